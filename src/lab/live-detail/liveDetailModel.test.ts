/*
 * Pins down the pure functions that turn engine answers and the hand-over from the previous screen
 * into what the live detail shows. The first groups cover choosing strategy and broker, the state
 * before the first answer, saved copies and the session tag. The later ones follow the figures:
 * fills become trades and marks, the ledger becomes rows, equity entries become points, and
 * detailFigures joins them into P/L and percentages. Much of the input is deliberately malformed,
 * as strings, nulls or wrong shapes, to fix what is dropped and what falls back. Time enters as a
 * parameter, so results don't depend on the day of the run.
 */
import type { EngineEquityPoint, EnginePosition, StrategyDetail } from '../engineRecords';
import type { LiveStrategyHandOff } from '../handOff';
import {
  brokerFrom,
  capitalBase,
  cashNote,
  chartHeight,
  chartMarkers,
  detailFigures,
  detailSessionTag,
  detailTabs,
  detailTickers,
  detailTitle,
  envBitFromStatus,
  equityCurve,
  equityPoints,
  incomeCapital,
  initialDetailState,
  ledgerRows,
  liveTrades,
  strategyIdFrom,
  strategyOrders,
  tabTitle,
  todayPl,
  validDetailSnap,
  type FigureInputs,
} from './liveDetailModel';

type Preloaded = LiveStrategyHandOff['preloaded'];
/**
 * ?? replaces only null and undefined, so an empty strategyId passes through as the fallback case
 * needs. The preloaded fields are spread last and can override the defaults even with null.
 */
const handOff = (fields: { strategyId?: string; name?: string; preloaded?: Partial<Preloaded> } = {}): LiveStrategyHandOff => ({
  strategyId: fields.strategyId ?? 'qqq_rotation',
  name: fields.name ?? 'QQQ Rotation',
  preloaded: { broker: 'moomoo', strategy: {}, ...fields.preloaded },
});

/**
 * The arguments are echoed in the text, so a swapped side, ticker or quantity would show in the
 * expected title.
 */
