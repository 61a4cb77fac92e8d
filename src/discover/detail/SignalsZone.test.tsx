/*
 * Renders SignalsZone with small hand-made records and checks which rows appear, how values are
 * worded and which theme colour each text takes. The real English translations and the light
 * palette are passed as props, so no provider has to be mocked.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import { SignalsZone } from './SignalsZone';

const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * The base record has only a symbol and a grade, which by themselves give the card nothing to
 * draw; each test adds the fields it is about.
 */
const rec = (fields: Partial<TrendRecommendation> = {}): TrendRecommendation => ({ symbol: 'NVDA', grade: 'A', ...fields });
/**
 * Styles arrive as nested arrays, so they are flattened before the colour is read.
 */
const colorOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

test.each<[string, Partial<TrendRecommendation>]>([
  ['nothing', {}],
  ['ETF entries alone', { etfExposure: [{ etf: 'XLK', weight: 4 }] }],
  ['a price-to-sales ratio alone', { psRatio: 3 }],
  ['a neutral catalyst alone', { newsContext: { catalystType: 'neutral', totalCount: 4 } }],
])('draws nothing, not even an empty card, for %s', (_name, fields) => {
  render(<SignalsZone rec={rec(fields)} c={c} t={t} direction="uptrend" />);
  expect(screen.queryByTestId('discover.trend-detail.zone')).toBeNull();
  // Checks the whole tree as well, because a card drawn under another test id would pass the line
  // above.
  expect(screen.toJSON()).toBeNull();
});

test('the ETF row rides along once other data is present', () => {
  // The weight comes as a string here and as a number in the table above; 4.25 is expected to
  // print as 4.3%.
  render(<SignalsZone rec={rec({ etfExposure: [{ etf: 'XLK', weight: '4.25' }], indexMembership: ['S&P 500'] })} c={c} t={t} direction="uptrend" />);
  expect(screen.getByTestId('discover.trend-detail.zone.etfs')).toHaveTextContent('In ETFsXLK 4.3%');
  expect(screen.getByTestId('discover.trend-detail.zone.indexes')).toHaveTextContent('S&P 500');
});

test('a full record in the downtrend list: readings keep their tints, conditions take the red of the list', () => {
  // Five conditions are given so that the list overflows: three are drawn and the remaining two
  // become "+2".
  const full = rec({
    indicators: { rsi: 72, adx: 31, volumeRatio: 0.5 },
    newsContext: { catalystType: 'major_negative', totalCount: 7 },
    peRatio: 14.25,
    marketCap: 4.2e11,
    low52w: 10,
    high52w: 20,
    matchedConditions: ['Below EMA50', 'ADX rising', 'Lower highs', 'Volume on down days', 'MACD under signal'],
    warningFlags: ['Earnings in 3 days'],
  });
  render(<SignalsZone rec={full} c={c} t={t} direction="downtrend" />);

  const readings = screen.getByTestId('discover.trend-detail.zone.readings');
  expect(colorOf(within(readings).getByText('72'))).toBe(c.red);
  expect(colorOf(within(readings).getByText('31'))).toBe(c.green);
  expect(colorOf(within(readings).getByText('0.5x'))).toBe(c.red);
  expect(within(readings).getByText('🔴 Major Negative (7)')).toBeTruthy();

  // Labels and values run together because the text of the whole row is joined: 14.25 reads 14.3
  // and 4.2e11 reads $420.0B.
  expect(screen.getByTestId('discover.trend-detail.zone.fundamentals')).toHaveTextContent('P/E14.3MARKET CAP$420.0B52W$10-$20');
  const conditions = screen.getByTestId('discover.trend-detail.zone.conditions');
  expect(colorOf(within(conditions).getByText('✓ Below EMA50'))).toBe(c.red);
  expect(within(conditions).getByText('+2')).toBeTruthy();
  // The fourth condition must be counted in the "+2" and not drawn.
  expect(within(conditions).queryByText('✓ Volume on down days')).toBeNull();
  expect(colorOf(screen.getByText('⚠️ Earnings in 3 days'))).toBe(c.amber);
});
