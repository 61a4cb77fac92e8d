/*
 * Runs tabBarMetrics with the app's own rf while Dimensions and PixelRatio report faked windows,
 * checking that label and bar sizes stay in proportion.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { rf } from '@/theme/scaling';

import { tabBarMetrics } from './tabBarMetrics';

// Puts the real getters back, so a faked window doesn't carry over into the next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  [320, 2],
  [360, 2],
  [360, 3],
  [390, 3],
  [430, 2.625],
  [768, 2],
])('a window %i wide at pixel ratio %p: the label line holds its type, and the bar holds the line', (width, ratio) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  // The border passed is 0.5, so the bar without its label line is 0.5 + 2 × 5 + 28 = 38.5.
  const { labelSize, labelLineHeight, barHeight } = tabBarMetrics(rf, 0.5);
  expect(labelSize).toBe(rf(12));
  // Unscaled, the ratio is 16 / 12, about 1.33; the lower floor leaves slack for scaling.
  expect(labelLineHeight / labelSize).toBeGreaterThanOrEqual(1.25);
  // The icon box and the padding above and below it come before the label's line.
  expect(barHeight - labelLineHeight).toBe(0.5 + 38);
});

test('the label line grows with the window, as its type does', () => {
  const sized = (width: number) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    return tabBarMetrics(rf, 1);
  };
  const narrow = sized(320);
  const wide = sized(768);
  expect(wide.labelSize).toBeGreaterThan(narrow.labelSize);
  expect(wide.labelLineHeight).toBeGreaterThan(narrow.labelLineHeight);
  expect(wide.barHeight).toBeGreaterThan(narrow.barHeight);
});
