/*
 * Pins how raw service rows become library cards and which embedded results are accepted. Most
 * cases give a row with a field missing, doubled or of the wrong type, and check which source wins
 * or that the value counts as absent. The year-to-date cases pass their own date, so they do not
 * depend on the day they run.
 */
import {
  asFullResult,
  asMonthlyReturns,
  asSignalResult,
  calcYtdReturn,
  compoundReturns,
  isStrategiesSnapshot,
  normalizeMine,
  normalizeOfficial,
} from './libraryRecord';

/**
 * The least that asFullResult accepts, plus some figures: both lists may be empty, but they must
 * be there. The return is a fraction, so 0.2 shows on a card as 20.
 */
const fullResult = { stats: { netProfitPercent: 0.2, sharpeRatio: 1.1, winRate: 0.6, maxDrawdown: -0.12 }, trades: [], monthlyReturns: [] };

describe('normalizeOfficial', () => {
  test('a complete row', () => {
    // Name and tickers each stand in two places with different values, so the result shows which
    // one wins: `name` over `strategy_name`, the config's tickers over the row's.
    const row = {
      id: 'a1',
      name: 'Nasdaq dip',
      strategy_name: 'ignored',
      platform: 'quant',
      tickers: ['ROW'],
      signalConfig: { id: 'cfg1', tickers: ['QQQ', 'TQQQ'], strategy_source: 'signal', is_active: true, latestResult: { signal_date: '2025-03-14', total_return: 0.2534, sharpe_ratio: 1.8 } },
    };
    // The fraction 0.2534 is expected as exactly 25.34 percent, while the Sharpe ratio passes
    // through unchanged.
    expect(normalizeOfficial(row)).toEqual({
      key: 'official:a1',
      kind: 'official',
      id: 'a1',
      configId: 'cfg1',
      name: 'Nasdaq dip',
      code: '',
      tickers: ['QQQ', 'TQQQ'],
      platform: 'quant',
      strategySource: 'signal',
      returnPct: 25.34,
      sharpe: 1.8,
      signalActive: true,
      latestResult: row.signalConfig.latestResult,
      fullResult: null,
    });
  });

  // The first list that is present wins, and an empty list is present. Official rows end at an
  // empty list; their code is not searched for tickers.
  test.each([
    ['the config without a list takes the row\'s', { tickers: ['SPY'], signalConfig: {} }, ['SPY']],
    ['an empty config list ends the chain', { tickers: ['SPY'], signalConfig: { tickers: [] } }, []],
    ['no list anywhere, and no detection in code', { code: "datasets['QQQ']" }, []],
    ['only non-empty texts are kept', { tickers: ['A', '', 3, null, 'B'] }, ['A', 'B']],
  ])('tickers: %s', (_name, fields, tickers) => {
    expect(normalizeOfficial({ id: 'x', ...fields }).tickers).toEqual(tickers);
  });

  // Empty text and a number both count as absent, so the chain moves on to the next source.
  test.each([
    ['name', { name: 'N', strategy_name: 'S' }, 'N'],
    ['strategy_name when name is empty', { name: '', strategy_name: 'S' }, 'S'],
    ['the empty text with neither', { name: 7 }, ''],
  ])('name: %s', (_name, fields, name) => {
    expect(normalizeOfficial({ id: 'x', ...fields }).name).toBe(name);
  });

  test('a result without signal_date is dropped, yet its figures still count', () => {
    // The result itself needs a non-empty date to be accepted, but the figures are read from the
    // raw object, so -0.05 still gives -5.
    const item = normalizeOfficial({ id: 'x', signalConfig: { latestResult: { signal_date: '', total_return: -0.05, sharpe_ratio: 0.4 } } });
    expect(item.latestResult).toBeNull();
    expect(item.returnPct).toBe(-5);
    expect(item.sharpe).toBe(0.4);
  });

  // Only a real boolean counts. The text "true" is not converted, and the state stays unknown
  // rather than on or off.
  test.each([
    [true, true],
    [false, false],
    ['true', undefined],
    [undefined, undefined],
  ])('is_active %p gives signalActive %p', (isActive, signalActive) => {
    expect(normalizeOfficial({ id: 'x', signalConfig: { is_active: isActive } }).signalActive).toBe(signalActive);
  });

  test('figures that are not finite numbers stay absent', () => {
    // The text fails the type test and NaN the finiteness test; neither may turn into 0 or reach
    // the card as a number.
    const item = normalizeOfficial({ id: 'x', signalConfig: { latestResult: { signal_date: 'd', total_return: '0.2', sharpe_ratio: Number.NaN } } });
    expect(item.returnPct).toBeUndefined();
    expect(item.sharpe).toBeUndefined();
  });

  test('a config that is a list is no config', () => {
    // A list is an object to typeof, so it must be refused by itself. All that hangs on the config
    // is then absent, and the source falls back to the default of the kind.
    const item = normalizeOfficial({ id: 'x', signalConfig: [{ id: 'c', is_active: true }] });
    expect(item.configId).toBeUndefined();
    expect(item.signalActive).toBeUndefined();
    expect(item.strategySource).toBe('official');
  });
});

