/**
 * Limits of the texts and stickers laid on the image. Plain functions run as worklets by the
 * item's gestures and called directly elsewhere.
 */

export const MIN_ITEM_SCALE = 0.3;
export const MAX_ITEM_SCALE = 4;

/** A pinch factor held to 0.3 … 4. */
export function clampItemScale(scale: number): number {
  'worklet';
  return Math.min(MAX_ITEM_SCALE, Math.max(MIN_ITEM_SCALE, scale));
}

/** A stored position, a fraction of the shown image's side, held to 0 … 1. */
export function clampItemPosition(fraction: number): number {
  'worklet';
  if (Number.isNaN(fraction)) return 0;
  return Math.min(1, Math.max(0, fraction));
}

/** What the texts and the stickers have in common: an id, a place and a scale. */
export interface PlacedItem {
  id: string;
  x: number;
  y: number;
  scale: number;
}

/** The list with item `id` moved to (x, y), each held to 0 … 1. */
export function moveItem<T extends PlacedItem>(items: T[], id: string, x: number, y: number): T[] {
  return items.map((item) => (item.id === id ? { ...item, x: clampItemPosition(x), y: clampItemPosition(y) } : item));
}

/** The list with item `id` at the given scale, held to 0.3 … 4. */
export function scaleItem<T extends PlacedItem>(items: T[], id: string, scale: number): T[] {
  return items.map((item) => (item.id === id ? { ...item, scale: clampItemScale(scale) } : item));
}
