/*
 * Checks the sparkline's end heights and path strings against the scaling formula written out by
 * hand, then the inputs that give null. Heights count downwards from 0 at the top to 60 at the
 * bottom, so a larger amount has a smaller y.
 */
import { sparklineGeometry } from './sparklineGeometry';

// For two equal values of 100,000 the range runs from 95,000 to 105,000, so the value sits 5,000 /
// 10,000 of the way up, at 30.
test.each([
  ['equal values: a flat line at mid-height', 100_000, 100_000, 30, 30],
  ['both 0: the span counts as 1 and the line lies on the bottom edge', 0, 0, 60, 60],
  ['a gain rises to the right', 100_000, 112_345.4, 60 - (5_000 / (117_962.67 - 95_000)) * 60, 60 - (17_345.4 / (117_962.67 - 95_000)) * 60],
  ['a loss falls to the right', 120_000, 80_000, 60 - (44_000 / (126_000 - 76_000)) * 60, 60 - (4_000 / (126_000 - 76_000)) * 60],
])('%s', (_case, initial, current, startY, endY) => {
  const geometry = sparklineGeometry(initial, current);
  expect(geometry?.startY).toBeCloseTo(startY, 6);
  expect(geometry?.endY).toBeCloseTo(endY, 6);
  expect(geometry?.linePath).toBe(`M0 ${geometry?.startY} L1000 ${geometry?.endY}`);
  expect(geometry?.areaPath).toBe(`M0 ${geometry?.startY} L1000 ${geometry?.endY} L1000 60 L0 60 Z`);
});

test('95 % of the lower value is the bottom and 105 % of the higher one the top', () => {
  // low 47.5 and span 105 − 47.5 = 57.5, so 47.5 draws at 60 and 105 at 0.
  const geometry = sparklineGeometry(50, 100);
  expect(geometry?.startY).toBeCloseTo(60 - (2.5 / 57.5) * 60, 9);
  expect(geometry?.endY).toBeCloseTo(60 - (52.5 / 57.5) * 60, 9);
});

// Numeric text is refused rather than parsed, so '100' draws no line.
test.each([
  ['a missing initial capital', undefined, 100],
  ['missing total assets', 100, undefined],
  ['a text', '100', 100],
  ['not a number', Number.NaN, 100],
  ['infinite', 100, Number.POSITIVE_INFINITY],
])('no line for %s', (_case, initial, current) => {
  expect(sparklineGeometry(initial, current)).toBeNull();
});
