/*
 * Renders the filter bar with mock callbacks and checks both directions of its contract: props in
 * become colours, texts and chips, and presses or edits go out through the callbacks. Since the
 * bar is controlled and the mocks feed nothing back, the rendered values stay as first passed,
 * even after a press. Text and colours come from the real English lookup and light palette, so
 * expectations compare against real values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { LightColors as c } from '@/theme/colors';

import { gradeCountText, TrendFilterBar, type TrendFilterBarProps } from './TrendFilterBar';

// Jest hoists this call above the imports, so the factory loads the real lookup itself through
// requireActual instead of using an imported name.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

/**
 * The overrides are spread last, so a test names only the props it cares about. The full set is
 * returned because the mock callbacks in it are what the tests assert on.
 */
function show(props: Partial<TrendFilterBarProps> = {}) {
  const all: TrendFilterBarProps = {
    search: '',
    onSearchChange: jest.fn(),
    selectedGrades: new Set(['A', 'B', 'C', 'D']),
    onToggleGrade: jest.fn(),
    filteredCount: 12,
    totalQualified: 40,
    direction: 'uptrend',
    sectors: ['Energy', 'TECHNOLOGY', 'Technology'],
    selectedSector: 'all',
    onSelectSector: jest.fn(),
    ...props,
  };
  render(<TrendFilterBar {...all} />);
  return all;
}

// The total appears only when strictly greater than the listed count, so 12 of 12 and a total of 5
// or 0 all read "12".
test.each([
  [12, 40, '12 / 40'],
  [12, 12, '12'],
  [12, 0, '12'],
  [12, 5, '12'],
  [0, 0, '0'],
])('%p listed of %p qualified reads %p', (filtered, total, text) => {
  expect(gradeCountText(filtered, total)).toBe(text);
});

test.each([
  ['uptrend', 'A', c.green],
  ['uptrend', 'B', c.blue],
  ['downtrend', 'A', c.red],
  ['downtrend', 'B', c.amber],
  ['downtrend', 'C', c.amber],
  ['downtrend', 'D', c.textMuted],
])('a selected chip in the %s list: %s in its grade colour', (direction, grade, color) => {
  show({ direction });
  expect(screen.getByTestId(`trendFilter.grade.${grade}`)).toHaveStyle({ backgroundColor: `${color}22`, borderColor: `${color}55` });
  expect(screen.getByText(grade)).toHaveStyle({ color });
});

test('an unselected chip is plain, and each chip reports its letter', () => {
  const props = show({ selectedGrades: new Set(['A']) });
  expect(screen.getByTestId('trendFilter.grade.B')).toHaveStyle({ backgroundColor: c.bgCard, borderColor: c.border });
  expect(screen.getByText('B')).toHaveStyle({ color: c.textMuted });
  fireEvent.press(screen.getByTestId('trendFilter.grade.C'));
  expect(props.onToggleGrade).toHaveBeenCalledWith('C');
});

test('the search box reports each edit; the clear button shows for spaces too, empties it and closes the keyboard', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // Two spaces are not the empty string, and the bar does not trim, so the clear button is
  // rendered.
  const props = show({ search: '  ' });
  fireEvent.changeText(screen.getByTestId('trendFilter.search'), 'nv');
  expect(props.onSearchChange).toHaveBeenLastCalledWith('nv');
  fireEvent.press(screen.getByTestId('trendFilter.clear'));
  expect(props.onSearchChange).toHaveBeenLastCalledWith('');
  expect(dismiss).toHaveBeenCalled();
});

test('an empty search has no clear button', () => {
  show();
  expect(screen.queryByTestId('trendFilter.clear')).toBeNull();
  expect(screen.getByPlaceholderText('Search ticker / company / sector')).toBeTruthy();
});

test('sector chips: "all" first, each raw name its own chip even when they read alike, pressed with its raw value', () => {
  const props = show({ selectedSector: 'Technology' });
  // With an empty search the texts run A to D, the count, then the sector chips. The last four are
  // therefore "all" plus the three default sectors.
  expect(screen.getAllByText(/./).map((node) => node.props.children).slice(-4)).toEqual(['All Sectors', 'Energy', 'Technology', 'Technology']);
  // Chip ids are positions with "all" at 0, so "TECHNOLOGY" is 2 and "Technology" is 3. Only the
  // exact raw match is tinted.
  expect(screen.getByTestId('trendFilter.sector.3')).toHaveStyle({ backgroundColor: `${c.textPrimary}15` });
  expect(screen.getByTestId('trendFilter.sector.2')).toHaveStyle({ backgroundColor: c.bgCard });
  fireEvent.press(screen.getByTestId('trendFilter.sector.2'));
  expect(props.onSelectSector).toHaveBeenLastCalledWith('TECHNOLOGY');
  // The marked chip reports its press too.
  fireEvent.press(screen.getByTestId('trendFilter.sector.3'));
  expect(props.onSelectSector).toHaveBeenLastCalledWith('Technology');
});

test('a sector from the other list marks no chip; no sectors leaves "all" alone', () => {
  show({ selectedSector: 'Utilities', sectors: [] });
  expect(screen.getByTestId('trendFilter.sector.0')).toHaveStyle({ backgroundColor: c.bgCard });
  expect(screen.queryByTestId('trendFilter.sector.1')).toBeNull();
});
