/*
 * Checks the trade, order and net worth figures of a strategy and the cell texts and tones made
 * from them. Most cases build small inputs with the factories below, run them through
 * tradeFigures, orderSlippage or navFigures, and read the outcome from statsSections, flattened
 * into a map from label to text and tone. The formatters are the real ones, so an expected string
 * also pins rounding, signs and the "--" of a missing figure. The shared base is cash of 500 plus
 * positions of 600, a net worth of 1100 against a capital of 1000.
 */
import type { EngineOrder } from '@/lab/engineRecords';
import type { EquityStats } from '@/lab/stats/equityStats';
import type { Trade } from '@/lab/stats/fifo';

import { navFigures, orderSlippage, reasonText, statsSections, tradeFigures, type SectionInputs, type StatCell } from './statsModel';

/**
 * With the default quantity of 10, a price move of 1 between buy and sale is a profit or loss of
 * 10.
 */
const buy = (ticker: string, price: number, date: string, qty = 10): Trade => ({ ticker, side: 'BUY', qty, price, date });
const sell = (ticker: string, price: number, date: string, qty = 10): Trade => ({ ticker, side: 'SELL', qty, price, date });

/**
 * The total return of 0.08 differs from the 0.1 that the ledger inputs give, (1100 - 1000) / 1000,
 * so a test can tell which source navFigures took. Overrides are spread last, so an explicit
 * undefined blanks a field.
 */
const stats = (more: Partial<EquityStats> = {}): EquityStats => ({
  initial: 1000,
  final: 1100,
  netProfit: 100,
  totalReturn: 0.08,
  capitalUnreliable: false,
  capitalFlowed: false,
  annReturn: 0.2,
  annVol: 0.184,
  sharpe: 1.234,
  sortino: 2,
  calmar: 3,
  maxDrawdown: -0.082,
  days: 30,
  insufficient: false,
  ...more,
});

/**
 * The slipCount of 0 is what turns the slippage cell into "--"; a total of 0 with a count above 0
 * would be printed as money.
 */
const noOrders = { totalSlippage: 0, slipCount: 0 };
const inputs = (more: Partial<SectionInputs> = {}): SectionInputs => ({
  ledgerCash: 500,
  positionsValue: 600,
  capBase: 1000,
  eqStats: stats(),
  todayPl: null,
  ...more,
});

/** Each cell's label (key or plain name) with its text and tone. */
const cells = (list: StatCell[]) =>
  Object.fromEntries(list.map((cell) => ['key' in cell.label ? cell.label.key : cell.label.text, [cell.value, cell.tone]]));

