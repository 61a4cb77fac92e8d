/*
 * Checks how loosely typed library rows become detail models, for admin rows and for user rows,
 * and then the helpers both share. The cases centre on precedence, that is which source wins when
 * several hold the same figure, and on mistyped values, which must count as absent. LATEST and
 * STORED hold different numbers for most shared figures, so an expected value shows where it was
 * read.
 */
import type { SignalResult } from '@/core/signalConfigTypes';

import { mergeStats, modelFromAdmin, modelFromUser, toEquityCurve, toPositions } from './detailModel';

/**
 * The Sharpe ratio is given twice with different values, 1.4 on the result and 1.12 in
 * signal_data.stats. Win rate and drawdown are only on the result itself, so they exercise the
 * fallback.
 */
const LATEST = {
  signal_date: '2025-03-14',
  total_return: 0.314,
  sharpe_ratio: 1.4,
  win_rate: 0.6,
  max_drawdown: 0.2,
  total_trades: 24,
  signal_data: {
    positions: [{ ticker: 'TQQQ', shares: 420, current_price: 71.84, market_value: 30172.8, unrealized_pnl_percent: 0.11 }],
    equity: { current: 131400, initial: 100000 },
    stats: { annualizedReturn: 0.142, sharpeRatio: 1.12, profitFactor: 1.9 },
  },
};

describe('modelFromAdmin', () => {
  test('an official strategy without a latest result: config tickers, start date, no return, the signal switch and nothing to show', () => {
    // This latestResult has no signal_date and therefore does not count as a result, so its
    // total_return of 0.3 must not reach the model. The tickers differ between row and config to
    // show that the config's list wins.
    const model = modelFromAdmin({
      id: 'o1',
      strategy_name: 'Nasdaq Trend',
      platform: 'official',
      tickers: ['SPY'],
      signalConfig: { id: 'cfg1', tickers: ['QQQ', 'TQQQ'], start_date: '2020-01-02', is_active: false, initial_capital: 50000, latestResult: { total_return: 0.3 } },
    });
    expect(model).toEqual({
      kind: 'admin',
      id: 'o1',
      configId: 'cfg1',
      name: 'Nasdaq Trend',
      tickers: ['QQQ', 'TQQQ'],
      platform: 'official',
      code: '',
      startDate: '2020-01-02',
      signalActive: false,
      latestResult: null,
      stats: {},
      positions: [],
      initialCapital: 50000,
    });
    // toEqual treats a key holding undefined like a missing one, so the key's absence needs its
    // own check.
    expect(Object.keys(model)).not.toContain('returnPct');
  });

  test('a latest result brings the return, the figures, the positions and the equity', () => {
    const model = modelFromAdmin({ id: 'o1', name: 'Leverage', code: 'pass', signalConfig: { id: 'c', is_active: true, latestResult: LATEST } });
    expect(model.returnPct).toBeCloseTo(31.4, 10);
    // toBe demands the same object, so the result has to be passed on and not copied.
    expect(model.latestResult).toBe(LATEST);
    expect(model.stats).toEqual({ annual: 0.142, sharpe: 1.12, winRate: 0.6, maxDrawdown: 0.2, trades: 24, profitFactor: 1.9 });
    expect(model.positions).toEqual([{ ticker: 'TQQQ', shares: 420, current_price: 71.84, market_value: 30172.8, unrealized_pnl_percent: 0.11 }]);
    expect([model.equityCurrent, model.initialCapital]).toEqual([131400, 100000]);
    // The equity in LATEST is a record and not a list, so it supplies the two amounts above but no
    // curve.
    expect(model.equityCurve).toBeUndefined();
  });

  // An empty list still counts as a list and stops the search. The string 'QQQ' does not, so the
  // row's own list is read, and its empty and numeric entries are dropped.
  test.each([
    ['an empty config list is kept, the row\'s list is not read', { signalConfig: { tickers: [] }, tickers: ['SPY'] }, []],
    ['the row\'s list when the config has none', { signalConfig: { tickers: 'QQQ' }, tickers: ['SPY', '', 3] }, ['SPY']],
    ['no list anywhere', { tickers: null }, []],
  ])('tickers: %s', (_case, fields, tickers) => {
    expect(modelFromAdmin({ id: 'o', ...fields }).tickers).toEqual(tickers);
  });

  test('an equity curve sent in place of the equity record is the curve; a mistyped row gives absent fields', () => {
    const curve = [{ date: '2025-01-02', equity: 100 }, { date: '2025-01-03', equity: 101 }];
    // Nearly every field has the wrong type or is empty, such as a numeric name and 'true' as a
    // string. Only signal_date and the curve are usable, and the valid date is what keeps the
    // result from being refused as a whole.
    const model = modelFromAdmin({
      id: 'o',
      name: 7,
      platform: '',
      signalConfig: { id: 5, is_active: 'true', start_date: '', latestResult: { signal_date: '2025-01-03', total_return: '0.3', signal_data: { equity: curve } } },
    });
    expect(model.equityCurve).toEqual(curve);
    expect(model.equityCurrent).toBeUndefined();
    expect(model.name).toBe('');
    // Checks that the keys themselves are missing, which toEqual would not tell apart from
    // undefined.
    for (const field of ['configId', 'platform', 'signalActive', 'startDate', 'returnPct']) expect(model).not.toHaveProperty(field);
  });

  test('a result without a signal day is no latest result', () => {
    expect(modelFromAdmin({ id: 'o', signalConfig: { latestResult: { signal_date: '', total_return: 0.2 } } }).latestResult).toBeNull();
  });
});

