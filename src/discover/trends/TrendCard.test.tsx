/*
 * Renders the card with small variations of one record and checks which rows appear, what they
 * read and how they are coloured. The theme is fixed to the light palette and the texts come from
 * the real lookup, so expected strings are what a user would see. Most cases spread a few fields
 * over the bare record, which isolates the effect of those fields. Rows are found by test ID, and
 * a row whose condition fails is absent from the tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LightColors as c } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import { TrendCard } from './TrendCard';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix must stay. The value is read when the card renders,
 * so a test sets it before calling show.
 */
let mockLocale = 'en';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLocale, t: (key: string, params?: object) => lookup(key, mockLocale, params) }) };
});
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));

// Undoes the switch to Chinese, which would otherwise leak into tests that run later.
beforeEach(() => {
  mockLocale = 'en';
});

/**
 * The smallest record the tests use; it fills only the header, sector and fundamentals rows.
 */
const bare: TrendRecommendation = { symbol: 'AAPL', grade: 'A', currentPrice: 182.4, sector: 'Technology' };

/**
 * Fills every row and passes the limit of three shown entries: five conditions leave two over and
 * four ETFs leave one. One ETF weight is a string, to show that it is read as a number.
 */
const full: TrendRecommendation = {
  ...bare,
  companyName: 'Apple Inc.',
  score: 86.5,
  daysSincePick: 12,
  returnSincePick: 8.5,
  ytdChange: 12.34,
  oneYearChange: 25,
  chartData1Y: [170, 175, 182.4],
  high52w: 198.5,
  low52w: 124.4,
  marketCap: 2_500_000_000_000,
  peRatio: 28.26,
  strategyMatch: 'trend_start',
  confidence: 'high',
  matchedConditions: ['EMA stack', 'ADX > 25', 'Volume surge', 'Higher lows', 'RSI rising'],
  warningFlags: ['Earnings soon', 'Extended'],
  indexMembership: ['S&P 500', 'NASDAQ 100'],
  etfExposure: [
    { etf: 'XLK', weight: 4.25 },
    { etf: 'QQQ', weight: '8.96' },
    { etf: 'SPY', weight: 7 },
    { etf: 'VTI', weight: 6 },
  ],
  indicators: { rsi: 68.4 },
  newsContext: { catalystType: 'positive', totalCount: 12 },
  supportLevel: 171.2,
  suggestedStopLoss: 165,
};

const ROWS = ['header', 'chart', 'sectorPrice', 'fundamentals', 'strategy', 'tags', 'conditions', 'etfs', 'warnings', 'references'] as const;

/**
 * The result follows the order of ROWS, not of the screen, so it proves which rows are present but
 * not where they stand.
 */
function shownRows(): string[] {
  return ROWS.filter((row) => screen.queryByTestId(`trendCard.${row}`) !== null);
}

function show(rec: TrendRecommendation, direction = 'uptrend', onPress?: () => void) {
  render(<TrendCard rec={rec} direction={direction} onPress={onPress} />);
  // The mini chart draws once laid out.
  const chart = screen.queryByTestId('trendCard.chart');
  // No layout happens by itself under test, so the event supplies a width; cards without a chart
  // skip it.
  if (chart) fireEvent(chart, 'layout', { nativeEvent: { layout: { width: 300, height: 28, x: 0, y: 0 } } });
}

describe('rows under their conditions', () => {
  // Each case adds one thing to the bare record, so the extra row in its list is the effect of
  // that field. The invalid and empty values add none.
  test.each([
    ['a bare record: identity, sector and price, fundamentals', bare, undefined, ['header', 'sectorPrice', 'fundamentals']],
    ['a full record with a tap', full, jest.fn(), [...ROWS]],
    ['a tap alone adds the chevron row', bare, jest.fn(), ['header', 'sectorPrice', 'fundamentals', 'references']],
    ['one chart point draws no chart', { ...bare, chartData1Y: [5] }, undefined, ['header', 'sectorPrice', 'fundamentals']],
    ['a chart of price objects', { ...bare, chartData1Y: [{ price: 1 }, { price: 2 }] }, undefined, ['header', 'chart', 'sectorPrice', 'fundamentals']],
    ['confidence alone shows the strategy row', { ...bare, confidence: 'low' }, undefined, ['header', 'sectorPrice', 'fundamentals', 'strategy']],
    ['an RSI alone shows the tags', { ...bare, indicators: { rsi: 50 } }, undefined, ['header', 'sectorPrice', 'fundamentals', 'tags']],
    ['a neutral catalyst with news shows no tags', { ...bare, newsContext: { catalystType: 'neutral', totalCount: 4 } }, undefined, ['header', 'sectorPrice', 'fundamentals']],
    ['indicators that are not an object count as absent', { ...bare, indicators: 'bad' as never, newsContext: 7 as never }, undefined, ['header', 'sectorPrice', 'fundamentals']],
    ['a stop alone shows the price references', { ...bare, suggestedStopLoss: 95.2 }, undefined, ['header', 'sectorPrice', 'fundamentals', 'references']],
    ['empty lists show no chip rows', { ...bare, matchedConditions: [], etfExposure: [], warningFlags: [], indexMembership: [] }, undefined, ['header', 'sectorPrice', 'fundamentals']],
  ])('%s', (_name, rec, onPress, rows) => {
    show(rec, 'uptrend', onPress);
    expect(shownRows()).toEqual(rows);
  });
});