describe('normalizeMine', () => {
  // The order is the row, then the stored backtest, then the code. In the last row the `datasets`
  // pattern gives C before the `symbol` assignment gives D, upper-cased.
  test.each([
    ['the row\'s own list', { tickers: ['A'], backtestResult: { config: { tickers: ['B'] } }, code: "datasets['C']" }, ['A']],
    ['an empty own list stays empty', { tickers: [], backtestResult: { config: { tickers: ['B'] } }, code: "datasets['C']" }, []],
    ['the stored backtest\'s list', { backtestResult: { config: { tickers: ['B'] } }, code: "datasets['C']" }, ['B']],
    ['detected in the code only without any list', { code: "datasets['C']\nsymbol = 'd'" }, ['C', 'D']],
  ])('tickers: %s', (_name, fields, tickers) => {
    expect(normalizeMine({ id: 'm', ...fields }).tickers).toEqual(tickers);
  });

  // Characters 5 to 10 of the date text are kept, so a time after the date makes no difference.
  test.each([
    ['a bare date text', { lastBacktest: '2025-03-14' }, '03-14'],
    ['an object with a time', { lastBacktest: { date: '2025-03-14T09:30:00Z' } }, '03-14'],
    ['the snake-case spelling', { last_backtest: '2025-11-02' }, '11-02'],
    ['camel case null falls to snake case', { lastBacktest: null, last_backtest: { date: '2024-01-05' } }, '01-05'],
    ['none', {}, undefined],
  ])('lastBacktestDate: %s', (_name, fields, date) => {
    expect(normalizeMine({ id: 'm', ...fields }).lastBacktestDate).toBe(date);
  });

  test('figures from the backtest summary go first', () => {
    // The summary's return is already in percent and stays 31.5, while the stored result would
    // have given 20. The year-to-date figure remains a fraction.
    const item = normalizeMine({
      id: 'm',
      lastBacktest: { returnPercent: 31.5, sharpeRatio: 2, winRate: 0.7, maxDrawdown: 0.08, ytdReturn: 0.03 },
      backtestResult: fullResult,
    });
    expect([item.returnPct, item.sharpe, item.winRate, item.maxDrawdown, item.ytd]).toEqual([31.5, 2, 0.7, 0.08, 0.03]);
  });

  test('figures from the stored result when the summary lacks them', () => {
    // The stored return is a fraction, so 0.125 becomes 12.5. The drawdown keeps its minus sign;
    // it is the card that formats it.
    const item = normalizeMine({ id: 'm', backtest_result: { ...fullResult, stats: { ...fullResult.stats, netProfitPercent: 0.125 } } });
    expect([item.returnPct, item.sharpe, item.winRate, item.maxDrawdown]).toEqual([12.5, 1.1, 0.6, -0.12]);
  });

  test('an own row\'s config, source and texts', () => {
    const stored = { ...fullResult, config: { start_date: '2021-06-01' } };
    const item = normalizeMine({
      id: 'm',
      name: 'Mine',
      code: 'pass',
      platform: 'ai',
      tags: ['x', ''],
      description: 'desc',
      signalConfig: { id: 'c9', is_active: 'true' },
      backtestResult: stored,
    });
    expect(item).toMatchObject({ key: 'mine:m', kind: 'mine', configId: 'c9', strategySource: 'user', tags: ['x'], description: 'desc', startDate: '2021-06-01' });
    expect(item.signalActive).toBeUndefined();
    // toBe asks for the very same object: the stored result is handed on, not rebuilt.
    expect(item.fullResult).toBe(stored);
  });

  test('a stored result without trades gives no full result, though its figures count', () => {
    // Two separate standards: the full result needs its lists, the figures need only `stats`.
    const { trades: _trades, ...withoutTrades } = fullResult;
    const item = normalizeMine({ id: 'm', backtestResult: withoutTrades });
    expect(item.fullResult).toBeNull();
    expect(item.returnPct).toBe(20);
  });

  test('a row of the wrong shape builds a record all the same', () => {
    // One badly typed row must not throw, or the whole list would fail to build. The text "QQQ" is
    // not a list, and the empty code then yields no tickers either.
    const item = normalizeMine({ id: 'm', name: ['x'], code: 5, tickers: 'QQQ', tags: 'a', lastBacktest: 7, backtestResult: 'x' });
    expect(item).toMatchObject({ name: '', code: '', tickers: [], tags: [], fullResult: null, latestResult: null });
    expect(item.lastBacktestDate).toBeUndefined();
  });
});

