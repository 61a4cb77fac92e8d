/*
 * Pins the chart geometry to exact path strings, so a change in scaling, rounding or command
 * format shows up here.
 */
import { dualAreaGeometry } from './dualAreaGeometry';

/**
 * Dates are well formed for up to nine points; the geometry doesn't read them.
 */
const points = (...pairs: [number, number][]) => pairs.map(([portfolioPct, spyPct], i) => ({ date: `2026-01-0${i + 1}`, portfolioPct, spyPct }));

describe('dualAreaGeometry', () => {
  test('values from -5 to 15: 15 at 12, -5 at 208, the zero line at 159, points spread over the width', () => {
    // The range is 20 over 196 units of height, so zero lies at 208 - 5 / 20 * 196 = 159, and 10
    // at 208 - 15 / 20 * 196 = 61.
    expect(dualAreaGeometry(points([-5, 0], [15, 5], [0, 10]))).toEqual({
      portfolioPath: 'M 0.00 208.00 L 500.00 12.00 L 1000.00 159.00',
      spyPath: 'M 0.00 159.00 L 500.00 110.00 L 1000.00 61.00',
      areaPath: 'M 0.00 208.00 L 500.00 12.00 L 1000.00 159.00 L 1000.00 220.00 L 0.00 220.00 Z',
      zeroY: 159,
    });
  });

  test('all values 0: span 1, both lines and the zero level along 208', () => {
    const geometry = dualAreaGeometry(points([0, 0], [0, 0]));
    expect(geometry).toMatchObject({ portfolioPath: 'M 0.00 208.00 L 1000.00 208.00', spyPath: 'M 0.00 208.00 L 1000.00 208.00', zeroY: 208 });
  });

  test('zero stays inside a range of gains only', () => {
    // The minimum is held at 0 and not at 2, so zero falls on the bottom line.
    expect(dualAreaGeometry(points([10, 2], [20, 4]))?.zeroY).toBe(208);
  });

  test('mapped to a measured width, x spreads over it while y keeps the view box', () => {
    expect(dualAreaGeometry(points([-5, 0], [15, 5], [0, 10]), 350)?.portfolioPath).toBe('M 0.00 208.00 L 175.00 12.00 L 350.00 159.00');
  });

  // Each inner array is one argument list, hence the extra brackets around the empty data.
  test.each([[[]], [points([3, 1])]])('below two points there is nothing to draw', (data) => {
    expect(dualAreaGeometry(data)).toBeNull();
  });
});