test('a full record reads as the card shows it', () => {
  show(full, 'uptrend', jest.fn());
  // getByText fails on no match and also on several, so each text must appear exactly once.
  // Rounding shows here: a score of 86.5 reads 87, a range of 124.4 to 198.5 reads $124-$199 and a
  // market cap of 2.5 trillion reads $2.5T.
  for (const text of [
    'AAPL',
    'Apple Inc.',
    '87pt',
    '📌 12d +8.5%',
    '+12.3%',
    'YTD',
    '1Y +25.0%',
    '28.3',
    '$2.5T',
    '$124-$199',
    '🚀 Trend Start',
    'HIGH',
    'S&P 500',
    'RSI 68',
    '🟢 Positive (12)',
    '✓ EMA stack',
    '+2',
    'In ETFs',
    '+1',
    '⚠️ Earnings soon',
    '⚠️ Extended',
    '$171.20',
    '$165.00',
    '›',
  ]) {
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  }
  // The price, confidence and weight are nested in a longer text, so these are checked through the
  // content of their row.
  expect(screen.getByTestId('trendCard.sectorPrice')).toHaveTextContent('Technology · $182.40', { exact: false });
  expect(screen.getByTestId('trendCard.strategy')).toHaveTextContent('CONFIDENCE:HIGH', { exact: false });
  expect(screen.getByTestId('trendCard.etfs')).toHaveTextContent('XLK 4.3%', { exact: false });
  expect(screen.getByTestId('trendCard.etfs')).toHaveTextContent('QQQ 9.0%', { exact: false });
  // The fourth condition and the fourth ETF are past the limit and appear only in the "+2" and
  // "+1" chips.
  expect(screen.queryByText('✓ Higher lows')).toBeNull();
  expect(screen.queryByText(/VTI/)).toBeNull();
});