const texts = { orderFailed: (side: string, ticker: string, qty: number) => `Order failed ${side} ${ticker} ×${qty}`, cycleFailed: 'Cycle failed' };
/**
 * Months count from 0 in Date.UTC, so 11 is December: 29 December 2026, 15:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 29, 15, 0, 0);

describe('which strategy and engine', () => {
  // An empty id counts as absent at both sources, so it never becomes a strategy id; the result is
  // then null.
  test.each([
    ['the hand-over wins over the route', handOff({ strategyId: 'aapl_swing' }), 'tail_hedge', 'aapl_swing'],
    ['the route without a hand-over', null, 'tail_hedge', 'tail_hedge'],
    ['an empty hand-over id falls back to the route', handOff({ strategyId: '' }), 'tail_hedge', 'tail_hedge'],
    ['an empty route id is none', null, '', null],
    ['nothing at all', null, undefined, null],
  ])('%s', (_name, given, routeSid, expected) => {
    expect(strategyIdFrom(given, routeSid)).toBe(expected);
  });

  // The source is picked first and checked afterwards. In the last row the unsupported hand-over
  // broker gives the default 'moomoo', although the route names a supported one.
  test.each([
    ['the hand-over broker', handOff({ preloaded: { broker: 'ibkr' } }), 'futu', 'ibkr'],
    ['the route broker alone', null, 'futu', 'futu'],
    ['a missing broker', null, undefined, 'moomoo'],
    ['a broker outside the engines', null, 'robinhood', 'moomoo'],
    ['a hand-over broker outside the engines', handOff({ preloaded: { broker: 'etrade' } }), 'ibkr', 'moomoo'],
  ])('%s', (_name, given, routeBroker, expected) => {
    expect(brokerFrom(given, routeBroker)).toBe(expected);
  });
});

describe('what shows before the first answer', () => {
  // Built from local date parts, so the expected '09:05' holds in whatever time zone the tests
  // run.
  const asOfMs = new Date(2026, 11, 29, 9, 5).getTime();

  test('a full detail with its equity and time', () => {
    const state = initialDetailState(handOff({ preloaded: { detail: { strategy_name: 'Full' }, equity: [{ date: '2026-12-28', equity: 1 }], asOfMs, sessionTag: 'moomoo|1|real' } }));
    expect(state).toEqual({ detail: { strategy_name: 'Full' }, equity: [{ date: '2026-12-28', equity: 1 }], asOf: '09:05', summaryOnly: false, tag: 'moomoo|1|real' });
  });

  // An error body is an object too, so being an object isn't enough to count as a detail. In all
  // four cases the strategy summary takes its place, and summaryOnly marks it as replaceable.
  test.each([
    ['no detail', undefined],
    ['a null detail', null],
    ['an error body', { error: 'engine offline' }],
    ['a detail-shaped error', { detail: 'not found' }],
  ])('%s: the summary shows and may give way', (_name, detail) => {
    const state = initialDetailState(handOff({ preloaded: { detail, strategy: { strategy_name: 'Summary' }, asOfMs } }));
    expect(state.detail).toEqual({ strategy_name: 'Summary' });
    expect(state.summaryOnly).toBe(true);
    expect(state.asOf).toBe('09:05');
  });

  test('nothing to show keeps the time away and an empty tag is none', () => {
    // asOfMs is given, yet asOf stays null, since a time without data would describe nothing. An
    // equity value that isn't a list is dropped, and summaryOnly is false because there is no
    // summary either.
    const state = initialDetailState(handOff({ preloaded: { strategy: null, equity: { not: 'a list' }, asOfMs, sessionTag: '' } }));
    expect(state).toEqual({ detail: null, equity: null, asOf: null, summaryOnly: false, tag: null });
  });
});

describe('a saved copy', () => {
  // A copy needs a numeric time and a plain object as detail that isn't an error body. The lists
  // may be absent or null, but any other non-array value rejects the whole copy. Arrays are
  // objects in JavaScript, hence the rows with an array as detail and as payload.
  test.each([
    [{ at: 1, detail: {} }, true],
    [{ at: 1, detail: {}, fills: [], equity: null, positions: [], orders: [] }, true],
    [{ at: '1', detail: {} }, false],
    [{ at: 1, detail: { error: 'engine offline' } }, false],
    [{ at: 1, detail: [] }, false],
    [{ at: 1, detail: {}, fills: {} }, false],
    [[{ at: 1, detail: {} }], false],
    [null, false],
  ])('%j valid: %s', (payload, valid) => {
    expect(validDetailSnap(payload)).toBe(valid);
  });
});

describe('envBitFromStatus and the tag', () => {
  // trd_env outranks trading_mode, and letter case doesn't matter. The account id is a last resort
  // for 'ibkr' only: DU with digits means simulated, U with digits real, and a lone U says
  // nothing. The same DU id under 'moomoo' gives null.
  test.each([
    ['moomoo', { trd_env: 'real' }, 'real'],
    ['moomoo', { trd_env: 'SIMULATE', trading_mode: 'live' }, 'sim'],
    ['schwab', { trading_mode: 'LIVE' }, 'real'],
    ['ibkr', { trading_mode: 'paper' }, 'sim'],
    ['ibkr', { account_id: 'DU1234567' }, 'sim'],
    ['ibkr', { account_id: 'u7654321' }, 'real'],
    ['ibkr', { account_id: 'U' }, null],
    ['moomoo', { account_id: 'DU1234567' }, null],
    ['moomoo', {}, null],
  ])('%s %j → %s', (broker, status, expected) => {
    expect(envBitFromStatus(broker, status)).toBe(expected);
  });

  // The tag joins broker, account and environment, with '-' for an unknown part, so it keeps three
  // fields. The cast imitates an engine that sends the account id as a number, which must read the
  // same as text.
  test.each([
    ['ibkr', { account_id: 'DU1234567' }, 'ibkr|DU1234567|sim'],
    ['moomoo', {}, 'moomoo|-|-'],
    ['moomoo', { account_id: 281700001234 as unknown as string, trd_env: 'REAL' }, 'moomoo|281700001234|real'],
  ] as const)('%s %j → %s', (broker, status, expected) => {
    expect(detailSessionTag(broker, status)).toBe(expected);
  });
});

describe('figures from the detail', () => {
  test('tickers without prefixes, empties and repeats', () => {
    // Prefixes go before repeats are removed: 'TQQQ' and 'US.TQQQ' become one entry. The result
    // keeps first-seen order, and the leading zeros of '00700' survive because tickers stay text.
    expect(detailTickers({ tickers: ['US.QQQ', '', 'TQQQ', 'US.TQQQ', 'HK.00700'] })).toEqual(['QQQ', 'TQQQ', '00700']);
    expect(detailTickers({ tickers: 'QQQ' as unknown as string[] })).toEqual([]);
  });

  // The order is the detail's name, the handed-over name, the id, then a dash. A name of blanks
  // counts as missing, so the second row falls through to 'Hand'.
  test.each([
    [{ strategy_name: '  Tail Hedge ' }, 'Hand', 'sid', 'Tail Hedge'],
    [{ strategy_name: '  ' }, 'Hand', 'sid', 'Hand'],
    [null, null, 'legacy', 'legacy'],
    [null, null, null, '—'],
  ])('title of %j', (detail, name, sid, expected) => {
    expect(detailTitle(detail, name, sid)).toBe(expected);
  });

  test('running days from deployment, else the start; an unreadable date gives none', () => {
    // inputs is a function declaration further down; hoisting makes it usable here.
    const figures = (detail: StrategyDetail) => detailFigures({ ...inputs(), detail }, texts);
    expect(figures({ deployed_at: '2026-12-19 09:30:00' }).runningDays).toBe(10);
    // The empty deployed_at is passed over, and 27 to 29 December gives 2.
    expect(figures({ deployed_at: '', started_at: '2026-12-27' }).runningDays).toBe(2);
    expect(figures({ started_at: 'yesterday' }).runningDays).toBeNull();
    // status decides when it is present: the running flag is false in both calls, and only the
    // status differs.
    expect(figures({ running: false, status: 'running' }).running).toBe(true);
    expect(figures({ running: false, status: 'paused' }).running).toBe(false);
  });
});

describe('trades from fills', () => {
  // The first row shows the conversions together: the market prefix goes, the side turns to upper
  // case, the price text becomes a number and the time is cut off the date. Quantities are rounded
  // to whole shares, 2.5 to 3 and 0.3 to 0, and the trade rounded to 0 is still kept.
  test.each([
    ['a plain buy', { kind: 'trade', ticker: 'US.QQQ', side: 'buy', qty: 10, price: '498.37', chart_price: 497, date: '2026-12-28 09:31:04' }, { ticker: 'QQQ', side: 'BUY', qty: 10, price: 498.37, date: '2026-12-28', chart_price: 497 }],
    ['SELL inside a longer side', { kind: 'trade', ticker: 'TQQQ', side: 'SELL_SHORT', qty: 1, price: 70, date: '2026-12-28' }, { ticker: 'TQQQ', side: 'SELL', qty: 1, price: 70, date: '2026-12-28' }],
    ['2.5 shares round up', { kind: 'trade', ticker: 'AAPL', side: 'BUY', qty: 2.5, price: 10, date: '2026-12-01' }, { ticker: 'AAPL', side: 'BUY', qty: 3, price: 10, date: '2026-12-01' }],
    ['0.3 shares is a trade of 0', { kind: 'trade', ticker: 'AAPL', side: 'BUY', qty: 0.3, price: null, date: '' }, { ticker: 'AAPL', side: 'BUY', qty: 0, price: 0, date: '' }],
  ])('%s', (_name, fill, trade) => {
    expect(liveTrades([fill])).toEqual([trade]);
  });

  // The quantity is tested before rounding: an exact 0 is no trade, while 0.3 above passes.
  // Dividends and assignments are shut out by their kind even when ticker and quantity are usable.
  test.each([
    ['qty 0', { kind: 'trade', ticker: 'AAPL', side: 'BUY', qty: 0 }],
    ['no qty', { kind: 'trade', ticker: 'AAPL', side: 'BUY' }],
    ['no ticker', { kind: 'trade', ticker: '', side: 'BUY', qty: 1 }],
    ['a dividend', { kind: 'dividend', ticker: 'SCHD', qty: 300, price: 0, per_share: 0.25, amount: 75 }],
    ['an assignment', { kind: 'assign', ticker: 'AAPL', side: 'BUY', qty: 100 }],
  ])('%s is no trade', (_name, fill) => {
    // The extra null shows that an unusable entry is skipped without throwing.
    expect(liveTrades([fill, null])).toEqual([]);
  });

  test('marks are the selected ticker’s dated trades, all of them while none is selected', () => {
    // The third trade has no date and so no place on the chart. That is why null, meaning every
    // ticker, yields two marks from three trades.
    const trades = liveTrades([
      { kind: 'trade', ticker: 'QQQ', side: 'BUY', qty: 1, price: 1, date: '2026-12-01' },
      { kind: 'trade', ticker: 'TQQQ', side: 'SELL', qty: 1, price: 2, chart_price: 1.9, date: '2026-12-02' },
      { kind: 'trade', ticker: 'TQQQ', side: 'BUY', qty: 1, price: 2 },
    ]);
    expect(chartMarkers(trades, 'TQQQ')).toEqual([{ date: '2026-12-02', side: 'SELL', price: 2, chart_price: 1.9 }]);
    expect(chartMarkers(trades, null)).toHaveLength(2);
  });
});

describe('ledger rows', () => {
  // SGOV has a price of 0 next to a nominal price given as text, to force the second choice of
  // mark.
  const positions: EnginePosition[] = [
    { code: 'US.QQQ', price: 500 },
    { code: 'US.SGOV', price: 0, nominal_price: '100.42' },
  ];

  test('marked from the broker, else the nominal price, else the cost', () => {
    // Covers each source of a mark: QQQ takes the broker's 500, SGOV skips the price of 0 for
    // 100.42, and TLT, unknown to the broker, stays at its cost of 90. SQQQ has quantity 0 and
    // gives no row.
    const detail: StrategyDetail = {
      ledger: {
        cash: 100,
        positions: { 'US.QQQ': { qty: 10, cost_price: 400 }, 'US.SQQQ': { qty: 0, cost_price: 9 }, 'US.SGOV': { qty: '5', cost_price: 100 }, 'US.TLT': { qty: 2, cost_price: 90 } },
      },
    };
    // QQQ: 10 × 500 = 5000 against a cost of 10 × 400 = 4000, so 1000 or 25%. SGOV: 5 × 100.42 −
    // 500 = 2.1, or 0.42%; closeTo absorbs the floating-point error of that subtraction.
    expect(ledgerRows(detail, positions)).toEqual([
      { ticker: 'QQQ', qty: 10, cost: 400, mark: 500, marketVal: 5000, pl: 1000, plPct: 25 },
      { ticker: 'SGOV', qty: 5, cost: 100, mark: 100.42, marketVal: 502.1, pl: expect.closeTo(2.1, 6), plPct: expect.closeTo(0.42, 6) },
      { ticker: 'TLT', qty: 2, cost: 90, mark: 90, marketVal: 180, pl: 0, plPct: 0 },
    ]);
  });

  test('a ledger key in lower case reads and is marked as the broker’s ticker', () => {
    // The key has to be normalised before the lookup, or the row would fall back to its cost and
    // show no gain. Found, it gives 160 × 90 = 14,400 less 12,800, so 1600 or 12.5%.
    expect(ledgerRows({ ledger: { positions: { 'us.tlt': { qty: 160, cost_price: 80 } } } }, [{ code: 'US.TLT', price: 90 }])).toEqual([
      { ticker: 'TLT', qty: 160, cost: 80, mark: 90, marketVal: 14_400, pl: 1600, plPct: 12.5 },
    ]);
  });

  test('a position without cost or price is marked at 0 and has no percent', () => {
    // With a cost of 0 there is nothing to divide by, so the percent is null and not 0, which
    // would read as "unchanged".
    expect(ledgerRows({ ledger: { positions: { GLD: { qty: 3 } } } }, [])).toEqual([{ ticker: 'GLD', qty: 3, cost: 0, mark: 0, marketVal: 0, pl: 0, plPct: null }]);
  });

  test('no ledger, no rows', () => {
    expect(ledgerRows(null, positions)).toEqual([]);
    expect(ledgerRows({ ledger: 'broken' as unknown as StrategyDetail['ledger'] }, positions)).toEqual([]);
  });
});

describe('equity figures', () => {
  test('points keep the order and drop undated or equity-less entries', () => {
    // Text '10' becomes a number, an unreadable capital_base is left out without losing its point,
    // and timestamp isn't carried over. The dates stay in descending order here; sorting is left
    // to equityCurve.
    expect(equityPoints([{ date: '2026-12-02', equity: '10', capital_base: 'x' }, { date: '', equity: 1 }, { date: '2026-12-01', equity: 'n/a' }, 'junk', { date: '2026-12-01', equity: 9, timestamp: 5, capital_base: 8 }])).toEqual([
      { date: '2026-12-02', equity: 10 },
      { date: '2026-12-01', equity: 9, capital_base: 8 },
    ]);
  });

  // Leaves capital_base out when none is given, so a test can tell "no base" from a base of 0.
  const point = (date: string, equity: number, capital_base?: number): EngineEquityPoint => ({ date, equity, ...(capital_base === undefined ? {} : { capital_base }) });

  // In the first row the newer base is 0 and is passed over for the older 1000. Without a positive
  // base the sum of cash and quantity × cost is used: −500 + 20 × 100 = 1500. A sum of 0 and
  // missing cash both give null.
  test.each([
    ['the newest positive base', [point('2026-12-01', 1, 1000), point('2026-12-02', 1, 0)], 5, [], 1000],
    ['cash −500 and costs of 2000', [point('2026-12-01', 1)], -500, [{ qty: 20, cost: 100 }], 1500],
    ['cash 0 and no rows', [], 0, [], null],
    ['no cash at all', [], null, [{ qty: 20, cost: 100 }], null],
    ['cash alone', [], 300, [], 300],
  ])('capital base: %s', (_name, points, cash, rows, expected) => {
    const ledger = rows.map((row) => ({ ticker: 'X', mark: 0, marketVal: 0, pl: 0, plPct: null, ...row }));
    expect(capitalBase(points, cash, ledger)).toBe(expected);
  });

  // Compares the last two entries in list order, 130 − 100 = 30, and only if the last one is dated
  // today in UTC. The third row contains today's date, but not at the end, so it gives null.
  test.each([
    ['the last point is today in UTC', [point('2026-12-28', 100), point('2026-12-29', 130)], 30],
    ['the last point is yesterday', [point('2026-12-27', 100), point('2026-12-28', 130)], null],
    ['last by list order, not by date', [point('2026-12-29', 100), point('2026-12-28', 130)], null],
    ['a single point', [point('2026-12-29', 100)], null],
  ])('today: %s', (_name, points, expected) => {
    expect(todayPl(points, NOW)).toBe(expected);
  });

  test('the curve keeps one point per date, the later one, dates ascending', () => {
    // "Later" means later in the list: of the two points for 2 December the value 3 replaces 2.
    expect(equityCurve([point('2026-12-02', 2), point('2026-12-01', 1), point('2026-12-02', 3)])).toEqual([
      { date: '2026-12-01', equity: 1 },
      { date: '2026-12-02', equity: 3 },
    ]);
  });

  // Unlike capitalBase, a base of 0 is accepted here, so the first row gives 0 and neither the
  // older 5000 nor the allocation of 900. An allocation may be text; a negative one ends in 0.
  test.each([
    ['a base of 0 counts', [point('2026-12-01', 1, 5000), point('2026-12-02', 1, 0)], { ledger: { initial_capital_snapshot: { allocated: 900 } } }, 0],
    ['the allocation without a base', [point('2026-12-01', 1)], { ledger: { initial_capital_snapshot: { allocated: '900' } } }, 900],
    ['nothing gives 0', [], { ledger: { initial_capital_snapshot: { allocated: -1 } } }, 0],
  ])('income capital: %s', (_name, points, detail, expected) => {
    expect(incomeCapital(points, detail)).toBe(expected);
  });
});

/**
 * The defaults stand for the moment before anything has loaded; a test names only the parts it
 * needs.
 */
