import type { BookPlan, PlannedCycle, PlannedFill } from '../../../app/lab/engineBook';

// What the seeded users' engines have done, market days back from today. Xiaoyu's moomoo engine trades a
// margin account (three strategies live, one paused without money) and a paper account (two strategies,
// one of them listed without an environment, as older engines did); her IBKR paper account runs two.
// The managed shares are picked so that the ledger shows drifts of about 15, 30 and 60 points.

export const MOOMOO_MARGIN = '281700001234';
export const MOOMOO_CASH = '281700005678';
export const MOOMOO_PAPER = '9001122';
export const MOOMOO_MASTER = '281756479345015';

// The rotation has traded since the first week of the year: a core of QQQ and TQQQ, and a short swing on
// most other days (in one day, out the next) in TQQQ, SQQQ or QQQ, each of which the day's cycle announced.
const ROTATION_START = 256;
const SWINGS: readonly { code: string; qty: number }[] = [
  { code: 'US.TQQQ', qty: 20 },
  { code: 'US.SQQQ', qty: 50 },
  { code: 'US.TQQQ', qty: 30 },
  { code: 'US.QQQ', qty: 5 },
];
const SWING_DAYS = Array.from({ length: 116 }, (_, index) => 250 - 2 * index);
const swingOf = (index: number) => SWINGS[index % SWINGS.length] ?? { code: 'US.TQQQ', qty: 20 };
const plain = (code: string) => code.replace('US.', '');

const rotationFills: PlannedFill[] = [
  { ago: 255, at: '09:31:02', code: 'US.QQQ', side: 'BUY', qty: 80 },
  { ago: 255, at: '09:31:05', code: 'US.TQQQ', side: 'BUY', qty: 300 },
  // Fractional fills, as the broker reports them.
  { ago: 233, at: '09:32:10', code: 'US.QQQ', side: 'BUY', qty: 2.5 },
  { ago: 221, at: '09:32:12', code: 'US.QQQ', side: 'SELL', qty: 2.5 },
  { ago: 209, at: '09:32:20', code: 'US.QQQ', side: 'BUY', qty: 0.3 },
  { ago: 197, at: '09:32:22', code: 'US.QQQ', side: 'SELL', qty: 0.3 },
  // Between April's two QQQ dividends, so they are paid on different share counts.
  { ago: 185, at: '09:31:40', code: 'US.QQQ', side: 'BUY', qty: 10 },
  { ago: 150, at: '09:31:40', code: 'US.QQQ', side: 'SELL', qty: 10 },
  // The account's own TQQQ handed to the strategy for a while, then handed back.
  { ago: 140, at: '09:29:00', code: 'US.TQQQ', side: 'BUY', qty: 25, kind: 'assign' },
  { ago: 126, at: '09:29:00', code: 'US.TQQQ', side: 'SELL', qty: 25, kind: 'unassign' },
  { ago: 60, at: '09:31:03', code: 'US.QQQ', side: 'SELL', qty: 20 },
  { ago: 40, at: '09:31:04', code: 'US.SQQQ', side: 'BUY', qty: 200 },
  { ago: 25, at: '09:31:06', code: 'US.SQQQ', side: 'SELL', qty: 200 },
  ...SWING_DAYS.flatMap((ago, index): PlannedFill[] => [
    { ago, at: '09:33:00', code: swingOf(index).code, side: 'BUY', qty: swingOf(index).qty },
    { ago: ago - 1, at: '09:33:00', code: swingOf(index).code, side: 'SELL', qty: swingOf(index).qty },
  ]),
  { ago: 0, at: '09:31:04', code: 'US.TQQQ', side: 'BUY', qty: 100 },
];

/** What the cycle of `ago` days back said: the swing it opened or closed, else that the core holds. */
function rotationAlert(ago: number): { title: string; content: string } {
  const opened = SWING_DAYS.indexOf(ago);
  if (opened >= 0) return { title: `Add ${swingOf(opened).qty} ${plain(swingOf(opened).code)}`, content: `Short swing in ${plain(swingOf(opened).code)}: momentum turned` };
  const closed = SWING_DAYS.indexOf(ago + 1);
  if (closed >= 0) return { title: `Trim ${swingOf(closed).qty} ${plain(swingOf(closed).code)}`, content: 'Swing closed after one session' };
  return { title: 'Hold QQQ + TQQQ', content: 'QQQ above its 50-day average' };
}