describe('tradeFigures', () => {
  test('no trades: zeros and nothing to average', () => {
    const figures = tradeFigures([]);
    // Best and worst are null while the other figures are 0, since a best result of 0 would read
    // like a real pair.
    expect(figures).toMatchObject({ buyDeals: 0, sellDeals: 0, winRate: 0, maxWins: 0, maxLosses: 0, profitFactor: 0, bestPct: null, worstPct: null });
    // The whole section is compared, so an added or renamed trade cell fails here. Win and loss
    // cells keep their green and red even beside "--".
    expect(cells(statsSections(figures, noOrders, inputs()).trades)).toEqual({
      'bt.stat.total': ['0', 'default'],
      'bt.stat.buy_sell': ['0 / 0', 'default'],
      'bt.stat.win_rate': ['--', 'default'],
      'bt.stat.avg_hold': ['--', 'default'],
      'bt.stat.avg_win': ['--', 'green'],
      'bt.stat.avg_loss': ['--', 'red'],
      'bt.stat.best': ['--', 'green'],
      'bt.stat.worst': ['--', 'red'],
    });
    // The profit factor is a plain 0 without pairs, not null, and therefore prints as a number
    // instead of "--".
    const risk = cells(statsSections(figures, noOrders, inputs()).risk);
    expect(risk['bt.stat.profit_factor']).toEqual(['0.00', 'default']);
    expect(risk['bt.stat.max_wins']).toEqual(['0', 'green']);
    expect(risk['bt.stat.max_losses']).toEqual(['0', 'red']);
  });

  test('only winners: an endless profit factor, no average loss, the worst is the smallest win', () => {
    // A gains 1 on 10, which is 10%, and B gains 5 on 20, which is 25%.
    const figures = tradeFigures([buy('A', 10, '2024-01-01'), sell('A', 11, '2024-01-05'), buy('B', 20, '2024-01-02'), sell('B', 25, '2024-01-03')]);
    // Merging the two sections into one map works because they share no label; a repeated one
    // would overwrite the earlier cell.
    const all = cells([...statsSections(figures, noOrders, inputs()).risk, ...statsSections(figures, noOrders, inputs()).trades]);
    expect(all['bt.stat.profit_factor']).toEqual(['∞', 'default']);
    expect(all['bt.stat.avg_loss']).toEqual(['--', 'red']);
    // The worst is the minimum over all pairs, not over the losers, so it can be a gain. Its red
    // tone is fixed and does not follow the sign.
    expect(all['bt.stat.worst']).toEqual(['+10.00%', 'red']);
    expect(all['bt.stat.best']).toEqual(['+25.00%', 'green']);
    expect(all['bt.stat.win_rate']).toEqual(['100.0% (2W/0L)', 'green']);
    expect(all['bt.stat.max_wins']).toEqual(['2', 'green']);
    // Pairs come in the order of the sales' dates: B on the 3rd held 1 day, A on the 5th held 4.
    expect(all['bt.stat.avg_hold']).toEqual(['2.5d', 'default']);
  });

  test('a flat pair counts in the win rate only and ends both runs', () => {
    // Five pairs with results of +10, +20, 0, +10 and -10, in the order in which they close.
    const trades = [
      buy('A', 10, '2024-01-01'),
      sell('A', 11, '2024-01-02'), // win
      buy('A', 10, '2024-01-03'),
      sell('A', 12, '2024-01-04'), // win
      buy('A', 10, '2024-01-05'),
      sell('A', 10, '2024-01-06'), // flat
      buy('A', 10, '2024-01-07'),
      sell('A', 11, '2024-01-08'), // win
      buy('A', 10, '2024-01-09'),
      sell('A', 9, '2024-01-10'), // loss
    ];
    const figures = tradeFigures(trades);
    // The winning run goes 1, 2, 0, 1, 0 and peaks at 2. If the flat pair did not reset it, the
    // peak would be 3.
    expect(figures).toMatchObject({ maxWins: 2, maxLosses: 1 });
    expect(figures.winPairs).toHaveLength(3);
    expect(figures.lossPairs).toHaveLength(1);
    // The flat pair is in the divisor, 3 / 5, yet appears in neither the W nor the L count of the
    // cell.
    expect(figures.winRate).toBeCloseTo(0.6);
    // Winners earn 10 + 20 + 10 = 40 against a loss of 10; the flat pair adds nothing to either
    // side.
    expect(figures.profitFactor).toBeCloseTo(40 / 10);
    expect(cells(statsSections(figures, noOrders, inputs()).trades)['bt.stat.win_rate']).toEqual(['60.0% (3W/1L)', 'green']);
  });

  test('a sale without an open buy pairs with nothing but still counts as a sale; a loss-heavy record is red', () => {
    // A is sold without having been bought, while B and C each fall from 10 to 8, a loss of 20%.
    const figures = tradeFigures([sell('A', 10, '2024-01-01'), buy('B', 10, '2024-01-02'), sell('B', 8, '2024-01-03'), buy('C', 10, '2024-01-02'), sell('C', 8, '2024-01-04')]);
    // Deals are counted from the raw trades and runs from the pairs, so three sales go with only
    // two losses. Nothing was won, which makes the profit factor 0 / 40.
    expect(figures).toMatchObject({ buyDeals: 2, sellDeals: 3, maxLosses: 2, profitFactor: 0 });
    expect(figures.tradePairs).toHaveLength(2);
    const trades = cells(statsSections(figures, noOrders, inputs()).trades);
    expect(trades['bt.stat.win_rate']).toEqual(['0.0% (0W/2L)', 'red']);
    expect(trades['bt.stat.avg_loss']).toEqual(['-20.00%', 'red']);
    expect(trades['bt.stat.buy_sell']).toEqual(['2 / 3', 'default']);
  });

  // On equal dates the position in the list decides: a sale listed ahead of its buy finds no open
  // quantity to match.
  test.each([
    ['buy first', [buy('A', 10, '2024-01-01'), sell('A', 12, '2024-01-01')], 1],
    ['sell first', [sell('A', 12, '2024-01-01'), buy('A', 10, '2024-01-01')], 0],
  ])('one date, %s: %p pairs', (_, trades, count) => {
    expect(tradeFigures(trades).tradePairs).toHaveLength(count);
  });
});