test('a tap calls the action', () => {
  const onPress = jest.fn();
  show(bare, 'uptrend', onPress);
  fireEvent.press(screen.getByTestId('trendCard'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('the direction colours only the grade, the strategy, high confidence and the conditions', () => {
  // The sideways case expects the same red as downtrend, because any direction other than
  // "uptrend" counts as down.
  test.each([
    ['uptrend', c.green, c.green],
    ['downtrend', c.red, c.red],
    ['sideways', c.red, c.red],
  ])('%s', (direction, gradeColor, dirColor) => {
    show(full, direction);
    expect(screen.getByTestId('trendCard.grade')).toHaveStyle({ color: gradeColor });
    expect(screen.getByTestId('trendCard')).toHaveStyle({ borderLeftColor: gradeColor });
    expect(screen.getByText('🚀 Trend Start')).toHaveStyle({ color: dirColor });
    expect(screen.getByText('HIGH')).toHaveStyle({ color: dirColor });
    expect(screen.getByText('✓ EMA stack')).toHaveStyle({ color: dirColor });
    // Colours of the values themselves stay put.
    expect(screen.getByTestId('trendCard.ytd')).toHaveStyle({ color: c.green });
    expect(screen.getByTestId('trendCard.pin')).toHaveStyle({ color: c.green });
  });

  test('a downtrend B is amber', () => {
    show({ ...bare, grade: 'B' }, 'downtrend');
    expect(screen.getByTestId('trendCard.grade')).toHaveStyle({ color: c.amber });
  });

  test('a grade outside A to D is muted', () => {
    show({ ...bare, grade: 'E' }, 'uptrend');
    expect(screen.getByTestId('trendCard.grade')).toHaveStyle({ color: c.textMuted });
  });
});

describe('edge values', () => {
  // Pick day 0 hides the return of 4.2, while a return of exactly 0 is still shown, without a plus
  // sign. A loss of 0.04 rounds to zero but keeps its minus sign.
  test.each([
    ['a new pick shows NEW and no return', { daysSincePick: 0, returnSincePick: 4.2 }, 'trendCard.new', 'NEW'],
    ['a pick without a return', { daysSincePick: 3 }, 'trendCard.pin', '📌 3d'],
    ['a flat return since the pick', { daysSincePick: 5, returnSincePick: 0 }, 'trendCard.pin', '📌 5d 0.0%'],
    ['a 5 % loss since the pick', { daysSincePick: 5, returnSincePick: -5 }, 'trendCard.pin', '📌 5d -5.0%'],
    ['a tiny loss this year', { ytdChange: -0.04 }, 'trendCard.ytd', '-0.0%'],
    ['no year-to-date figure', {}, 'trendCard.ytd', '—'],
    ['a flat year', { oneYearChange: 0 }, 'trendCard.oneYear', '1Y 0.0%'],
    ['an RSI of 70.4', { indicators: { rsi: 70.4 } }, 'trendCard.rsi', 'RSI 70'],
    ['an RSI of 29.6', { indicators: { rsi: 29.6 } }, 'trendCard.rsi', 'RSI 30'],
    ['a catalyst without a count', { newsContext: { catalystType: 'major_negative', totalCount: 0 } }, 'trendCard.catalyst', '🔴 Major Negative'],
    ['no sector', { sector: '' }, 'trendCard.sectorPrice', '— · $182.40'],
    ['no price', { currentPrice: undefined }, 'trendCard.sectorPrice', 'Technology · —'],
  ])('%s', (_name, extra, testID, text) => {
    show({ ...bare, ...extra } as TrendRecommendation);
    expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: true });
  });

  // The pin's limits: -5 is already red, -4.99 is still muted and anything above 0 is green.
  test.each([
    [{ daysSincePick: 5, returnSincePick: -5 }, c.red],
    [{ daysSincePick: 5, returnSincePick: -4.99 }, c.textMuted],
    [{ daysSincePick: 5, returnSincePick: 0.1 }, c.green],
  ])('pin %p', (extra, color) => {
    show({ ...bare, ...extra });
    expect(screen.getByTestId('trendCard.pin')).toHaveStyle({ color });
  });

  // Zero is treated differently by the two yearly figures: muted for the year to date, red for one
  // year. The colour follows the unrounded value, so -0.04 is red although it reads -0.0%.
  test.each([
    [{ ytdChange: -0.04 }, 'trendCard.ytd', c.red],
    [{ ytdChange: 0 }, 'trendCard.ytd', c.textMuted],
    [{ oneYearChange: 0 }, 'trendCard.oneYear', c.red],
    [{ indicators: { rsi: 70 } }, 'trendCard.rsi', c.amber],
  ])('colour of %p', (extra, testID, color) => {
    show({ ...bare, ...extra });
    const node = screen.getByTestId(testID);
    // A chip carries its colour on its text.
    const styled = testID === 'trendCard.rsi' ? screen.getByText(/^RSI/) : node;
    expect(styled).toHaveStyle({ color });
  });

  // A P/E that is a number wins over the loss flag, and 0 counts as a number. Only without one
  // does the flag decide between "Loss" and the dash.
  test.each([
    [{ peRatio: 0 }, '0.0'],
    [{ peRatio: 12, isEpsLoss: true }, '12.0'],
    [{ isEpsLoss: true }, 'Loss'],
    [{}, '—'],
  ])('P/E of %p', (extra, text) => {
    // The cells' texts run together without spaces, so the expected string pins the P/E value
    // between its own label and the next one. A cap of 850,000 is printed in full.
    show({ ...bare, ...extra, marketCap: 850_000, low52w: 10, high52w: 20 });
    expect(screen.getByTestId('trendCard.fundamentals')).toHaveTextContent(`P/E${text}CAP$850000`, { exact: false });
  });

  // The range needs both ends; a low of 124 alone is not shown.
  test('only one end of the 52-week range shows a dash', () => {
    show({ ...bare, low52w: 124 });
    expect(screen.getByTestId('trendCard.fundamentals')).toHaveTextContent('P/E—CAP—52W—');
  });

  // The lookup hands back the key itself when it has no text for it.
  test('an unknown pattern keeps a chart emoji and its key as label', () => {
    show({ ...bare, strategyMatch: 'sideways_drift' });
    expect(screen.getByText('📊 discover.strategy.sideways_drift')).toBeTruthy();
  });

  // Three is the limit itself, so nothing is left over to count.
  test('exactly three conditions show no count chip', () => {
    show({ ...bare, matchedConditions: ['a', 'b', 'c'] });
    expect(screen.getByTestId('trendCard.conditions')).toHaveTextContent('✓ a✓ b✓ c', { exact: true });
  });

  test('Chinese texts', () => {
    // Must come before show, since the card picks its language while rendering.
    mockLocale = 'zh';
    show({ ...bare, score: 80, daysSincePick: 3, isEpsLoss: true, sector: 'Technology' });
    expect(screen.getByText('80分')).toBeTruthy();
    expect(screen.getByTestId('trendCard.pin')).toHaveTextContent('📌 3天', { exact: false });
    expect(screen.getByText('亏损')).toHaveStyle({ color: c.red });
    expect(screen.getByText('市值')).toBeTruthy();
  });
});