// Daily cycles from 118 market days back to 6, one alert each; the first 55 printed a line too.
const olderCycles: PlannedCycle[] = Array.from({ length: 113 }, (_, index): PlannedCycle => {
  const ago = 118 - index;
  return {
    ago,
    at: '09:30:40',
    event: 'cycle_ok',
    alerts: [rotationAlert(ago)],
    stdout: index < 55 ? [`momentum ${(0.01 + (index % 7) * 0.004).toFixed(3)}`] : [],
    regime: 'risk_on',
    label: 'Holding QQQ and TQQQ',
    // A sell the broker refused without saying more than why.
    ...(ago === 30 ? { orderFailures: [{ side: 'SELL', ticker: 'US.SQQQ', qty: 200, reason: 'position locked by a pending corporate action' }] } : {}),
  };
});

const xiaoyuMoomoo: BookPlan = {
  accounts: [
    {
      accId: MOOMOO_MARGIN,
      holdings: [
        { code: 'US.AAPL', qty: 60, cost: 185.2 },
        { code: 'US.AAPL', qty: 2, cost: 4.1, price: 6.35, previous: 5.9, option: { multiplier: 100, right: 'C', strike: 240, monthsOut: 1 } },
        { code: 'HK.00700', qty: 20, cost: 368.4, price: 412.6, previous: 409.8 },
        // The broker quotes no price for the treasury fund, only its nominal one.
        { code: 'US.SGOV', qty: 100, cost: 100.05, price: 0, nominalPrice: 100.42 },
      ],
      unsellable: { 'US.AAPL': 20, 'US.TQQQ': 100 },
    },
    { accId: MOOMOO_CASH, holdings: [{ code: 'US.SCHD', qty: 300, cost: 26.1 }] },
    { accId: MOOMOO_PAPER, holdings: [] },
    { accId: MOOMOO_MASTER, holdings: [] },
  ],
  strategies: {
    qqq_rotation: {
      record: { strategy_name: 'QQQ Rotation with TQQQ Overlay v2', tickers: ['US.QQQ', 'US.TQQQ'], trd_env: 'REAL', running: true, status: 'running', execution_mode: 'open' },
      accId: MOOMOO_MARGIN,
      allocationPct: 45,
      startedAgo: ROTATION_START,
      startedAt: '09:30:00',
      managedShare: 0.6,
      topUp: { ago: 40, amount: 20_000 },
      bases: true,
      fills: rotationFills,
      dividends: [
        { ago: 246, code: 'US.QQQ', perShare: 0.58 },
        { ago: 244, code: 'US.TQQQ', perShare: 0.0213 },
        { ago: 190, code: 'US.QQQ', perShare: 0.31 },
        { ago: 178, code: 'US.QQQ', perShare: 0.27 },
      ],
      notices: [{ ago: 170, at: '16:10:00', code: 'US.TQQQ', kind: 'fee_adjustment', note: 'Exchange fee rebate, settled in the account' }],
      cycles: [
        ...olderCycles,
        { ago: 4, at: '09:30:40', event: 'cycle_ok', alerts: [{ title: 'Hold QQQ + TQQQ', content: 'QQQ above its 50-day average' }], stdout: ['momentum 0.031', 'no change'], regime: 'risk_on', label: 'Holding QQQ and TQQQ' },
        { ago: 3, at: '09:30:41', event: 'cycle_ok', alerts: [], stdout: ['momentum 0.027'], regime: 'risk_on', label: 'Holding QQQ and TQQQ' },
        { ago: 2, at: '09:30:39', event: 'cycle_error', error: 'Quote request timed out after 30 s' },
        // The retry of the same morning went through.
        { ago: 2, at: '09:36:00', event: 'cycle_ok', alerts: [{ title: 'Hold QQQ + TQQQ', content: 'Retried after the quote time-out' }], regime: 'risk_on', label: 'Holding QQQ and TQQQ' },
        {
          ago: 1,
          at: '09:30:42',
          event: 'cycle_ok',
          alerts: [{ title: 'Add TQQQ', content: 'Trend confirmed: buy 50 TQQQ' }],
          orderFailures: [{ side: 'BUY', ticker: 'US.TQQQ', qty: 50, error: 'Order rejected', reason: 'insufficient buying power' }],
          regime: 'risk_on',
          label: 'Adding to TQQQ',
        },
        { ago: 0, at: '09:30:45', event: 'cycle_ok', alerts: [{ title: 'Rotate: add 100 TQQQ', content: 'QQQ momentum 0.034, above the 0.02 threshold' }], stdout: ['momentum 0.034', 'buy TQQQ 100'], regime: 'risk_on', label: 'Holding QQQ and TQQQ' },
      ],
      orders: [{ at: '09:45:10', code: 'US.TQQQ', side: 'SELL', qty: 100, price: 79.5, status: 'SUBMITTED' }],
    },
    aapl_swing: {
      record: { strategy_name: 'AAPL Swing', tickers: ['US.AAPL'], trd_env: 'REAL', running: true, status: 'running', execution_mode: 'eod' },
      accId: MOOMOO_MARGIN,
      allocationPct: 40,
      startedAgo: 60,
      startedAt: '15:55:00',
      managedShare: 0.1,
      // Money added later that the engine never wrote down as capital: its equity history jumps that day.
      topUp: { ago: 30, amount: 11_000 },
      bases: false,
      fills: [
        { ago: 58, at: '15:58:20', code: 'US.AAPL', side: 'BUY', qty: 50 },
        { ago: 0, at: '10:02:11', code: 'US.AAPL', side: 'BUY', qty: 10 },
      ],
      cycles: [
        { ago: 5, at: '15:58:00', event: 'error', reason: 'Price data for AAPL arrived late' },
        { ago: 1, at: '15:58:00', event: 'cycle_ok', alerts: [{ title: 'Hold AAPL', content: 'Swing low held' }], regime: 'swing_long', label: 'Long AAPL' },
      ],
      orders: [{ at: '10:15:00', code: 'US.AAPL', side: 'SELL', qty: 20, price: 250, status: 'CANCELLED_ALL' }],
    },
    tail_hedge: {
      record: { strategy_name: 'Tail Hedge', tickers: ['US.UVXY'], trd_env: 'REAL', running: true, status: 'running', execution_mode: 'eod' },
      accId: MOOMOO_MARGIN,
      allocationPct: 65,
      startedAgo: 3,
      startedAt: '15:50:00',
      managedShare: 0.05,
      bases: true,
      fills: [{ ago: 3, at: '15:52:30', code: 'US.UVXY', side: 'BUY', qty: 100 }],
      cycles: [{ ago: 3, at: '15:52:00', event: 'cycle_ok', alerts: [{ title: 'Buy UVXY', content: 'Volatility hedge opened' }], regime: 'hedged', label: 'Hedge on' }],
      orders: [{ at: '11:20:00', code: 'US.UVXY', side: 'BUY', qty: 100, price: 26.5, status: 'SUBMITTED' }],
    },
    标普长期持有_REAL: {
      record: { strategy_name: '标普长期持有', tickers: ['US.SPY'], trd_env: 'REAL', running: false, status: 'paused', execution_mode: 'eod' },
      accId: MOOMOO_MARGIN,
      allocationPct: 0,
      startedAgo: 40,
      startedAt: '16:05:00',
      allocated: 0,
      bases: true,
      fills: [],
    },
    dual_momo: {
      record: { strategy_name: 'Dual Momentum', tickers: ['US.SPY', 'US.TLT'], trd_env: 'SIMULATE', running: true, status: 'running', execution_mode: 'eod' },
      accId: MOOMOO_PAPER,
      allocationPct: 60,
      startedAgo: 200,
      startedAt: '15:50:00',
      managedShare: 0.45,
      bases: true,
      fills: [
        { ago: 198, at: '15:55:10', code: 'US.SPY', side: 'BUY', qty: 40 },
        { ago: 198, at: '15:55:12', code: 'US.TLT', side: 'BUY', qty: 150 },
        { ago: 30, at: '15:56:01', code: 'US.SPY', side: 'SELL', qty: 10 },
        { ago: 0, at: '09:35:00', code: 'US.TLT', side: 'BUY', qty: 10 },
      ],
      dividends: [
        { ago: 50, code: 'US.SPY', perShare: 1.76 },
        { ago: 15, code: 'US.TLT', perShare: 0.29 },
      ],
      ledgerKeys: { 'US.TLT': 'us.tlt' },
      cycles: [{ ago: 1, at: '15:55:00', event: 'cycle_ok', alerts: [{ title: 'Hold SPY + TLT', content: 'Relative momentum unchanged' }], regime: 'balanced', label: 'Split SPY / TLT' }],
    },
    // Listed without a name or an environment, as an older engine kept it; it bought more than it was given.
    legacy: {
      record: { tickers: ['US.AAPL', 'US.MSFT', 'US.NVDA'], running: true, status: 'running', execution_mode: 'eod' },
      accId: MOOMOO_PAPER,
      allocationPct: 55,
      startedAgo: 90,
      startedAt: '15:45:00',
      allocated: 20_000,
      bases: false,
      fills: [
        { ago: 88, at: '15:50:00', code: 'US.AAPL', side: 'BUY', qty: 40 },
        { ago: 88, at: '15:50:02', code: 'US.MSFT', side: 'BUY', qty: 20 },
        { ago: 88, at: '15:50:04', code: 'US.NVDA', side: 'BUY', qty: 60 },
      ],
    },
  },
  manualOrders: [{ at: '09:40:00', code: 'HK.00700', side: 'BUY', qty: 20, price: 410, status: 'FAILED', error: 'The HK market is closed' }],
};

