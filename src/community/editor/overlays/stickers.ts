import type { PlacedItem } from './itemClamps';
import { uid } from './uid';

/** The sticker grid, row by row, eight to a row. */
export const STICKERS = [
  '😀', '😂', '❤️', '👍', '🔥', '💯', '🎉', '✨',
  '🌟', '💪', '😎', '🙏', '💕', '🥰', '😍', '🤔',
  '😱', '🤣', '😤', '🥺', '🎊', '👏', '🤩', '😜',
] as const;
export const STICKERS_PER_ROW = 8;
export const STICKER_FONT_SIZE = 48;
export const NEW_STICKER_X = 0.35;
export const NEW_STICKER_Y = 0.35;

export interface StickerItem extends PlacedItem {
  emoji: string;
}

/** The list with a new sticker of `emoji` appended at its starting place and scale 1. */
export function addSticker(items: StickerItem[], emoji: string, makeId: () => string = uid): StickerItem[] {
  return [...items, { id: makeId(), emoji, x: NEW_STICKER_X, y: NEW_STICKER_Y, scale: 1 }];
}

/** The side of one grid cell: the window's width less the panel's margins, shared by eight. */
export function stickerCellSize(windowWidth: number): number {
  return Math.max(0, (windowWidth - 32) / STICKERS_PER_ROW);
}
