/*
 * Checks the frame a ratio gives on a 4:3 image, including where the image's height or an edge
 * limits it.
 */
import { frameForRatio, ratioOf, type CropRatioKey } from './cropRatios';
import type { Rect } from './imageLayout';

// 4000 × 3000 pixels shown in a 390 × 600 area.
const image: Rect = { x: 0, y: 153.75, width: 390, height: 292.5 };

describe('frameForRatio', () => {
  // 4:3 at a width of 200 is 150 high; centred on y = 180 it would start at 105, so it is pushed
  // down to the image's top at 153.75.
  test.each<[string, CropRatioKey, Rect | null, Rect]>([
    ['1:1 right after opening stays inside the image', '1:1', null, { x: 48.75, y: 153.75, width: 292.5, height: 292.5 }],
    ['16:9 over the whole image', '16:9', null, { x: 0, y: 190.3125, width: 390, height: 219.375 }],
    ['16:9 at a width of 60', '16:9', { x: 100, y: 200, width: 60, height: 100 }, { x: 100, y: 233.125, width: 60, height: 33.75 }],
    ['4:3 about a frame near the image’s top edge', '4:3', { x: 0, y: 160, width: 200, height: 40 }, { x: 0, y: 153.75, width: 200, height: 150 }],
  ])('%s', (_case, key, current, expected) => {
    const ratio = ratioOf(key);
    // Fails on a missing ratio, so the fallback of 1 below only satisfies the type.
    expect(ratio).not.toBeNull();
    const next = frameForRatio(ratio ?? 1, current, image);
    for (const field of ['x', 'y', 'width', 'height'] as const) expect(next[field]).toBeCloseTo(expected[field], 9);
  });

  test('free has no ratio', () => {
    expect(ratioOf('free')).toBeNull();
  });
});
