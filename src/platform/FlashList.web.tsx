import type { FlashList as FlashListType } from '@shopify/flash-list';
import { lazy } from 'react';

/**
 * In the browser the list library arrives as a chunk of its own when a list first needs it.
 * Imported directly by the several screens that load on demand, it would be split out into the
 * code that comes with the app, which the opening screen does not need.
 */
let loading: Promise<typeof import('@shopify/flash-list')> | null = null;
const load = () => (loading ??= import('@shopify/flash-list'));

/** Starts fetching the library beside a screen's own code, so that its list does not wait for it after. */
export function preloadFlashList(): void {
  void load().catch(() => {
    // Fetched again when the list draws; the screen's own failure page covers a lasting one.
    loading = null;
  });
}

export const FlashList = lazy(() => load().then((module) => ({ default: module.FlashList }))) as unknown as typeof FlashListType;
