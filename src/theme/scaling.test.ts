/*
 * Checks the scale factor first, then the rounded sizes built on it, and last the hook that tracks
 * the window. The plain functions are fed through mocked getters, the hook through a real
 * Dimensions change.
 */
import { renderHook, act } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { getScale, rf, rs, scaleForWidth, useResponsive } from './scaling';

function setWindow(width: number, pixelRatio = 2) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: pixelRatio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
}

// Brings back the real getters, so the hook's test does not start from the last mocked width.
afterEach(() => jest.restoreAllMocks());

// 345 / 375 is exactly the lower limit 0.92, while 432 / 375 = 1.152 is just cut to 1.15.
test.each([
  [320, 0.92],
  [345, 0.92],
  [360, 0.96],
  [375, 1],
  [432, 1.15],
  [768, 1.15],
  [1024, 1.15],
])('a window %i wide scales by %p', (width, scale) => {
  expect(scaleForWidth(width)).toBeCloseTo(scale, 10);
  setWindow(width);
  expect(getScale()).toBeCloseTo(scale, 10);
});

// On the tablet at ratio 2, 16 × 1.15 = 18.4: rs rounds it to 18, but rf first snaps 36.8 to 37
// device pixels, which is 18.5, and rounds that up to 19.
test.each([
  ['375 wide', 375, 2, [[16, 16, 16]]],
  ['360 wide at pixel ratio 3', 360, 3, [[16, 15, 15], [12, 12, 12]]],
  ['a tablet at pixel ratio 3', 1024, 3, [[16, 18, 18]]],
  ['a tablet at pixel ratio 2: the grid snap lifts rf by one', 1024, 2, [[16, 19, 18]]],
  ['320 wide at pixel ratio 2', 320, 2, [[8, 8, 7]]],
  ['320 wide at pixel ratio 2.625', 320, 2.625, [[18, 16, 17]]],
] as const)('%s: n → rf(n), rs(n)', (_case, width, ratio, cases) => {
  setWindow(width, ratio);
  for (const [n, font, size] of cases) {
    expect([rf(n), rs(n)]).toEqual([font, size]);
  }
});

test('every call reads the window of that moment', () => {
  setWindow(375);
  expect(rs(20)).toBe(20);
  setWindow(1024);
  expect(rs(20)).toBe(23);
});

// Dimensions.set sends the change event the hook listens to; act lets the re-render finish before
// the result is read.
test('useResponsive follows window changes', () => {
  const { result } = renderHook(() => useResponsive());
  expect(result.current.scale).toBeCloseTo(scaleForWidth(Dimensions.get('window').width), 10);
  act(() => {
    Dimensions.set({ window: { width: 1024, height: 768, scale: 2, fontScale: 1 } });
  });
  expect(result.current.scale).toBeCloseTo(1.15, 10);
  expect(result.current.rs(16)).toBe(18);
});