export const IBKR_PAPER = 'DU1234567';

const xiaoyuIbkr: BookPlan = {
  accounts: [{ accId: IBKR_PAPER, holdings: [] }, { accId: 'U7654321', holdings: [{ code: 'US.SPY', qty: 20, cost: 540.1 }] }],
  strategies: {
    纳指信号跟踪_IBKR: {
      record: { strategy_name: '纳指信号跟踪', tickers: ['US.QQQ', 'US.TQQQ'], trd_env: 'SIMULATE', running: true, status: 'running', execution_mode: 'open' },
      accId: IBKR_PAPER,
      allocationPct: 30,
      startedAgo: 80,
      startedAt: '09:30:00',
      managedShare: 0.32,
      bases: true,
      fills: [
        { ago: 78, at: '09:31:00', code: 'US.QQQ', side: 'BUY', qty: 300 },
        { ago: 78, at: '09:31:02', code: 'US.TQQQ', side: 'BUY', qty: 1500 },
      ],
      cycles: [{ ago: 1, at: '09:30:30', event: 'cycle_ok', alerts: [{ title: '持有 QQQ + TQQQ', content: '纳指信号偏多' }], regime: 'risk_on', label: '持有' }],
      orders: [
        { at: '09:50:00', code: 'US.TQQQ', side: 'SELL', qty: 200, price: 80, status: 'SUBMITTED' },
        { at: '09:51:00', code: 'US.QQQ', side: 'BUY', qty: 20, price: 470, status: 'SUBMITTED' },
      ],
    },
    Gold_Hedge_IBKR: {
      record: { strategy_name: 'Gold Hedge', tickers: ['US.GLD'], trd_env: 'SIMULATE', running: true, status: 'running', execution_mode: 'eod' },
      accId: IBKR_PAPER,
      allocationPct: 10,
      startedAgo: 30,
      startedAt: '15:50:00',
      // Deployed this month, so its whole history falls in one calendar month.
      sinceMonthStart: true,
      managedShare: 0.1,
      bases: true,
      fills: [{ ago: 29, at: '15:55:00', code: 'US.GLD', side: 'BUY', qty: 350 }],
      orders: [{ at: '10:05:00', code: 'US.GLD', side: 'BUY', qty: 20, price: 230, status: 'SUBMITTED' }],
    },
  },
};

/** The seeded books, by user key and broker. */
export const ENGINE_BOOKS: Readonly<Record<string, Partial<Record<string, BookPlan>>>> = {
  xiaoyuZhang: { moomoo: xiaoyuMoomoo, ibkr: xiaoyuIbkr },
};
