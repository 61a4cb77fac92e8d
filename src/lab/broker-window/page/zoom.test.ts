import { clampK, coverInsets, expectedCanvasWidth, fitScale, modeOf, panToward, pinchK, viewportFor } from './zoom';

const PHONE = { width: 400, height: 800 };

describe('fitScale', () => {
  test.each([
    [PHONE, { width: 1280, height: 800 }, 0.3125],
    [PHONE, { width: 100, height: 100 }, 4],
    [PHONE, { width: 0, height: 0 }, 1],
    [{ width: 0, height: 800 }, { width: 1280, height: 800 }, 1],
  ])('container %j, framebuffer %j gives %f', (container, framebuffer, k) => {
    expect(fitScale(container, framebuffer)).toBeCloseTo(k, 6);
  });
});

describe('clampK', () => {
  test.each([
    ['below fit', 0.1, 0.3125, 0.3125],
    ['between fit and 3', 1.7, 0.3125, 1.7],
    ['above 3', 5, 0.3125, 3],
    ['not finite', Number.NaN, 0.3125, 0.3125],
    ['infinite', Number.POSITIVE_INFINITY, 0.3125, 0.3125],
    ['below 1:1 when the remote screen is smaller than the stage', 0.5, 4, 1],
    ['fit of 4 capped at 3', 4, 4, 3],
    ['with a fit that is no number', 0.01, Number.NaN, 0.05],
    ['with a fit of 0', 0.01, 0, 0.05],
  ])('%s', (_, k, fitK, clamped) => {
    expect(clampK(k, fitK)).toBeCloseTo(clamped, 6);
  });
});

describe('modeOf', () => {
  test.each([
    [0.3125, 0.3125, 'fit'],
    [0.3215, 0.3125, 'fit'],
    [0.3225, 0.3125, 'free'],
    [1, 0.3125, 'one'],
    [1.009, 0.3125, 'one'],
    [1.01, 0.3125, 'free'],
    [1, 0.995, 'fit'],
    [2, 0.3125, 'free'],
  ])('zoom %f with fit %f reads %s', (k, fitK, mode) => {
    expect(modeOf(k, fitK)).toBe(mode);
  });
});

test('the viewport is the container over the zoom, in whole px and never empty', () => {
  expect(viewportFor(PHONE, 0.3125)).toEqual({ width: 1280, height: 2560 });
  expect(viewportFor(PHONE, 3)).toEqual({ width: 133, height: 267 });
  expect(viewportFor({ width: 0, height: 1 }, 3)).toEqual({ width: 1, height: 1 });
});

describe('pinchK', () => {
  test('spreading the fingers to twice their distance doubles the zoom it started from', () => {
    expect(pinchK({ distance: 100, k: 1 }, 200, 1, 0.3125)).toBe(2);
  });

  test.each([
    ['fingers that started 10 px apart only pan', { distance: 10, k: 1 }, 40, 1],
    ['a change below the zoom step is not applied', { distance: 100, k: 1 }, 100.15, 1],
  ])('%s', (_, start, distance, curK) => {
    expect(pinchK(start, distance, curK, 0.3125)).toBeNull();
  });

  test('the pinch stays within fit and 3', () => {
    expect(pinchK({ distance: 100, k: 1 }, 10, 1, 0.3125)).toBe(0.3125);
    expect(pinchK({ distance: 100, k: 2 }, 400, 2, 0.3125)).toBe(3);
  });
});

test('panning puts the anchor under the fingers', () => {
  // Canvas at (0, 100), zoom 2, viewport origin (300, 200): the anchor (400, 300) should sit at page (100, 200).
  expect(panToward({ x: 400, y: 300 }, { x: 100, y: 200 }, { x: 0, y: 100 }, 2, { x: 300, y: 200 })).toEqual({ x: 50, y: 50 });
  expect(panToward({ x: 350, y: 250 }, { x: 100, y: 200 }, { x: 0, y: 100 }, 2, { x: 300, y: 200 })).toEqual({ x: 0, y: 0 });
});

describe('coverInsets', () => {
  test.each([
    [0, 300.6, 800, { top: 0, bottom: 301 }],
    [-5, 40, 800, { top: 0, bottom: 40 }],
    [100, 620, 800, { top: 100, bottom: 620 }],
    [100, 621, 800, { top: 0, bottom: 0 }],
    [Number.NaN, 50, 800, { top: 0, bottom: 50 }],
  ])('top %f, bottom %f on a page %i px high gives %j', (top, bottom, height, insets) => {
    expect(coverInsets(top, bottom, height)).toEqual(insets);
  });
});

test('the expected canvas width is the framebuffer width at most', () => {
  expect(expectedCanvasWidth(1280, 400, 0.3125)).toBe(1280);
  expect(expectedCanvasWidth(1280, 400, 2)).toBe(200);
  expect(expectedCanvasWidth(0, 400, 2)).toBe(1);
});
