/*
 * Renders the guru screen's parts and checks what ends up on screen, reached through test IDs. The
 * theme hook is replaced by the light palette and the translation hook by the real English lookup,
 * so the expectations name final texts and colours. The card tests share one complete holding and
 * override single fields of it, which ties a changed row or figure to the field that caused it.
 * The donut, the metrics grid and the signal chips follow with one test apiece and their own data.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LightColors } from '@/theme/colors';

import type { GuruHolding } from '../data/guruRecords';
import { HoldingCard } from './HoldingCard';
import { InvestorMetricsGrid } from './InvestorMetricsGrid';
import { KeySignalsChips } from './KeySignalsChips';
import { PortfolioDonut } from './PortfolioDonut';

// Jest lifts this call above the imports, so the factory loads the palette through requireActual
// instead of using the imported LightColors. Components then draw with the same colour values that
// the assertions compare against.
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').LightColors }));
// The real lookup runs with the locale fixed to English, so a missing key or a changed wording
// shows up in the text assertions below.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'en', t: (key: string, params?: object) => lookup(key, 'en', params) }) };
});

const ID = 'card';
/**
 * The two percentages use different scales: change_pct is already in percent (12.4 shows as +12%),
 * while avg_price_change_pct is a fraction (1.73 shows as +173.0%).
 */
const FULL: GuruHolding = {
  ticker: 'NVDA',
  company_name: 'NVIDIA Corporation',
  put_call: null,
  pct_of_portfolio: 12.34,
  value_usd: 2_345_000_000,
  shares: 1_234_567,
  change_pct: 12.4,
  avg_price: 51.74,
  close_price: 141.27,
  avg_price_change_pct: 1.73,
  first_buy_date: '2023-10-14',
  historical_units: [1, 2, 3, 2, 1, 2, 3, 4],
};

/**
 * Overrides are spread after FULL, so an explicit null replaces a value, while a field left out
 * keeps the complete one.
 */
