/*
 * Drives the palette hook through a mocked system appearance and calls the web-view lookup
 * directly, as that one takes the scheme as an argument.
 */
import { renderHook } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { DarkColors, LightColors, themeForWebView } from './colors';
import { useTheme } from './useTheme';

// Replaces the module behind react-native's useColorScheme export; __esModule makes the mock
// function its default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const colorScheme = useColorScheme as jest.Mock;

// toBe compares identity: the hook must hand out the shared palette object, not a copy.
test.each([
  ['dark', DarkColors],
  ['light', LightColors],
  [null, LightColors],
])('the %p appearance gets its palette', (scheme, palette) => {
  colorScheme.mockReturnValue(scheme);
  expect(renderHook(() => useTheme()).result.current).toBe(palette);
});

test('the palette follows an appearance change while shown', () => {
  colorScheme.mockReturnValue('light');
  const { result, rerender } = renderHook(() => useTheme());
  colorScheme.mockReturnValue('dark');
  rerender({});
  expect(result.current.isDark).toBe(true);
});

// The match is exact, so the empty string, undefined and a capitalised "Dark" all end at light.
test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['', 'light'],
  [undefined, 'light'],
  ['Dark', 'light'],
])('themeForWebView(%p) is the %s record', (scheme, variant) => {
  expect(themeForWebView(scheme).echartsTheme).toBe(variant);
});

// Only the dark greens are compared; in light both records use "#16a34a".
test('the web-view record is its own: its greens differ from the palette', () => {
  expect(themeForWebView('dark').green).not.toBe(DarkColors.green);
  expect(Object.keys(DarkColors).sort()).toEqual(Object.keys(LightColors).sort());
});
