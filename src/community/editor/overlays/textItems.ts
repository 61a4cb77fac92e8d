import type { PlacedItem } from './itemClamps';
import { uid } from './uid';

/** A text laid on the image; x and y place its top left corner as fractions of the shown image. */
export interface TextItem extends PlacedItem {
  text: string;
  color: string;
  fontSize: number;
}

/** The colour row, in its order; white is the first choice. */
export const TEXT_COLORS = ['#FFFFFF', '#000000', '#FF3B30', '#007AFF', '#34C759', '#FFCC00', '#AF52DE', '#FF9500'] as const;
export const DEFAULT_TEXT_COLOR = TEXT_COLORS[0];
export const MAX_TEXT_LENGTH = 60;
export const TEXT_FONT_SIZE = 22;
/** Where a new text lands, and where the typed text is previewed. */
export const NEW_TEXT_X = 0.3;
export const NEW_TEXT_Y = 0.4;

/**
 * The typed text as it would be stored: without surrounding white space and at most 60
 * characters (counted by code point, so an emoji is never cut in half).
 */
export function cleanText(typed: string): string {
  return Array.from(typed.trim()).slice(0, MAX_TEXT_LENGTH).join('');
}

/** Whether Add or Update can run: the typed text has more than white space. */
export function canCommitText(typed: string): boolean {
  return cleanText(typed) !== '';
}

export interface TextDraft {
  typed: string;
  color: string;
  /** The selected text item, if any: Update rewrites it; otherwise Add appends a new item. */
  selectedId: string | null;
}

/**
 * Add or Update. Null when nothing happens (blank text). Update keeps the item's place, size and
 * scale; a selection that no longer names an item adds a new one rather than losing the text.
 */
export function commitText(items: TextItem[], { typed, color, selectedId }: TextDraft, makeId: () => string = uid): TextItem[] | null {
  const text = cleanText(typed);
  if (text === '') return null;
  if (selectedId !== null && items.some((item) => item.id === selectedId)) {
    return items.map((item) => (item.id === selectedId ? { ...item, text, color } : item));
  }
  return [...items, { id: makeId(), text, x: NEW_TEXT_X, y: NEW_TEXT_Y, color, fontSize: TEXT_FONT_SIZE, scale: 1 }];
}

/** Delete: the list without item `id`. */
export function deleteText(items: TextItem[], id: string): TextItem[] {
  return items.filter((item) => item.id !== id);
}

/** Clear All of the text panel. */
export function clearTexts(): TextItem[] {
  return [];
}