const draw = (holding: Partial<GuruHolding>, isNew = false) => render(<HoldingCard holding={{ ...FULL, ...holding }} isNew={isNew} testID={ID} />);
/**
 * Flattening merges a style array with later entries winning, which gives the one colour that
 * takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('HoldingCard', () => {
  // Both null and an empty put_call count as plain shares: blue accent and no chip.
  test.each<[string, GuruHolding['put_call'], string, string | null]>([
    ['a put', 'put', LightColors.red, 'PUT'],
    ['a call', 'call', LightColors.amber, 'CALL'],
    ['shares', null, LightColors.blue, null],
    ['shares sent as an empty text', '', LightColors.blue, null],
  ])('%s: the accent and the option chip', (_name, putCall, accent, chip) => {
    draw({ put_call: putCall });
    expect(styleOf(ID).borderLeftColor).toBe(accent);
    // The query form returns null for a missing element, whereas the get form would throw before
    // the absence could be asserted.
    if (chip === null) expect(screen.queryByTestId(`${ID}.option`)).toBeNull();
    else expect(screen.getByTestId(`${ID}.option`)).toHaveTextContent(chip);
  });

  test('NEW stands beside the option chip', () => {
    draw({ put_call: 'call' }, true);
    expect(screen.getByTestId(`${ID}.new`)).toHaveTextContent('NEW');
    expect(screen.getByTestId(`${ID}.option`)).toHaveTextContent('CALL');
  });

  // Precision differs by figure: 12.34 keeps one decimal as 12.3%, 2,345,000,000 becomes $2.35B
  // with two, and the quarterly change is rounded to a whole percent.
  test('the figures in the card’s own formats', () => {
    draw({});
    expect(screen.getByTestId(`${ID}.weight`)).toHaveTextContent('12.3%');
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('$2.35B');
    expect(screen.getByTestId(`${ID}.shares`)).toHaveTextContent('1.23M');
    expect(screen.getByTestId(`${ID}.change`)).toHaveTextContent('+12%');
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('+173.0%');
  });

  // Zero falls on the green side but gets no plus sign; -3.6 rounds to -4%.
  test.each<[string, Partial<GuruHolding>, string, string]>([
    ['a change of 0 is green without a sign', { change_pct: 0 }, '0%', LightColors.green],
    ['a cut is red', { change_pct: -3.6 }, '-4%', LightColors.red],
  ])('%s', (_name, holding, text, color) => {
    draw(holding);
    expect(screen.getByTestId(`${ID}.change`)).toHaveTextContent(text);
    expect(styleOf(`${ID}.change`).color).toBe(color);
  });

  test('a return of 0 is green and unsigned; a return only since the first buy still shows', () => {
    draw({ avg_price_change_pct: 0 });
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('0.0%');
    expect(styleOf(`${ID}.return`).color).toBe(LightColors.green);
    screen.unmount();
    // With no return against the average price, the change since the first buy takes over, also as
    // a fraction: -0.25 becomes -25.0%.
    draw({ avg_price_change_pct: null, price_change_since_first_buy: -0.25 });
    expect(screen.getByTestId(`${ID}.return`)).toHaveTextContent('-25.0%');
  });

  // The last two columns hold test ID suffixes that must be present and absent. Without prices the
  // return goes too, although its value is still there, because its cell sits inside the price
  // row. The units [5, 'x'] shrink to one readable entry, below the two that the row needs.
  test.each<[string, Partial<GuruHolding>, string[], string[]]>([
    ['no change: its cell goes', { change_pct: null }, [], ['change']],
    ['no prices: no price row, even with a return', { avg_price: null, close_price: null }, [], ['prices', 'return']],
    ['prices without a return', { avg_price_change_pct: null, price_change_since_first_buy: null }, ['prices'], ['return']],
    ['one unit entry: no units row', { historical_units: [5] }, [], ['units']],
    ['no units', { historical_units: null }, [], ['units']],
    ['units that are not numbers are dropped first', { historical_units: [5, 'x' as unknown as number] }, [], ['units']],
    ['no first buy', { first_buy_date: null }, [], ['first-buy']],
  ])('%s', (_name, holding, present, absent) => {
    draw(holding);
    for (const part of present) expect(screen.getByTestId(`${ID}.${part}`)).toBeTruthy();
    for (const part of absent) expect(screen.queryByTestId(`${ID}.${part}`)).toBeNull();
  });

  // A value of 0 counts as missing here and shows the dash, and the weight keeps its percent sign.
  // The price row survives an unreadable average because the close price is still a number.
  test('figures that are missing or not numbers show their placeholder', () => {
    draw({ pct_of_portfolio: null, value_usd: 0, shares: 'many' as unknown as number, avg_price: 'x' as unknown as number });
    expect(screen.getByTestId(`${ID}.weight`)).toHaveTextContent('—%');
    expect(screen.getByTestId(`${ID}.value`)).toHaveTextContent('—');
    expect(screen.getByTestId(`${ID}.shares`)).toHaveTextContent('—');
    // The pattern has no end anchor, so whatever follows the CURRENT label in the row is left
    // unchecked.
    expect(screen.getByTestId(`${ID}.prices`)).toHaveTextContent(/^—AVG COST\$141\.27CURRENT/);
  });

  // The time held grows with today's date, so the pattern accepts any number with one decimal. An
  // unreadable date is still shown, cut to ten characters: "unknown date" becomes "unknown da".
  test.each<[string, string, string]>([
    ['a readable date with the time held', '2023-10-14', /^First buy 2023-10-14 · Held \d+\.\d y$/.source],
    ['an unreadable date without it', 'unknown date', '^First buy unknown da$'],
  ])('the first buy: %s', (_name, date, pattern) => {
    draw({ first_buy_date: date });
    expect(screen.getByTestId(`${ID}.first-buy`)).toHaveTextContent(new RegExp(pattern));
  });

  // The rerender passes new shares to the same mounted card, so its failure state persists and the
  // logo is not tried again.
  test('a logo that fails shows the ticker’s first letter for as long as the card is shown', () => {
    draw({ put_call: 'put' });
    fireEvent(screen.getByTestId(`${ID}.logo`), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId(`${ID}.letter`)).toHaveTextContent('N');
    screen.rerender(<HoldingCard holding={{ ...FULL, put_call: 'put', shares: 10 }} testID={ID} />);
    expect(screen.queryByTestId(`${ID}.logo`)).toBeNull();
  });
});

// With size 180 the centre is 90, and 90 - 73.8 = 16.2 puts the start at the top of the ring. The
// first segment takes 62.75% of the circle, about 226 degrees, hence the large-arc flag of 1. The
// legend rounds 37.25 to 37.3%.
test('the donut’s legend writes one decimal, and its ring starts with the first segment', () => {
  render(
    <PortfolioDonut
      segments={[
        { label: 'AAPL', value: 62.75, color: '#e11d48' },
        { label: 'Other', value: 37.25, color: '#f3f4f6' },
      ]}
      centerValue="120"
      centerLabel="Holdings"
      size={180}
    />,
  );
  expect(screen.getByTestId('donut.legend.1')).toHaveTextContent('Other37.3%');
  expect(screen.getByTestId('donut.value')).toHaveTextContent('120');
  expect(screen.getByTestId('donut.arc.0').props.d).toMatch(/^M 90 16\.2 A 73\.8 73\.8 0 1 1 /);
});

// The win and loss counts are filled in from the start, which shows that totalWithReturn alone
// decides whether the grid appears. The rate of 62.5 is rounded to 63%.
test('the metrics grid draws nothing when no position has a known return, and the counts line otherwise', () => {
  const metrics = { totalWithReturn: 0, winCount: 5, loseCount: 3, winRate: 62.5 };
  const { toJSON } = render(<InvestorMetricsGrid metrics={metrics} />);
  expect(toJSON()).toBeNull();
  screen.rerender(<InvestorMetricsGrid metrics={{ ...metrics, totalWithReturn: 8 }} />);
  expect(screen.getByTestId('metrics-grid.win_rate.value')).toHaveTextContent('63%');
  expect(screen.getByTestId('metrics-grid.win_rate.sub')).toHaveTextContent('5W / 3L');
});

// GE gets its Call suffix by matching the holdings, and its 154e6 reads $154M. FCX has no holding,
// so no suffix, and its cut of -35.6 is rounded to -36% in front of the ticker, with no value
// after it.
test('key signal chips read their kind, and the hint its counts', () => {
  render(
    <KeySignalsChips
      changes={[
        { ticker: 'GE', change_type: 'new', value_current: 154e6 },
        { ticker: 'FCX', change_type: 'decreased', shares_change_pct: -35.6, value_current: 1 },
      ]}
      holdings={[{ ticker: 'GE', put_call: 'call' }]}
    />,
  );
  expect(screen.getByTestId('key-signals.new.GE')).toHaveTextContent('NEWGE Call$154M');
  expect(screen.getByTestId('key-signals.decrease.FCX')).toHaveTextContent('-36%FCX');
  // The border is the theme colour with the hex alpha 40 appended, about a quarter opaque.
  expect(StyleSheet.flatten(screen.getByTestId('key-signals.decrease.FCX').props.style).borderColor).toBe(`${LightColors.amber}40`);
  // With no changes to list, the counts alone produce the hint: 4 increases and 1 decrease.
  screen.rerender(<KeySignalsChips changes={[]} holdings={[]} changesCounts={{ newCount: 0, increasedCount: 4, decreasedCount: 1, closedCount: 0 }} />);
  expect(screen.getByTestId('key-signals.hint')).toHaveTextContent('4 additions · 1 minor decreases (<10%) this quarter, no new / closed / large decrease');
});