describe('orderSlippage', () => {
  // The base order costs (10.05 - 10) * 100 = 5. Each case changes only the fields it is about.
  const order = (more: EngineOrder): EngineOrder => ({ trd_side: 'BUY', price: 10, dealt_avg_price: 10.05, dealt_qty: 100, ...more });
  // For a sell the difference is turned round: (20 - 20.1) * 50 = -5, a gain. Orders without a
  // limit or a fill leave the count at 0 as well as the total.
  test.each<[string, EngineOrder[], number, number]>([
    ['a buy filled above its limit costs', [order({})], 5, 1],
    ['a sell filled above its limit gains', [order({ trd_side: 'SELL', price: 20, dealt_avg_price: 20.1, dealt_qty: 50 })], -5, 1],
    ['numeric texts count', [order({ price: '10', dealt_avg_price: '10.05', dealt_qty: '100' })], 5, 1],
    ['a market order has no limit', [order({ price: 0 }), order({ price: undefined })], 0, 0],
    ['an unfilled order has no fill', [order({ dealt_qty: 0, dealt_avg_price: 0 })], 0, 0],
    ['"buy_to_cover" is a buy', [order({ trd_side: 'buy_to_cover' })], 5, 1],
  ])('%s', (_, orders, total, count) => {
    const slip = orderSlippage(orders);
    // 10.05 - 10 is not exact in binary floating point, so the total is compared to nine decimals
    // while the count must match exactly.
    expect(slip.totalSlippage).toBeCloseTo(total, 9);
    expect(slip.slipCount).toBe(count);
  });

  // Follows the total through to its cell: a gain shows as negative money, the tone stays blue for
  // either sign, and an order with limit 0 leaves nothing to show.
  test.each([
    [[{ trd_side: 'BUY', price: 10, dealt_avg_price: 10.05, dealt_qty: 100 }], '$5.00'],
    [[{ trd_side: 'SELL', price: 20, dealt_avg_price: 20.1, dealt_qty: 50 }], '-$5.00'],
    [[{ trd_side: 'BUY', price: 0, dealt_avg_price: 10, dealt_qty: 100 }], '--'],
  ])('%p shows slippage %p', (orders, text) => {
    expect(cells(statsSections(tradeFigures([]), orderSlippage(orders), inputs()).costs)['bt.stat.slippage']).toEqual([text, 'blue']);
  });
});

describe('navFigures', () => {
  // The columns after the overrides are net worth, P/L and return. With capital 0 the P/L is 1100
  // - 0, but a ratio would divide by 0. With cash missing the P/L is 600 - 1000 = -400, while the
  // return stays 0.08 because it comes from the statistics.
  test.each<[string, Partial<SectionInputs>, number, number | null, number | null]>([
    ['the time-weighted return wins over the ledger', {}, 1100, 100, 0.08],
    ['a return of 0 from the snapshots still wins', { eqStats: stats({ totalReturn: 0 }) }, 1100, 100, 0],
    ['without statistics the ledger gives the return', { eqStats: null }, 1100, 100, 0.1],
    ['hidden returns fall back to the ledger', { eqStats: stats({ totalReturn: undefined }) }, 1100, 100, 0.1],
    ['no capital base: no P/L and no return', { eqStats: null, capBase: null }, 1100, null, null],
    ['capital base 0: a P/L but no return', { eqStats: null, capBase: 0 }, 1100, 1100, null],
    ['missing cash counts as 0', { ledgerCash: null }, 600, -400, 0.08],
  ])('%s', (_, more, nav, pl, ret) => {
    const figures = navFigures(inputs(more));
    expect(figures.currentNav).toBe(nav);
    expect(figures.totalPL).toBe(pl);
    // toBeCloseTo works on numbers only, so a null return has to be matched separately.
    if (ret === null) expect(figures.totalRet).toBeNull();
    else expect(figures.totalRet).toBeCloseTo(ret, 12);
  });
});

