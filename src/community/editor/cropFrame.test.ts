/*
 * Checks the geometry of the crop frame with plain numbers: which part a touch grabs, where a drag
 * leaves the frame and how the frame follows an image shown at a new size. The drag cases share
 * one start frame and one image and come in two tables, without a ratio and with one, because the
 * ratio step works on the result of the free drag.
 */
import { dragFrame, grabTarget, remapFrame, type CropRect, type DragTarget } from './cropFrame';
import type { Rect } from './imageLayout';

/**
 * Its right edge is at 300 and its bottom at 250; both sides are longer than two 44 zones, so no
 * point is near two opposite edges.
 */
const frame: CropRect = { x: 100, y: 100, width: 200, height: 150 };
/**
 * 60 wide is less than two 44 zones, so x = 130 is 30 from both the left and the right edge; at
 * either end the left corner is tested first and wins.
 */
const narrow: CropRect = { x: 100, y: 100, width: 60, height: 200 };

describe('grabTarget', () => {
  test.each<[string, CropRect, number, number, DragTarget]>([
    ['near the top left corner', frame, 110, 95, 'tl'],
    ['near the top right corner', frame, 290, 120, 'tr'],
    ['near the bottom left corner', frame, 80, 240, 'bl'],
    ['near the bottom right corner, even outside', frame, 330, 270, 'br'],
    ['near both sides of a narrow frame, at the top', narrow, 130, 110, 'tl'],
    ['near both sides of a narrow frame, at the bottom', narrow, 130, 290, 'bl'],
    ['inside, near one edge only', frame, 110, 175, 'frame'],
    ['in the middle', frame, 200, 175, 'frame'],
    ['outside, near one edge only', frame, 90, 175, 'none'],
    ['outside, away from the corners', frame, 200, 40, 'none'],
  ])('%s', (_case, f, x, y, target) => {
    expect(grabTarget(f, x, y)).toBe(target);
  });
});

describe('dragFrame', () => {
  // The shown image: 390 × 292.5 with margins above and below, in a 390 × 600 area.
  const image: Rect = { x: 0, y: 153.75, width: 390, height: 292.5 };
  // Right edge 250 and bottom 350: a top left drag keeps both, so with the shortest side of 60
  // that corner stops at (190, 290).
  const start: CropRect = { x: 50, y: 200, width: 200, height: 150 };

  test.each<[string, DragTarget, number, number, CropRect]>([
    ['the frame moves', 'frame', 30, -20, { x: 80, y: 180, width: 200, height: 150 }],
    ['the frame stops at the image, not the area', 'frame', -100, -100, { x: 0, y: 153.75, width: 200, height: 150 }],
    ['the frame stops at the image’s bottom right', 'frame', 500, 500, { x: 190, y: 296.25, width: 200, height: 150 }],
    ['top left grows up and left', 'tl', -20, -30, { x: 30, y: 170, width: 220, height: 180 }],
    ['top left stops at 60 sides', 'tl', 400, 400, { x: 190, y: 290, width: 60, height: 60 }],
    ['top left stops at the image’s edges', 'tl', -200, -200, { x: 0, y: 153.75, width: 250, height: 196.25 }],
    ['top right', 'tr', 40, 10, { x: 50, y: 210, width: 240, height: 140 }],
    ['top right stops at the image’s right edge', 'tr', 500, 0, { x: 50, y: 200, width: 340, height: 150 }],
    ['bottom left', 'bl', 10, 40, { x: 60, y: 200, width: 190, height: 190 }],
    ['bottom right', 'br', -20, 30, { x: 50, y: 200, width: 180, height: 180 }],
    ['bottom right stops at 60 sides', 'br', -500, -500, { x: 50, y: 200, width: 60, height: 60 }],
    ['bottom right stops at the image’s bottom', 'br', 0, 500, { x: 50, y: 200, width: 200, height: 246.25 }],
  ])('free: %s', (_case, target, dx, dy, expected) => {
    const next = dragFrame(start, target, dx, dy, image, null);
    expect(next).not.toBeNull();
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(next?.[key]).toBeCloseTo(expected[key], 9);
  });

  // At 1:1 a top left drag by 10 gives a free width of 190, so the height becomes 190 and y is 350
  // − 190 = 160. Dragging the bottom right by 100 asks for 300 × 300, but only 246.25 is left
  // below y = 200, so both sides take that. The 60 limit binds the free frame only, which is why
  // 16:9 may end 33.75 high.
  test.each<[string, DragTarget, number, number, number, CropRect]>([
    ['top left at 1:1 keeps the bottom edge', 'tl', 10, 0, 1, { x: 60, y: 160, width: 190, height: 190 }],
    ['16:9 at the 60 width leaves a shorter height', 'br', -500, 0, 16 / 9, { x: 50, y: 200, width: 60, height: 33.75 }],
    ['top right at 1:1 takes the width from the height', 'tr', 0, -10, 1, { x: 50, y: 190, width: 160, height: 160 }],
    ['bottom left at 1:1 keeps the right edge', 'bl', 0, 20, 1, { x: 80, y: 200, width: 170, height: 170 }],
    ['the frame brought to 4:3 by a move', 'frame', 0, 0, 4 / 3, { x: 50, y: 200, width: 200, height: 150 }],
    ['bottom right at 1:1 shrinks both sides at the image’s bottom', 'br', 100, 0, 1, { x: 50, y: 200, width: 246.25, height: 246.25 }],
    ['top left at 1:1 shrinks both sides at the image’s top', 'tl', -60, -200, 1, { x: 53.75, y: 153.75, width: 196.25, height: 196.25 }],
  ])('with a ratio: %s', (_case, target, dx, dy, ratio, expected) => {
    const next = dragFrame(start, target, dx, dy, image, ratio);
    expect(next).not.toBeNull();
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(next?.[key]).toBeCloseTo(expected[key], 9);
    if (next) expect(next.width / next.height).toBeCloseTo(ratio, 9);
  });

  test('a whole image frame at 4:3 on a tall image keeps the ratio inside the image', () => {
    const tall: Rect = { x: 0, y: 40, width: 390, height: 520 };
    // The height leads when the whole frame is the target: 520 × 4/3 is about 693, wider than 390,
    // so the width becomes 390 and the height 292.5.
    const next = dragFrame(tall, 'frame', 0, 0, tall, 4 / 3);
    expect(next).toEqual({ x: 0, y: 40, width: 390, height: 292.5 });
  });

  test('no target moves nothing', () => {
    expect(dragFrame(start, 'none', 30, 30, image, null)).toBeNull();
  });
});

describe('remapFrame', () => {
  test('the frame keeps its place on the image when the image is shown larger', () => {
    const from: Rect = { x: 0, y: 100, width: 200, height: 100 };
    const to: Rect = { x: 10, y: 50, width: 400, height: 200 };
    // Both factors are 2: the frame lies (50, 25) into the old image, so (100, 50) into the new
    // one, plus its origin (10, 50).
    expect(remapFrame({ x: 50, y: 125, width: 100, height: 50 }, from, to)).toEqual({ x: 110, y: 100, width: 200, height: 100 });
  });
});
