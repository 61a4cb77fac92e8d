/*
 * Checks both window shapes, the 240 minimum, and that a square window counts as portrait.
 */
import { klineTabHeight } from './klineTabHeight';

test.each([
  [800, 360, 240],
  [1000, 500, 310],
  [1200, 801, 497],
  [390, 844, 420],
  [600, 600, 420],
])('a %p by %p window gives a chart %p high', (width, height, chart) => {
  expect(klineTabHeight(width, height)).toBe(chart);
});