describe('modelFromUser', () => {
  // Two of the three positions are unusable, one without a ticker and one a bare string. The
  // drawdown is negative here and must arrive with its sign, since the model does not normalise
  // it.
  const STORED = {
    stats: { netProfitPercent: 0.2, annualizedReturn: 0.08, sharpeRatio: 0.9, winRate: 0.5, maxDrawdown: -0.184, totalTrades: 12, profitFactor: 1.4, finalCapital: 60000, initialCapital: 50000 },
    positions: [{ ticker: 'NVDA', shares: 10, market_value: 1400 }, { shares: 3 }, 'AMD'],
    equityCurve: [{ date: '2024-01-02', equity: 50000 }, { date: '2024-01-03', equity: 50500 }],
    benchmarkCurve: [{ date: '2024-01-02', equity: 50000 }, { date: '2024-01-03', equity: 50100 }],
    config: { tickers: ['NVDA', 'AMD'], start_date: '2022-01-03' },
  };

  test('an own strategy with a stored backtest and no latest result draws from the backtest', () => {
    // The return has two sources in different units: returnPercent is taken as it stands, 31.4,
    // while the stored netProfitPercent of 0.2 would have given 20.
    const model = modelFromUser({ id: 'm1', name: 'Chips', code: 'pass', lastBacktest: { returnPercent: 31.4 }, backtestResult: STORED });
    expect(model).toEqual({
      kind: 'user',
      id: 'm1',
      name: 'Chips',
      tickers: ['NVDA', 'AMD'],
      code: 'pass',
      startDate: '2022-01-03',
      returnPct: 31.4,
      latestResult: null,
      stats: { annual: 0.08, sharpe: 0.9, winRate: 0.5, maxDrawdown: -0.184, trades: 12, profitFactor: 1.4 },
      positions: [{ ticker: 'NVDA', shares: 10, market_value: 1400 }],
      equityCurrent: 60000,
      initialCapital: 50000,
      equityCurve: STORED.equityCurve,
      benchmarkCurve: STORED.benchmarkCurve,
    });
    expect(model.configId).toBeUndefined();
  });

  // In the first row both sources exist and 5 wins over 50. In the second, lastBacktest is a date
  // string with no return to read, so the fraction 0.125 is turned into 12.5.
  test.each([
    ['the snake-case spellings', { last_backtest: { returnPercent: 5 }, backtest_result: { stats: { netProfitPercent: 0.5 } } }, 5],
    ['the stored net profit when the last backtest has no return', { lastBacktest: '2025-03-14', backtestResult: { stats: { netProfitPercent: 0.125 } } }, 12.5],
    ['nothing', {}, undefined],
  ])('return from %s', (_case, fields, returnPct) => {
    expect(modelFromUser({ id: 'm', ...fields }).returnPct).toBe(returnPct);
  });

  test('the latest result comes before the backtest, and its positions before the stored ones', () => {
    // STORED has a value for each of the six figures, so LATEST must win wherever both have one.
    // The tickers go the other way from an admin row: the strategy's own list comes first.
    const model = modelFromUser({ id: 'm', tickers: ['QQQ'], signalConfig: { id: 'c9', is_active: true, latestResult: LATEST }, backtestResult: STORED });
    expect(model.stats).toEqual({ annual: 0.142, sharpe: 1.12, winRate: 0.6, maxDrawdown: 0.2, trades: 24, profitFactor: 1.9 });
    expect(model.positions.map((position) => position.ticker)).toEqual(['TQQQ']);
    expect([model.equityCurrent, model.initialCapital]).toEqual([131400, 100000]);
    expect(model.tickers).toEqual(['QQQ']);
    // The config id 'c9' is present in the row, yet a user model does not carry it, while the
    // signal switch from the same config is kept.
    expect(model.configId).toBeUndefined();
    expect(model.signalActive).toBe(true);
  });
});

