/*
 * Checks how a frame on screen becomes whole pixels of the image, including rounding, the
 * one-pixel minimum and frames off the image.
 */
import { cropPixels } from './cropPixels';
import { computeLayout, type Rect } from './imageLayout';

/**
 * The scale is 390 / 4000 = 0.0975, so a frame at x = 10 starts at 102.56, rounded to 103. At x =
 * 400 the origin is 4103, past the 4000 pixels, which leaves a negative width and so null.
 */
const layout = computeLayout(4000, 3000, 390, 600);
const size = { width: 4000, height: 3000 };

describe('cropPixels', () => {
  test.each<[string, Rect, ReturnType<typeof cropPixels>]>([
    ['the whole image', { x: 0, y: 153.75, width: 390, height: 292.5 }, { originX: 0, originY: 0, width: 4000, height: 3000 }],
    ['the 1:1 square in the middle', { x: 48.75, y: 153.75, width: 292.5, height: 292.5 }, { originX: 500, originY: 0, width: 3000, height: 3000 }],
    ['a frame from a margin starts at the edge, its size cut only at the bottom', { x: 0, y: 105, width: 390, height: 390 }, { originX: 0, originY: 0, width: 4000, height: 3000 }],
    ['halves round up', { x: 0.04875, y: 153.75, width: 9.75, height: 9.75 }, { originX: 1, originY: 0, width: 100, height: 100 }],
    ['a sliver keeps at least one pixel', { x: 10, y: 200, width: 0.01, height: 0.01 }, { originX: 103, originY: 474, width: 1, height: 1 }],
    ['a frame beyond the right edge is dropped', { x: 400, y: 200, width: 50, height: 50 }, null],
    ['a frame below the image is dropped', { x: 10, y: 460, width: 50, height: 50 }, null],
  ])('%s', (_case, frame, expected) => {
    expect(cropPixels(frame, layout, size)).toEqual(expected);
  });
});
