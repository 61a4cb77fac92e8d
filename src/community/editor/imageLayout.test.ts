/*
 * Checks that an image is fitted whole and centred into an area, first with worked numbers and
 * then with missing or zero sizes, which skip the ratio arithmetic.
 */
import { computeLayout } from './imageLayout';

describe('computeLayout', () => {
  // In the first row the image's ratio 4000 / 3000 ≈ 1.333 exceeds the area's 390 / 600 = 0.65, so
  // the width limits: height 390 / 1.333 = 292.5, offsetY (600 − 292.5) / 2 = 153.75 and scale 390
  // / 4000 = 0.0975.
  test.each([
    // image W × H, area A × B → displayWidth, displayHeight, offsetX, offsetY, scale
    ['a wide image, limited by the width', 4000, 3000, 390, 600, 390, 292.5, 0, 153.75, 0.0975],
    ['a tall image still limited by the width', 3000, 4000, 390, 600, 390, 520, 0, 40, 0.13],
    ['a narrow image, limited by the height', 1000, 4000, 390, 600, 150, 600, 120, 0, 0.15],
    ['the area’s own ratio fills the area', 780, 1200, 390, 600, 390, 600, 0, 0, 0.5],
  ])('%s', (_case, w, h, a, b, displayWidth, displayHeight, offsetX, offsetY, scale) => {
    const layout = computeLayout(w, h, a, b);
    expect(layout.displayWidth).toBeCloseTo(displayWidth, 9);
    expect(layout.displayHeight).toBeCloseTo(displayHeight, 9);
    expect(layout.offsetX).toBeCloseTo(offsetX, 9);
    expect(layout.offsetY).toBeCloseTo(offsetY, 9);
    expect(layout.scaleX).toBeCloseTo(scale, 9);
    expect(layout.scaleY).toBeCloseTo(scale, 9);
  });

  test.each([
    ['no image size', undefined, undefined, 390, 600],
    ['a zero image width', 0, 3000, 390, 600],
    ['a zero area height', 4000, 3000, 390, 0],
  ])('with %s the image fills the area at scale 1', (_case, w, h, a, b) => {
    expect(computeLayout(w, h, a, b)).toEqual({ displayWidth: a, displayHeight: b, offsetX: 0, offsetY: 0, scaleX: 1, scaleY: 1 });
  });
});