describe('mergeStats', () => {
  test('each figure from its first present source', () => {
    // A mistyped figure is skipped for the next source.
    const result = { signal_date: 'd', sharpe_ratio: 2, win_rate: 0.7, max_drawdown: 0.1, total_trades: 3, signal_data: { stats: { winRate: 'x', maxDrawdown: 0.3 } } } as unknown as SignalResult;
    // Win rate skips the mistyped 'x' and takes 0.7 from the result; drawdown takes 0.3 from the
    // signal stats over 0.1; annual and profit factor are found only in the backtest.
    expect(mergeStats(result, { annualizedReturn: 0.05, sharpeRatio: 1, winRate: 0.4, totalTrades: 9, profitFactor: 1.1 })).toEqual({
      annual: 0.05,
      sharpe: 2,
      winRate: 0.7,
      maxDrawdown: 0.3,
      trades: 3,
      profitFactor: 1.1,
    });
    expect(mergeStats(null)).toEqual({});
  });
});

describe('toPositions and toEquityCurve', () => {
  test('positions keep their order, skip rows without a ticker and drop figures that are not numbers', () => {
    // A bad figure costs only itself, so A stays without its shares and price, while a row without
    // a usable ticker is dropped whole.
    expect(toPositions([{ ticker: 'A', shares: '3', current_price: Infinity }, null, [], { ticker: '' }, { ticker: 'B', unrealized_pnl: -2 }])).toEqual([
      { ticker: 'A' },
      { ticker: 'B', unrealized_pnl: -2 },
    ]);
    expect(toPositions({ ticker: 'A' })).toEqual([]);
  });

  // The second case has two entries and passes a plain length test, so it shows that usable points
  // are what counts.
  test.each([
    ['a list of one', [{ date: 'a', equity: 1 }], undefined],
    ['two entries of which one is usable', [{ date: 'a', equity: 1 }, { date: 'b', equity: '2' }], undefined],
    ['not a list', { date: 'a', equity: 1 }, undefined],
    ['two usable points among others', [{ date: 'a', equity: 1 }, 5, { date: 'b', equity: 2 }], [{ date: 'a', equity: 1 }, { date: 'b', equity: 2 }]],
  ])('a curve from %s', (_case, value, curve) => {
    expect(toEquityCurve(value)).toEqual(curve);
  });
});
