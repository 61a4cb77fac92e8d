/*
 * Checks the number rules behind the image viewer's gestures: which page a released drag settles
 * on, which direction a drag locks to, when a downward drag closes the viewer, and how far pinches
 * and double taps zoom. The functions take and return plain values, so they are called directly
 * without gestures or animation. Many cases sit exactly on a threshold, because the comparisons
 * are strict and a value equal to the limit does not pass it.
 */
import {
  backdropOpacityFor,
  dismissOffset,
  doubleTapScale,
  isZoomed,
  lockDirection,
  LOCK_DISMISSING,
  LOCK_NONE,
  LOCK_PAGING,
  pageAfterRelease,
  pinchScale,
  pinchSpringsBack,
  releaseDismisses,
  type DragLock,
} from './viewerGestures';

/**
 * With a page 400 wide, the snap ratio of 0.3 puts the turning distance at 120 points.
 */
const W = 400;

/** A sideways drag on page `start` of `count`, released after travelling `tx` at velocity `vx`. */
function release(start: number, tx: number, vx: number, count = 5): number {
  // The strip's offset is minus the page index times the width. From page 1 with tx -160 it goes
  // from -400 to -560; -160 is past -120, so the result is page 2.
  return pageAfterRelease({ offsetX: -start * W + tx, savedOffsetX: -start * W, tx, vx, pageWidth: W, pageCount: count });
}

describe('paging release', () => {
  // Columns are start page, travel, release velocity and expected page; leftward values are
  // negative and lead to later pages. One and a half widths left from page 1 puts the strip at
  // -1000, nearest page 3, but a turn counts from the start page and gives 2. At the ends the
  // targets -1 and 5 are clamped to 0 and 4.
  test.each<[string, number, number, number, number]>([
    ['40 % left, slowly: next page', 1, -0.4 * W, -100, 2],
    ['40 % right, slowly: previous page', 1, 0.4 * W, 100, 0],
    ['20 % left, slowly: springs back', 1, -0.2 * W, -100, 1],
    ['20 % right, slowly: springs back', 1, 0.2 * W, 100, 1],
    ['20 % left, faster than 500: next page', 1, -0.2 * W, -501, 2],
    ['20 % right, faster than 500: previous page', 1, 0.2 * W, 501, 0],
    ['exactly 500 is not fast enough', 1, -0.2 * W, -500, 1],
    ['a short fast flick left turns', 1, -10, -900, 2],
    ['40 % right ending in a fast flick left: the leftward test wins, next page', 1, 0.4 * W, -800, 2],
    ['one and a half widths left: still one page', 1, -1.5 * W, -100, 2],
    ['one and a half widths right: still one page', 3, 1.5 * W, 100, 2],
    ['right on the first page holds it', 0, 0.6 * W, 900, 0],
    ['left on the last page holds it', 4, -0.6 * W, -900, 4],
  ])('%s', (_, start, tx, vx, page) => {
    expect(release(start, tx, vx)).toBe(page);
  });

  test('without a flick or distance the strip settles on the nearest page, halves upward', () => {
    // Came to rest halfway between pages 1 and 2 after a drag that went back and forth.
    expect(pageAfterRelease({ offsetX: -1.5 * W, savedOffsetX: -1.5 * W, tx: 0, vx: 0, pageWidth: W, pageCount: 5 })).toBe(2);
    // 1.4 plus a half floors to 1, whereas 1.5 plus a half reaches 2.
    expect(pageAfterRelease({ offsetX: -1.4 * W, savedOffsetX: -1.4 * W, tx: 0, vx: 0, pageWidth: W, pageCount: 5 })).toBe(1);
  });

  test('a single image never pages', () => {
    // The flick asks for page 1, and the clamp to the last index, 0, holds it.
    expect(release(0, -0.9 * W, -2000, 1)).toBe(0);
    expect(release(0, 0.9 * W, 2000, 1)).toBe(0);
  });
});

