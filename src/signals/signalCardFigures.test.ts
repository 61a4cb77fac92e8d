/*
 * Traces the signal card's figures from stored record to displayed text and colour. Small builders
 * make a config and a quote snapshot; the positions go through pricePosition first, and the priced
 * list then feeds liveEquity, positionBoxes and allocationSegments. The metric tests skip that
 * path and pass a result record straight in. The tests share only constants and pure helpers, so
 * their order does not matter.
 */
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { SignalConfig, SignalPosition, SignalResult } from '@/core/signalConfigTypes';

import {
  accountMetrics,
  allocationSegments,
  CASH_SEGMENT_COLOR,
  FLASH_UP_BG,
  GAIN_GREEN,
  liveEquity,
  LOSS_RED,
  MISSING_METRIC_COLOR,
  perSignalMetrics,
  positionBoxes,
  positionTickers,
  pricePosition,
  type PricedPosition,
} from './signalCardFigures';

/**
 * Quotes are keyed by the bare ticker, since pricePosition strips the market prefix before the
 * lookup. Extra is spread last and can override the rest.
 */
const snapshot = (quotes: Record<string, number>, extra: Partial<LiveQuoteSnapshot> = {}): LiveQuoteSnapshot => ({
  ...EMPTY_SNAPSHOT,
  quotes,
  ...extra,
});

/**
 * The stored profit of 5 does not follow from the prices: 10 shares worth 100 give a current price
 * of 10, equal to the entry, so recomputing would yield 0. A 5 in a result therefore proves the
 * stored figure was kept.
 */
const position = (ticker: string, shares: number | undefined, marketValue: number, extra: Partial<SignalPosition> = {}) => ({
  ticker,
  shares,
  entry_price: 10,
  current_price: marketValue / (shares || 1),
  market_value: marketValue,
  unrealized_pnl: 5,
  unrealized_pnl_percent: 0.05,
  ...extra,
});

const configWith = (positions: SignalPosition[], equityCurrent?: number, initial = 100_000): SignalConfig => ({
  id: 'c1',
  initial_capital: initial,
  latestResult: { signal_data: { positions, equity: equityCurrent === undefined ? undefined : { current: equityCurrent } } },
});

const priceAll = (config: SignalConfig, quotes: LiveQuoteSnapshot) =>
  (config.latestResult?.signal_data?.positions ?? []).map((p) => pricePosition(p, quotes));

