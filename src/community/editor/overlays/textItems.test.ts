/*
 * Covers the list functions behind the text panel: adding, updating, deleting, clearing and the
 * length limit. commitText chooses between adding and updating by whether selectedId names an item
 * in the list, and gives null for blank text. Where a new item is expected, a fixed id replaces
 * the random one so that whole items can be compared.
 */
import { canCommitText, cleanText, clearTexts, commitText, deleteText, MAX_TEXT_LENGTH, type TextItem } from './textItems';

/**
 * Place and scale differ from those of a new text (0.3, 0.4 and 1), so an Update that reset them
 * would fail.
 */
const item = (over: Partial<TextItem> = {}): TextItem => ({
  id: 't1', text: 'old', x: 0.7, y: 0.2, color: '#FFFFFF', fontSize: 22, scale: 2.5, ...over,
});
const fixedId = () => 'new1';

describe('Add', () => {
  test.each([
    { typed: '  hi  ', text: 'hi' },
    { typed: '\n\tline\t', text: 'line' },
    { typed: 'x'.repeat(61), text: 'x'.repeat(60) },
  ])('typing $typed adds $text at the starting place', ({ typed, text }) => {
    const items = commitText([], { typed, color: '#FF3B30', selectedId: null }, fixedId);
    expect(items).toEqual([{ id: 'new1', text, x: 0.3, y: 0.4, color: '#FF3B30', fontSize: 22, scale: 1 }]);
  });

  test.each(['', '   ', '\n \t'])('a blank text %j changes nothing and cannot be committed', (typed) => {
    // No id maker is passed: blank text returns null before an id is needed.
    expect(commitText([item()], { typed, color: '#000000', selectedId: null })).toBeNull();
    expect(canCommitText(typed)).toBe(false);
  });

  test('a new text goes after the existing ones', () => {
    const items = commitText([item()], { typed: 'b', color: '#000000', selectedId: null }, fixedId);
    expect(items?.map((i) => i.id)).toEqual(['t1', 'new1']);
  });
});

describe('Update', () => {
  test('rewrites the selected item’s text and colour and keeps its place, size and scale', () => {
    const other = item({ id: 't2', text: 'other' });
    const items = commitText([item(), other], { typed: ' new ', color: '#34C759', selectedId: 't1' }, fixedId);
    // The id stays 't1' rather than 'new1', since Update doesn't ask for a new one.
    expect(items).toEqual([{ ...item(), text: 'new', color: '#34C759' }, other]);
  });

  test('a selection that no longer names an item adds the text instead of losing it', () => {
    const items = commitText([item()], { typed: 'kept', color: '#000000', selectedId: 'gone' }, fixedId);
    expect(items?.map((i) => i.text)).toEqual(['old', 'kept']);
  });
});

describe('Delete and Clear All', () => {
  test('Delete removes only that item', () => {
    expect(deleteText([item(), item({ id: 't2' })], 't1').map((i) => i.id)).toEqual(['t2']);
  });

  test('Clear All leaves no text', () => {
    expect(clearTexts()).toEqual([]);
  });
});

describe('the 60-character limit', () => {
  // The padded case needs the trim to come before the cut: cutting its 62 characters to 60 first
  // would keep the leading space and leave only 59 letters.
  test.each([
    { typed: 'a'.repeat(MAX_TEXT_LENGTH), length: 60 },
    { typed: ` ${'a'.repeat(MAX_TEXT_LENGTH)} `, length: 60 },
    { typed: 'a'.repeat(MAX_TEXT_LENGTH + 1), length: 60 },
  ])('keeps at most 60 characters', ({ typed, length }) => {
    expect(cleanText(typed)).toHaveLength(length);
  });

  test('counts an emoji as one character and never cuts it in half', () => {
    // Each 🔥 takes two UTF-16 units, so a plain string slice at 60 would keep only 30 of them.
    const cleaned = cleanText('🔥'.repeat(61));
    expect(Array.from(cleaned)).toHaveLength(60);
    expect(cleaned).toBe('🔥'.repeat(60));
  });
});