function inputs(fields: Partial<FigureInputs> = {}): FigureInputs {
  return { sid: 'qqq_rotation', detail: null, fills: null, equity: null, positions: [], orders: [], selectedTicker: null, nowMs: NOW, ...fields };
}

describe('all figures together', () => {
  test('P/L, percent, managed amount and the strategy’s own orders', () => {
    // Worked through: 10 × 500 = 5000 in positions plus 1000 cash is 6000 managed. Less the
    // capital base of 4000 that leaves a P/L of 2000, or 50%. Today is 6000 − 5500 = 500.
    const figures = detailFigures(
      inputs({
        detail: { ledger: { cash: 1000, positions: { 'US.QQQ': { qty: 10, cost_price: 400 } } } },
        equity: [{ date: '2026-12-28', equity: 5500, capital_base: 4000 }, { date: '2026-12-29', equity: 6000, capital_base: 4000 }],
        positions: [{ code: 'US.QQQ', price: 500 }],
        orders: [{ remark: 'qqq_rotation:entry' }, { remark: 'qqq_rotation_v2:entry' }, { remark: 'xqqq_rotation:exit' }, { remark: undefined }],
      }),
      texts,
    );
    expect(figures).toMatchObject({ positionsValue: 5000, unrealizedPl: 1000, ledgerCash: 1000, capitalBase: 4000, strategyPl: 2000, plPct: 50, todayPl: 500, managed: 6000 });
    // The remark must start with the exact id and a colon. A plain prefix test would also take
    // 'qqq_rotation_v2', and a search anywhere would take 'xqqq_rotation'.
    expect(figures.orders).toEqual([{ remark: 'qqq_rotation:entry' }]);
  });

  test('without a ledger nothing but zeros for the positions', () => {
    const figures = detailFigures(inputs({ detail: { strategy_name: 'summary' } }), texts);
    // Sums over no rows are 0, but whatever needs the ledger's cash is null, so a summary without
    // a ledger doesn't look like an empty account.
    expect(figures).toMatchObject({ positionsValue: 0, unrealizedPl: 0, ledgerCash: null, capitalBase: null, strategyPl: null, plPct: null, managed: null });
  });

  test('a negative capital base gives a P/L but no percent', () => {
    // The base is −3000 + 10 × 100 = −2000. With no broker price the position is marked at cost,
    // so the managed amount is −2000 too and the P/L is 0. A percent of a negative base would
    // carry a misleading sign, so it is null.
    const figures = detailFigures(inputs({ detail: { ledger: { cash: -3000, positions: { AAPL: { qty: 10, cost_price: 100 } } } } }), texts);
    expect(figures.capitalBase).toBe(-2000);
    expect(figures.strategyPl).toBe(0);
    expect(figures.plPct).toBeNull();
  });

  test('no orders are the strategy’s without an id', () => {
    // With the missing id read as empty text, ':entry' would match; null has to give no orders at
    // all.
    expect(strategyOrders([{ remark: ':entry' }], null)).toEqual([]);
  });

  test('dividends only once the fills are known; the log feed uses the given texts', () => {
    // A single history entry yields two alerts, the failed cycle first and then the rejected
    // order. The title keeps the 'US.' prefix, because the ticker reaches the text function
    // unchanged.
    const detail: StrategyDetail = { recent_history: [{ bar_date: '2026-12-28', event: 'cycle_error', error: 'timeout', order_failures: [{ side: 'BUY', ticker: 'US.TQQQ', qty: 50, error: 'Order rejected' }], stdout_lines: ['a', 'b'] }] };
    const none = detailFigures(inputs({ detail }), texts);
    expect(none.dividends).toEqual([]);
    expect(none.logFeed.mergedAlerts.map((item) => item.title)).toEqual(['\u26A0\uFE0F Cycle failed', '\u274C Order failed BUY US.TQQQ ×50']);
    const paid = detailFigures(inputs({ fills: [{ kind: 'dividend', ticker: 'SCHD', date: '2026-04-01', qty: 300, per_share: 0.25, amount: 75 }] }), texts);
    expect(paid.dividends).toHaveLength(1);
  });
});