describe('statsSections', () => {
  test('full statistics', () => {
    // The day's P/L is passed in ready-made and does not depend on the other inputs; here it gives
    // the one red cell of the performance section.
    const sections = statsSections(tradeFigures([]), noOrders, inputs({ todayPl: -12.5 }));
    expect(cells(sections.performance)).toEqual({
      'bt.stat.net_pnl': ['$100.00', 'green'],
      'bt.summary.return': ['+8.00%', 'green'],
      'bt.stat.ann_return': ['+20.00%', 'green'],
      'lab.livedetail.dayPnl': ['-$12.50', 'red'],
    });
    const risk = cells(sections.risk);
    expect(risk.Sharpe).toEqual(['1.23', 'default']);
    // Volatility goes through the same signed percent format as the returns, hence the plus sign.
    expect(risk['bt.stat.ann_vol']).toEqual(['+18.40%', 'default']);
    expect(risk['bt.stat.max_dd']).toEqual(['-8.20%', 'red']);
    expect(cells(sections.costs)).toEqual({
      'bt.stat.commission': ['--', 'blue'],
      'bt.stat.slippage': ['--', 'blue'],
      'lab.livedetail.capital': ['$1,000.00', 'default'],
      'lab.livedetail.currentNav': ['$1,100.00', 'green'],
    });
  });

  test('no drawdown reads +0.00%', () => {
    // A drawdown of 0 is a known value, so it is printed rather than replaced by "--", and the
    // cell stays red.
    expect(cells(statsSections(tradeFigures([]), noOrders, inputs({ eqStats: stats({ maxDrawdown: 0 }) })).risk)['bt.stat.max_dd']).toEqual(['+0.00%', 'red']);
  });

  test('no statistics: every snapshot figure "--", the cumulative return from the ledger', () => {
    const sections = statsSections(tradeFigures([]), noOrders, inputs({ eqStats: null }));
    const all = cells([...sections.performance, ...sections.risk]);
    for (const label of ['Sharpe', 'Sortino', 'Calmar', 'bt.stat.ann_vol', 'bt.stat.max_dd', 'bt.stat.ann_return']) expect(all[label][0]).toBe('--');
    // Without statistics the return is (500 + 600 - 1000) / 1000 = 10%.
    expect(all['bt.summary.return']).toEqual(['+10.00%', 'green']);
    // The day's P/L is null in the base inputs, and a missing value takes the green tone.
    expect(all['lab.livedetail.dayPnl']).toEqual(['--', 'green']);
  });

  test('a short history: max drawdown and cumulative return, no ratios', () => {
    // The undefined ratios are what blank the cells; statsSections reads neither the insufficient
    // flag nor the number of days.
    const short = stats({ annReturn: undefined, annVol: undefined, sharpe: undefined, sortino: undefined, calmar: undefined, insufficient: true, days: 3, totalReturn: 0.02, maxDrawdown: -0.01 });
    const all = cells([...statsSections(tradeFigures([]), noOrders, inputs({ eqStats: short })).performance, ...statsSections(tradeFigures([]), noOrders, inputs({ eqStats: short })).risk]);
    expect(all['bt.stat.max_dd'][0]).toBe('-1.00%');
    expect(all['bt.summary.return'][0]).toBe('+2.00%');
    for (const label of ['Sharpe', 'Sortino', 'Calmar', 'bt.stat.ann_return']) expect(all[label][0]).toBe('--');
  });

  test('no capital base: net P/L and capital "--", net P/L green, the NAV red', () => {
    const sections = statsSections(tradeFigures([]), noOrders, inputs({ capBase: null, eqStats: null }));
    expect(cells(sections.performance)['bt.stat.net_pnl']).toEqual(['--', 'green']);
    expect(cells(sections.costs)['lab.livedetail.capital']).toEqual(['--', 'default']);
    // Green needs a known capital to compare with, so without one the net worth falls to red,
    // whereas a missing P/L is green.
    expect(cells(sections.costs)['lab.livedetail.currentNav']).toEqual(['$1,100.00', 'red']);
  });

  test('a NAV below its capital is red, a loss is red', () => {
    // Net worth is 100 + 600 = 700, so the P/L is -300 and the return -300 / 1000 = -30%.
    const sections = statsSections(tradeFigures([]), noOrders, inputs({ ledgerCash: 100, eqStats: null }));
    expect(cells(sections.costs)['lab.livedetail.currentNav']).toEqual(['$700.00', 'red']);
    expect(cells(sections.performance)['bt.stat.net_pnl']).toEqual(['-$300.00', 'red']);
    expect(cells(sections.performance)['bt.summary.return']).toEqual(['-30.00%', 'red']);
  });
});

describe('reasonText', () => {
  // The jump texts are matched by their beginning only, so their later wording can change without
  // failing here. No reason at all gives an empty string.
  test.each([
    [{ kind: 'short', days: 3, minDays: 5 } as const, 'en', '3 day(s) running (annualized / Sharpe / Sortino / Calmar need ≥ 5 days)'],
    [{ kind: 'short', days: 3, minDays: 5 } as const, 'zh', '运行 3 天 (需 ≥ 5 天才能算年化/Sharpe/Sortino/Calmar)'],
    [{ kind: 'jump' } as const, 'en', expect.stringMatching(/^The equity curve has a single jump over 150% — /)],
    [{ kind: 'jump' } as const, 'zh', expect.stringMatching(/^净值曲线里有一次幅度超过 150% 的跳变/)],
    [undefined, 'en', ''],
  ] as const)('%p in %s', (reason, locale, text) => {
    // toEqual accepts both plain strings and the stringMatching matchers of the table; toBe would
    // compare a matcher by identity and fail.
    expect(reasonText(reason, locale)).toEqual(text);
  });
});
