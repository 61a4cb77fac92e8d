/*
 * Checks the range label and the log order of a backtest result, including curves and alert lists
 * that are missing or of the wrong shape.
 */
import type { BacktestResult } from '@/signals/backtest/backtestTypes';

import { backtestRangeText, logsNewestFirst } from './backtestResultModel';

const curve = [
  { date: '2020-02-03', equity: 100000 },
  { date: '2024-06-28', equity: 150000 },
];
/**
 * The `unknown` parameter and the cast let malformed curves through the type check; leaving the
 * argument out gives an undefined curve.
 */
const handOff = (startDate: string, equityCurve?: unknown) => ({
  result: { stats: {}, trades: [], monthlyReturns: [], equityCurve } as unknown as BacktestResult,
  strategyName: 'S',
  startDate,
});

describe('backtestRangeText', () => {
  // A missing end shows as a dash only beside a known start; with neither, the text is empty.
  test.each([
    ['the run\'s start to the curve\'s end', handOff('2021-03-15', curve), '2021-03 – 2024-06'],
    ['no start: the curve\'s first month', handOff('', curve), '2020-02 – 2024-06'],
    ['no start and no curve: nothing', handOff(''), ''],
    ['a start and no curve', handOff('2021-03-15'), '2021-03 – —'],
    ['an empty curve', handOff('2021-03-15', []), '2021-03 – —'],
    ['a curve that is not a list', handOff('', 'curve'), ''],
  ])('%s', (_name, value, text) => {
    expect(backtestRangeText(value)).toBe(text);
  });
});

describe('logsNewestFirst', () => {
  // "a" and "c" share 2024-01-02, so the sort has to be stable to keep "a" first.
  test('newest first, undated last, equal dates in their order, the original untouched', () => {
    const alerts = [
      { date: '2024-01-02', title: 'a' },
      { title: 'undated' },
      { date: '2024-03-01', title: 'b' },
      { date: '2024-01-02', title: 'c' },
    ];
    // Taken before the call, so that a sort in place would show up as a difference.
    const copy = [...alerts];
    expect(logsNewestFirst(alerts).map((alert) => alert.title)).toEqual(['b', 'a', 'c', 'undated']);
    expect(alerts).toEqual(copy);
  });

  test.each([[undefined], ['alerts'], [{}]])('%p gives no rows', (value) => {
    expect(logsNewestFirst(value)).toEqual([]);
  });

  test('entries that are not alerts are left out', () => {
    expect(logsNewestFirst([null, 3, { date: '2024-01-01', title: 'x' }])).toEqual([{ date: '2024-01-01', title: 'x' }]);
  });
});
