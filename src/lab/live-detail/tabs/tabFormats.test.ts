/*
 * Pins how whole-number texts round, group and lose the sign of a negative that rounds to 0, and
 * how a list is cut to the lines shown.
 */
import { fmtWhole, pageOf } from './tabFormats';

describe('fmtWhole', () => {
  test.each([
    [0, '0'],
    [2.5, '3'],
    [0.3, '0'],
    [1234.5, '1,235'],
    [1_000_000, '1,000,000'],
    [-1500, '-1,500'],
    [-0.2, '0'],
  ])('%p reads %p', (value, text) => {
    expect(fmtWhole(value)).toBe(text);
  });
});

describe('pageOf', () => {
  const items = Array.from({ length: 250 }, (_, i) => i);
  // Asking for 300 of 250 leaves 0, not -50.
  test.each([
    [100, 100, 150],
    [200, 200, 50],
    [300, 250, 0],
  ])('showing %p of 250 lists %p and leaves %p', (shown, visible, remaining) => {
    const page = pageOf(items, shown);
    expect(page.visible).toHaveLength(visible);
    expect(page.visible[0]).toBe(0);
    expect(page.remaining).toBe(remaining);
  });
});