describe('tab strip', () => {
  // Only the list lengths matter for the badge, so the items are blank.
  const feed = (alerts: number, lines: number) => ({
    mergedAlerts: Array.from({ length: alerts }, () => ({ date: '', title: '', content: '', isError: false })),
    allStdout: Array.from({ length: lines }, () => ({ date: '', line: '' })),
    stateLabel: '',
    stateRegime: '',
  });
  const trade = { ticker: 'A', side: 'BUY' as const, qty: 1, price: 1, date: '' };
  const row = { ticker: 'A', qty: 1, cost: 1, mark: 1, marketVal: 1, pl: 0, plPct: 0 };
  const dividend = { date: '2026-04-01', ticker: 'SCHD', shares: 1, per_share: 1, amount: 1 };

  test('badges count trades, dividends, log items with lines, and rows', () => {
    // The logs badge adds alerts and output lines, 3 + 4 = 7. Tabs without a count carry 0, which
    // tabTitle below leaves out of the label.
    const tabs = detailTabs({ trades: [trade, trade], dividends: [dividend], logFeed: feed(3, 4), rows: [row] });
    expect(tabs.map((tab) => [tab.key, tab.badge])).toEqual([
      ['kline', 0],
      ['trades', 2],
      ['heatmap', 0],
      ['stats', 0],
      ['income', 1],
      ['logs', 7],
      ['positions', 1],
    ]);
  });

  test('no income tab without a dividend', () => {
    // The tab is left out entirely instead of being shown without a badge, and the others keep
    // their order.
    expect(detailTabs({ trades: [], dividends: [], logFeed: feed(0, 0), rows: [] }).map((tab) => tab.key)).toEqual(['kline', 'trades', 'heatmap', 'stats', 'logs', 'positions']);
  });

  test.each([
    ['TRADES', 0, 'TRADES'],
    ['TRADES', 250, 'TRADES 250'],
  ])('%s with %d', (label, badge, expected) => {
    expect(tabTitle(label, badge)).toBe(expected);
  });
});

describe('layout', () => {
  // The wider windows fit 62% of the window height, held between 240 and 460: 700 gives 434, 390
  // gives 242, 300 is lifted to 240 and 800 is cut to 460. The 390 wide window gets 360 instead.
  test.each([
    [1024, 768, 460],
    [390, 844, 360],
    [844, 390, 242],
    [700, 300, 240],
    [1280, 800, 460],
    [1280, 700, 434],
  ])('a %d×%d window: chart %d high', (width, height, expected) => {
    expect(chartHeight(width, height)).toBe(expected);
  });

  // 300 of 1200 is 25.0%. Negative cash is reported as such before any share is worked out, and a
  // managed amount of null or 0 leaves no note, as there is nothing to divide by.
  test.each([
    [-120, 1000, 'negative'],
    [300, 1200, '25.0%'],
    [300, null, null],
    [300, 0, null],
  ])('cash %d of %s: %s', (cash, managed, expected) => {
    expect(cashNote(cash, managed)).toBe(expected);
  });
});