describe('the direction lock', () => {
  // At (12, 10) the sideways 12 must exceed 1.2 × 10 = 12 and doesn't, so the downward test
  // decides; 13 does exceed it. At (20, -40) sideways falls short of 48 and the vertical travel is
  // upward, so nothing locks.
  test.each<[string, DragLock, number, number, DragLock]>([
    ['within 8 points: undecided', LOCK_NONE, 8, 0, LOCK_NONE],
    ['past 8 points sideways: paging', LOCK_NONE, 9, 0, LOCK_PAGING],
    ['sideways but not 1.2 times the downward travel: dismissing', LOCK_NONE, 12, 10, LOCK_DISMISSING],
    ['sideways by more than 1.2 times: paging', LOCK_NONE, -13, 10, LOCK_PAGING],
    ['past 8 points down: dismissing', LOCK_NONE, 0, 9, LOCK_DISMISSING],
    ['upward locks nothing', LOCK_NONE, 0, -60, LOCK_NONE],
    ['upward and a little sideways locks nothing', LOCK_NONE, 20, -40, LOCK_NONE],
    ['a decided lock stays', LOCK_PAGING, 0, 200, LOCK_PAGING],
    ['a decided dismissal stays', LOCK_DISMISSING, 300, 10, LOCK_DISMISSING],
  ])('%s', (_, lock, tx, ty, expected) => {
    expect(lockDirection(lock, tx, ty)).toBe(expected);
  });

  test('a drag that starts upward locks once it comes back below its start', () => {
    let lock: DragLock = LOCK_NONE;
    // Each result feeds the next call, as in the pan callback. A ty of 5 is below the start but
    // within 8 points, so only 12 locks.
    for (const ty of [-20, -40, -10, 5, 12]) lock = lockDirection(lock, 0, ty);
    expect(lock).toBe(LOCK_DISMISSING);
  });
});

describe('dismissing', () => {
  test.each<[string, number, number, boolean]>([
    ['120 points, slowly: closes', 120, 100, true],
    ['60 points, slowly: springs back', 60, 100, false],
    ['exactly 100 points: springs back', 100, 0, false],
    ['a short quick flick down: closes', 30, 801, true],
    ['exactly 800 per second is not quick enough', 30, 800, false],
  ])('%s', (_, dy, vy, closes) => {
    // The travel passes through dismissOffset first, as it does during a drag. Either limit alone
    // closes the viewer: 30 points is short of 100, but 801 beats 800.
    expect(releaseDismisses(dismissOffset(dy), vy)).toBe(closes);
  });

  test('the strip never moves above its place', () => {
    expect(dismissOffset(-40)).toBe(0);
    expect(dismissOffset(75)).toBe(75);
  });

  // Opacity falls by 1/300 per point, so 150 gives 0.5 and the floor of 0.2 is reached at 240.
  test.each<[number, number]>([
    [0, 1],
    [150, 0.5],
    [239, 1 - 239 / 300],
    [240, 0.2],
    [300, 0.2],
    [900, 0.2],
  ])('the backdrop at %i points down is %f', (ty, opacity) => {
    expect(backdropOpacityFor(ty)).toBeCloseTo(opacity, 10);
  });
});

describe('zoom', () => {
  // The product is clamped to 1 … 5: 2.5 × 3 = 7.5 gives 5, and 2 × 0.25 = 0.5 gives 1.
  test.each<[number, number, number]>([
    [1, 7, 5],
    [2.5, 3, 5],
    [1, 0.4, 1],
    [2, 0.25, 1],
    [2, 1.5, 3],
  ])('a pinch from %f by %f reaches %f', (saved, factor, scale) => {
    expect(pinchScale(saved, factor)).toBe(scale);
  });

  // Exactly 1.05 is neither: the spring back needs less and zoomed needs more.
  test.each<[number, boolean, boolean]>([
    [1.03, true, false],
    [1.05, false, false],
    [1.06, false, true],
    [3, false, true],
  ])('released at %f: springs back %s, zoomed %s', (scale, springsBack, zoomed) => {
    expect(pinchSpringsBack(scale)).toBe(springsBack);
    expect(isZoomed(scale)).toBe(zoomed);
  });

  test('a double tap zooms an unzoomed page to 2.5 and a zoomed one back to 1', () => {
    expect(doubleTapScale(1)).toBe(2.5);
    // 1.05 doesn't count as zoomed, so a double tap there still zooms in.
    expect(doubleTapScale(1.05)).toBe(2.5);
    expect(doubleTapScale(2.5)).toBe(1);
    expect(doubleTapScale(4)).toBe(1);
  });
});