describe('accepting embedded results', () => {
  test.each([
    [{ signal_date: '2025-01-02' }, true],
    [{ signal_date: '' }, false],
    [{ signal_date: 20250102 }, false],
    [[{ signal_date: '2025-01-02' }], false],
    [null, false],
  ])('asSignalResult %p', (value, accepted) => {
    // An accepted value comes back as the same reference, with nothing copied or filled in.
    expect(asSignalResult(value)).toBe(accepted ? value : null);
  });

  test.each([
    ['complete', fullResult, true],
    ['netProfitPercent as text', { ...fullResult, stats: { netProfitPercent: '0.2' } }, false],
    ['no stats', { trades: [], monthlyReturns: [] }, false],
    ['trades not a list', { ...fullResult, trades: {} }, false],
    ['no monthly returns', { stats: fullResult.stats, trades: [] }, false],
    ['a text', 'result', false],
  ])('asFullResult: %s', (_name, value, accepted) => {
    expect(asFullResult(value)).toBe(accepted ? value : null);
  });
});

describe('year to date', () => {
  // Months count from 0 here, so 5 is June. The date is local, as is the getFullYear that reads
  // it.
  const in2025 = new Date(2025, 5, 15);
  // Out of order and across two years on purpose; months in the rows count from 1.
  const rows: [number, number, number][] = [
    [2025, 2, -0.05],
    [2024, 12, 0.2],
    [2025, 1, 0.1],
  ];

  test('compounds this year\'s months', () => {
    // December 2024 is left out, and 1.1 * 0.95 - 1 = 0.045. A plain sum would give 0.05.
    expect(calcYtdReturn(rows, in2025)).toBeCloseTo(0.045, 10);
  });

  test.each([
    ['another year', rows, new Date(2026, 0, 10)],
    ['no rows', [], in2025],
    ['absent rows', undefined, in2025],
  ])('%s gives no figure', (_name, value, now) => {
    // No months means no figure, not a return of 0, which would show on the card as a real result.
    expect(calcYtdReturn(value, now)).toBeUndefined();
  });

  test('compoundReturns of nothing is 0', () => {
    // The product starts at 1, and 1 - 1 is 0. calcYtdReturn handles the empty case before it gets
    // here.
    expect(compoundReturns([])).toBe(0);
  });

  test.each([
    ['keeps rows of three numbers and more', [[2025, 1, 0.1, 'x'], [2025, '2', 0.1], [2025, 3], 'row'], [[2025, 1, 0.1]]],
    ['nothing usable is absent', [['a', 1, 2]], undefined],
    ['not a list is absent', { 2025: 1 }, undefined],
  ])('asMonthlyReturns %s', (_name, value, expected) => {
    // The fourth cell is cut off, and a row with a text month or only two cells is dropped without
    // spoiling the good one.
    expect(asMonthlyReturns(value)).toEqual(expected);
  });
});

describe('isStrategiesSnapshot', () => {
  // One bad admin id refuses the whole copy, while the entries of the user list are not looked at.
  test.each([
    ['both lists, admin rows with ids', { adminStrategies: [{ id: 'a' }], userStrategies: [5] }, true],
    ['empty lists', { adminStrategies: [], userStrategies: [] }, true],
    ['an admin row with an empty id', { adminStrategies: [{ id: '' }], userStrategies: [] }, false],
    ['an admin row with a numeric id', { adminStrategies: [{ id: 3 }], userStrategies: [] }, false],
    ['an admin row that is not an object', { adminStrategies: ['a'], userStrategies: [] }, false],
    ['user rows missing', { adminStrategies: [] }, false],
    ['a list', [], false],
    ['null', null, false],
  ])('%s', (_name, value, accepted) => {
    expect(isStrategiesSnapshot(value)).toBe(accepted);
  });
});
