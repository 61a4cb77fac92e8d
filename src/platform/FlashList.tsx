// The list library, bundled with the app: a phone has every module at hand.
export { FlashList } from '@shopify/flash-list';

/** Nothing to fetch ahead on a phone. */
export function preloadFlashList(): void {}