describe('pricing and equity', () => {
  test('without live prices the stored figures stay and the equity is the stored one', () => {
    const config = configWith([position('AAPL', 10, 100)], 1_000);
    const priced = priceAll(config, EMPTY_SNAPSHOT);
    expect(priced[0]).toMatchObject({ _price: 10, _mv: 100, _pnl: 5, _pnlPct: 0.05, _chg: null, _live: false });
    expect(liveEquity(config, priced)).toEqual({ equity: 1_000, invested: 100, cash: 900, cashPct: 90 });
  });

  test('live 11 against entry 10 on 10 shares: value 110, profit 10 (10 %), equity up by 10', () => {
    const config = configWith([position('AAPL', 10, 100)], 1_000);
    const priced = priceAll(config, snapshot({ AAPL: 11 }, { prevClose: { AAPL: 10 } }));
    // _pnlPct is a fraction and _chg already a percentage, so the same 10 % move reads 0.1 in one
    // and 10 in the other.
    expect(priced[0]).toMatchObject({ _price: 11, _mv: 110, _pnl: 10, _pnlPct: 0.1, _chg: 10, _live: true });
    expect(liveEquity(config, priced).equity).toBe(1_010);
    expect(positionBoxes(priced)[0]).toMatchObject({ returnText: '+10.0%', returnColor: GAIN_GREEN, priceText: '$11.00  +10.00%' });
  });

  test('a market prefix does not keep a position from its live price', () => {
    const config = configWith([position('US.AAPL', 10, 100)], 1_000);
    const priced = priceAll(config, snapshot({ AAPL: 12 }));
    expect(priced[0]._price).toBe(12);
    expect(positionBoxes(priced)[0].ticker).toBe('AAPL');
  });

  // Negative shares make the live value 11 × -10 = -110. Equity compares absolute values and
  // applies the side: -1 × (110 - 100) = -10, hence 990. Without the side factor it would rise to
  // 1,010.
  test('a short loses equity when the price rises and shows the loss as negative', () => {
    const config = configWith([position('SQQQ', -10, -100)], 1_000);
    const priced = priceAll(config, snapshot({ SQQQ: 11 }));
    expect(priced[0]).toMatchObject({ _mv: -110, _pnl: -10, _pnlPct: -0.1 });
    expect(liveEquity(config, priced).equity).toBe(990);
    expect(positionBoxes(priced)[0]).toMatchObject({ returnText: '-10.0%', returnColor: LOSS_RED });
  });

  // The snapshot has a previous close, so the null change comes from the non-live branch and not
  // from a missing close. Treated as live, the value would be 50 times undefined, which is NaN.
  test('a live price with shares that are not a number keeps the stored figures and no day change', () => {
    const config = configWith([position('AAPL', undefined, 100)], 1_000);
    const priced = priceAll(config, snapshot({ AAPL: 50 }, { prevClose: { AAPL: 40 } }));
    expect(priced[0]).toMatchObject({ _mv: 100, _chg: null, _live: false });
    expect(liveEquity(config, priced).equity).toBe(1_000);
  });

  // The value needs only quote and shares, so it still goes live at 11 × 10; the return would have
  // to divide by the entry of 0.
  test('a live position without an entry price keeps the stored profit figures', () => {
    const config = configWith([position('AAPL', 10, 100, { entry_price: 0 })], 1_000);
    expect(priceAll(config, snapshot({ AAPL: 11 }))[0]).toMatchObject({ _mv: 110, _pnl: 5, _pnlPct: 0.05 });
  });

  // A current equity of 0 counts as missing, and the initial capital stands in. With neither, the
  // cash share is set to 100 instead of dividing by zero.
  test.each([
    [undefined, 100_000, 100_000],
    [0, 100_000, 100_000],
    [undefined, undefined, 0],
  ])('no positions, equity.current %p, initial capital %p: equity %p', (current, initial, expected) => {
    // Built by hand because configWith would replace an undefined initial capital with its default
    // of 100,000.
    const config: SignalConfig = { id: 'c', initial_capital: initial, latestResult: { signal_data: { equity: current === undefined ? undefined : { current } } } };
    expect(liveEquity(config, [])).toMatchObject({ equity: expected, cashPct: 100 });
  });

  test('an equity curve in place of the equity record counts as no current equity', () => {
    const config: SignalConfig = { id: 'c', initial_capital: 5_000, latestResult: { signal_data: { equity: [{ date: '2024-01-02', equity: 9 }] } } };
    expect(liveEquity(config, []).equity).toBe(5_000);
  });

  // Prefixes stay on here, unlike in displayTicker. A missing ticker becomes an empty string
  // before the filter, so it cannot turn into the text "undefined".
  test('the tickers followed are the positions’, as text, empty ones left out', () => {
    expect(positionTickers([{ ticker: 'US.AAPL' }, { ticker: '' }, {}, { ticker: 'TLT' }])).toEqual(['US.AAPL', 'TLT']);
  });
});

