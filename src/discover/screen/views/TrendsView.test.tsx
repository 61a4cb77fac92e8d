/*
 * Checks the trends view with its props built the way a screen would build them. The helper show
 * takes the held values, derives the current trend, sectors, filtered list and empty text through
 * the real list functions, and fills the callbacks with mocks. Because the view keeps no filter
 * state, a press or typed text is checked by the callback it reaches, not by a changed list. Tests
 * for dates, badges and empty texts vary the held responses or filters and read the result from
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors } from '@/theme/colors';

import type { TrendRecommendation, TrendsResponse } from '../../data/trendRecords';
import { ALL_GRADES, availableSectors, filteredTrends, trendsEmptyMsg } from '../../trends/trendList';
import { TrendsView, type TrendsViewProps } from './TrendsView';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup: look } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => look(key, 'en', params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * Every record gets grade A and there is no summary, so no qualified count exists unless a test
 * adds one. Called without symbols it gives a scan that found nothing.
 */
const answer = (...symbols: string[]): TrendsResponse => ({ recommendations: symbols.map((symbol) => ({ symbol, grade: 'A' })) });

type Held = Pick<TrendsViewProps, 'uptrend' | 'downtrend' | 'trendDirection' | 'search' | 'selectedGrades' | 'selectedSector'>;

/** The view as the screen hands it over: the derived values worked out from what is held. */
function show(props: Partial<TrendsViewProps> = {}) {
  // Overrides are applied before anything is derived, so a test that changes the search or the
  // grades also changes the list and the empty text.
  const held: Held = {
    uptrend: answer('NVDA', 'AVGO'),
    downtrend: answer('INTC'),
    trendDirection: 'uptrend',
    search: '',
    selectedGrades: ALL_GRADES,
    selectedSector: 'all',
    ...props,
  };
  const currentTrend = held.trendDirection === 'uptrend' ? held.uptrend : held.downtrend;
  const listed: TrendRecommendation[] = filteredTrends(currentTrend, held);
  // The overrides are spread a second time at the end so that one given for a derived value or a
  // callback wins over the value computed here. The whole set is returned for tests to inspect the
  // mocks.
  const all: TrendsViewProps = {
    c: LightColors,
    t,
    ...held,
    setTrendDirection: jest.fn(),
    setSearch: jest.fn(),
    toggleGrade: jest.fn(),
    setSelectedSector: jest.fn(),
    availableSectors: availableSectors(currentTrend),
    filteredTrends: listed,
    currentTrend,
    trendsEmptyMsg: trendsEmptyMsg(currentTrend, held, listed, t),
    trendsRefreshing: false,
    trendsError: null,
    fetchTrends: jest.fn(),
    handleTrendPress: jest.fn(),
    ...props,
  };
  render(<TrendsView {...all} />);
  // The list marks itself loaded a frame after its first layout.
  act(() => jest.runOnlyPendingTimers());
  return all;
}

test('the chosen direction’s records, each opening its trend', () => {
  const props = show();
  // The card holds more text than the symbol, so a partial match is asked for.
  expect(screen.getByTestId('discover.trends.list.row.NVDA')).toHaveTextContent('NVDA', { exact: false });
  expect(screen.queryByTestId('discover.trends.list.row.INTC')).toBeNull();
  fireEvent.press(screen.getByTestId('discover.trends.list.row.AVGO'));
  expect(props.handleTrendPress).toHaveBeenCalledWith('AVGO');
  // The press only reports the wish: the direction is a prop, and the list would change once the
  // owner passed a new one.
  fireEvent.press(screen.getByTestId('discover.trends.direction.downtrend'));
  expect(props.setTrendDirection).toHaveBeenCalledWith('downtrend');
});

