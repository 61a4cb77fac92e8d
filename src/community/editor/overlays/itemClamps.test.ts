/*
 * Checks that scales stay within 0.3 … 4 and positions within 0 … 1, first on the bare clamps,
 * then through the list functions that apply them.
 */
import { clampItemPosition, clampItemScale, moveItem, scaleItem } from './itemClamps';
import { addSticker, STICKERS } from './stickers';

describe('item limits', () => {
  test.each([
    [0.1, 0.3], [0.3, 0.3], [1, 1], [4, 4], [9, 4],
  ])('a pinch to %p scales to %p', (scale, expected) => {
    expect(clampItemScale(scale)).toBe(expected);
  });

  test.each([
    [-0.2, 0], [0, 0], [0.5, 0.5], [1, 1], [1.7, 1], [Number.NaN, 0],
  ])('a position of %p is stored as %p', (fraction, expected) => {
    // Math.min and Math.max pass NaN through, so the 0 expected for it depends on the clamp's own
    // NaN branch.
    expect(clampItemPosition(fraction)).toBe(expected);
  });

  test('moving and scaling change only the named item, within the limits', () => {
    const items = addSticker(addSticker([], '🔥', () => 'a'), '👍', () => 'b');
    // items[1] has to come back unchanged.
    expect(moveItem(items, 'a', 1.4, -0.1)).toEqual([{ ...items[0], x: 1, y: 0 }, items[1]]);
    expect(scaleItem(items, 'b', 10)).toEqual([items[0], { ...items[1], scale: 4 }]);
  });
});

describe('stickers', () => {
  test('a new sticker starts at 0.35, 0.35 with scale 1', () => {
    expect(addSticker([], STICKERS[2], () => 's')).toEqual([{ id: 's', emoji: '❤️', x: 0.35, y: 0.35, scale: 1 }]);
  });
});