describe('position boxes', () => {
  const priced = (extra: Partial<PricedPosition>): PricedPosition => ({
    ticker: 'NVDA',
    _price: 100,
    _mv: 1000,
    _pnl: 0,
    _pnlPct: 0,
    _chg: null,
    _dir: undefined,
    _live: true,
    ...extra,
  });

  test('at most four boxes', () => {
    expect(positionBoxes(Array.from({ length: 5 }, () => priced({})))).toHaveLength(4);
  });

  // Zero takes a plus sign but no colour, while null drops the change from the text. -0.005 pins
  // the rounding: the half goes away from zero to -0.01.
  test.each([
    [{ _chg: 0 }, '$100.00  +0.00%', null],
    [{ _chg: 1.234 }, '$100.00  +1.23%', GAIN_GREEN],
    [{ _chg: -0.005 }, '$100.00  -0.01%', LOSS_RED],
    [{ _chg: null }, '$100.00', null],
  ])('price line for %p', (extra, text, color) => {
    const [box] = positionBoxes([priced(extra)]);
    expect(box.priceText).toBe(text);
    expect(box.priceColor).toBe(color);
  });

  test('a move flashes the price line; a zero profit shows with a plus', () => {
    const [box] = positionBoxes([priced({ _dir: 'up', _pnl: 0, _pnlPct: 0 })]);
    expect(box).toMatchObject({ flashBg: FLASH_UP_BG, returnText: '+0.0%', returnColor: GAIN_GREEN });
  });
});

describe('metrics', () => {
  const t = (key: string) => `t:${key}`;

  // Sharpe and win rate are left out only when they are not finite numbers; a truthiness check
  // would lose both zeros here. The stated annual 0.5 gives way to the total of 0.2.
  test('account mode: zero figures show, an absent YTD shows "-", the annual figure is capped by the total', () => {
    const result: SignalResult = {
      total_return: 0.2,
      win_rate: 0,
      sharpe_ratio: 0,
      signal_data: { stats: { annualizedReturn: 0.5 } },
    };
    expect(accountMetrics(result, t)).toEqual([
      { key: 'return', label: 't:signal.card.metric.return', value: '+20.0%', color: GAIN_GREEN },
      { key: 'ytd', label: 't:signal.card.metric.ytd', value: '-', color: MISSING_METRIC_COLOR },
      { key: 'sharpe', label: 'Sharpe', value: '0.00', color: null },
      { key: 'win', label: 't:signal.card.metric.win', value: '0%', color: null },
      { key: 'annual', label: 't:signal.card.metric.annual', value: '+20.0%', color: GAIN_GREEN },
    ]);
  });

  test('account mode for an empty result: return and YTD only', () => {
    expect(accountMetrics(undefined, t).map((cell) => [cell.key, cell.value])).toEqual([
      ['return', '+0.0%'],
      ['ytd', '-'],
    ]);
  });

  test('account mode: a loss is red', () => {
    const cells = accountMetrics({ total_return: -0.123, signal_data: { stats: { ytdReturn: -0.05 } } }, t);
    expect(cells.slice(0, 2).map((cell) => [cell.value, cell.color])).toEqual([
      ['-12.3%', LOSS_RED],
      ['-5.0%', LOSS_RED],
    ]);
  });

  test.each([
    ['zh', ['平均每笔', '胜率', '盈亏比', '中位', '最佳']],
    ['en', ['Avg/Trade', 'Win', 'PF', 'Median', 'Best']],
  ])('per-signal labels in %p', (locale, labels) => {
    const result: SignalResult = {
      win_rate: 0.62,
      signal_data: { stats: { avgReturn: -0.021, profitFactor: 1.875, medianReturn: 0.015, bestReturn: 0.4 } },
    };
    const cells = perSignalMetrics(result, locale);
    expect(cells.map((cell) => cell.label)).toEqual(labels);
    // Percentages round to whole numbers, so 0.015 gives +2 %, and 1.875 rounds away from zero to
    // 1.88. Win rate and best return are green whatever their value; average and median are
    // coloured by sign.
    expect(cells.map((cell) => [cell.value, cell.color])).toEqual([
      ['-2%', LOSS_RED],
      ['62%', GAIN_GREEN],
      ['1.88', null],
      ['+2%', GAIN_GREEN],
      ['+40%', GAIN_GREEN],
    ]);
  });

  test('per-signal mode with nothing stated: an average of 0 and a profit factor of 0.00', () => {
    expect(perSignalMetrics({}, 'en').map((cell) => cell.value)).toEqual(['+0%', '0.00']);
  });

  // Null and absent differ: null means there is no ratio, while an absent factor falls back to
  // 0.00 as in the test above.
  test('a record without a losing trade has no profit factor to show: a dash, not 0.00', () => {
    const result = { signal_data: { stats: { avgReturn: 0.05, profitFactor: null } } } as unknown as SignalResult;
    expect(perSignalMetrics(result, 'en').find((cell) => cell.key === 'pf')?.value).toBe('—');
  });
});