test('a failure shows the fixed notice above whatever is held, and a pull fetches again', () => {
  const props = show({ uptrend: null, trendsError: 'HTTP 500' });
  expect(screen.getByTestId('discover.error_toast')).toHaveTextContent('Failed to load, pull to refresh');
  expect(screen.queryByText('HTTP 500')).toBeNull();
  // The browser has no pull gesture: the list's refresh is what a pull calls.
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(props.fetchTrends).toHaveBeenCalledTimes(1);
  // The notice's own retry, for a browser without a pull gesture.
  fireEvent.press(screen.getByTestId('discover.error_toast.retry'));
  // The second call is the retry's; the first was the pull's.
  expect(props.fetchTrends).toHaveBeenCalledTimes(2);
});

test('the pull indicator shows while the trends refresh, in green', () => {
  show({ trendsRefreshing: true });
  expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: true, tintColor: LightColors.green });
});

test('each direction carries its qualified count as a badge; one without a count has none', () => {
  show({ uptrend: { ...answer('NVDA'), summary: { totalQualified: 40 } }, downtrend: answer('INTC') });
  expect(screen.getByTestId('discover.trends.direction.uptrend.badge')).toHaveTextContent('40');
  expect(screen.queryByTestId('discover.trends.direction.downtrend.badge')).toBeNull();
  // One record is listed out of 40 that qualified, so the two numbers come from different places:
  // the filtered list and the response's summary.
  expect(screen.getByTestId('discover.trends.filter.count')).toHaveTextContent('1 / 40');
});

// Each row gives the added response fields, the expected date text or null for none, and whether
// the dot shows. A stale date gains a trailing mark in the text as well as the separate dot.
test.each([
  ['a fresh date', { date: '2026-12-24' }, '2026-12-24', false],
  ['a stale date', { date: '2026-12-24', isStale: true }, '2026-12-24 ·', true],
  ['stale without a date: the dot alone', { isStale: true }, null, true],
  ['no date', {}, null, false],
])('%s', (_name, extra, dateText, dot) => {
  show({ uptrend: { ...answer('NVDA'), ...extra } });
  const date = screen.queryByTestId('discover.trends.date');
  if (dateText === null) expect(date).toBeNull();
  else expect(date).toHaveTextContent(dateText);
  expect(screen.queryByTestId('discover.trends.stale') !== null).toBe(dot);
});

// The spaces around zzz are trimmed in the message. In the last row the records have grade A, so
// choosing C and D leaves nothing to list and the text names the chosen grades.
test.each([
  ['an empty scan', { uptrend: answer() }, 'No data yet, wait until market close'],
  ['a search without matches', { search: ' zzz ' }, 'No matches for "zzz"'],
  ['grades with no stock', { selectedGrades: new Set(['C', 'D']) }, 'No C, D grade results, try other grades'],
])('%s shows its empty text', (_name, extra, text) => {
  show(extra);
  expect(screen.getByTestId('discover.trends.empty')).toHaveTextContent(text);
  expect(screen.queryByTestId(/discover\.trends\.list\.row\./)).toBeNull();
});

// With no response there is no empty text, because nothing has been scanned yet as far as the view
// knows; the count is a bare 0 without a total.
test('nothing held and nothing failed: the switch and the filter bar over an empty list without text', () => {
  show({ uptrend: null, downtrend: null });
  expect(screen.getByTestId('discover.trends.direction')).toBeTruthy();
  expect(screen.getByTestId('discover.trends.filter.count')).toHaveTextContent('0');
  expect(screen.queryByTestId('discover.trends.empty')).toBeNull();
  expect(screen.queryByTestId('discover.error_toast')).toBeNull();
});

test('the filter bar reports to the screen', () => {
  // The sector choices are derived from the records, so one with a sector is needed for Energy to
  // appear.
  const props = show({ uptrend: { recommendations: [{ symbol: 'XOM', grade: 'A', sector: 'Energy' }] } });
  fireEvent.changeText(screen.getByTestId('discover.trends.filter.search'), 'xo');
  expect(props.setSearch).toHaveBeenCalledWith('xo');
  fireEvent.press(screen.getByTestId('discover.trends.filter.grade.B'));
  expect(props.toggleGrade).toHaveBeenCalledWith('B');
  fireEvent.press(screen.getByText('Energy'));
  expect(props.setSelectedSector).toHaveBeenCalledWith('Energy');
});