describe('allocation segments', () => {
  const STATE = '#00e475';
  // Pricing against the empty snapshot brings no revaluation, so each share can be read off the
  // stored values.
  const figuresFor = (positions: SignalPosition[], current: number) => {
    const config = configWith(positions, current);
    const priced = priceAll(config, EMPTY_SNAPSHOT);
    return { priced, figures: liveEquity(config, priced) };
  };

  test('no positions: one cash segment of 100 %', () => {
    const { priced, figures } = figuresFor([], 100_000);
    expect(allocationSegments(priced, figures, STATE, 'Options')).toEqual([
      { key: 'cash', pct: 100, color: CASH_SEGMENT_COLOR, label: 'Cash 100%', textColor: null },
    ]);
  });

  // The values sum to 1,150 on an equity of 1,000, so cash is clamped to 0 and filtered out, as is
  // GLD with its 0 %. TLT sits exactly on the limit: 50 / 1,000 is 5 %, and a label needs more.
  test('four positions give four segments and cash; labels only above 5 %', () => {
    const { priced, figures } = figuresFor(
      [position('US.QQQ', 1, 500), position('TQQQ', 1, 600), position('TLT', 1, 50), position('GLD', 1, 0)],
      1_000,
    );
    expect(allocationSegments(priced, figures, STATE, 'Options').map((s) => [s.key, s.pct, s.label])).toEqual([
      ['0:QQQ', 50, 'QQQ 50%'],
      ['1:TQQQ', 60, 'TQQQ 60%'],
      ['2:TLT', 5, null],
    ]);
  });

  // One position over the limit merges them all, and cash becomes 100 less the rounded options
  // share, so the two sum to 100.
  test('five positions give one options segment in the state colour, then cash', () => {
    const positions = ['A', 'B', 'C', 'D', 'E'].map((ticker) => position(ticker, 1, 100));
    const { priced, figures } = figuresFor(positions, 1_000);
    expect(allocationSegments(priced, figures, STATE, '期权')).toEqual([
      { key: 'options', pct: 50, color: STATE, label: '期权 50%', textColor: '#ffffff' },
      { key: 'cash', pct: 50, color: CASH_SEGMENT_COLOR, label: 'Cash 50%', textColor: null },
    ]);
  });

  // 1,500 over 1,000 is 150 %. Cash comes out at 100 - 150 = -50 and falls to the filter on shares
  // above 0.
  test('leverage: the options segment exceeds 100 % and cash disappears', () => {
    const positions = ['A', 'B', 'C', 'D', 'E'].map((ticker) => position(ticker, 1, 300));
    const { priced, figures } = figuresFor(positions, 1_000);
    expect(allocationSegments(priced, figures, STATE, 'Options').map((s) => [s.key, s.pct])).toEqual([['options', 150]]);
  });

  test('a segment of 6 % is labelled', () => {
    const { priced, figures } = figuresFor([position('SPY', 1, 60)], 1_000);
    expect(allocationSegments(priced, figures, STATE, 'Options')[0].label).toBe('SPY 6%');
  });

  // With an equity of 0 the share is set to 0 rather than divided, so SPY is filtered out despite
  // its value of 60.
  test('without equity no position has a share and cash stands for all of it', () => {
    const config = configWith([position('SPY', 1, 60)], undefined, 0);
    const priced = priceAll(config, EMPTY_SNAPSHOT);
    expect(allocationSegments(priced, liveEquity(config, priced), STATE, 'Options').map((s) => s.key)).toEqual(['cash']);
  });
});
