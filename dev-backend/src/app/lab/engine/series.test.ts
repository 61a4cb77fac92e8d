import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { runPython, stopPython } from '../python/sandbox';
import { engineModules } from './pythonSources';
import { barsOf, fixtureDates } from './testFixtures';

// The SDK's series figures, each read by a strategy's expression on a day of a short history,
// against values worked out by hand. NaN reads back as null.

const PYODIDE_MS = 120_000;
const CLOSES = [1, 2, 3, 4, 5, 6, 5, 4];
// Opens half a dollar above each close, so a day that is only its opening print shows.
const OPENS = CLOSES.map((close) => close + 0.5);
const LAST = CLOSES.length - 1;

const PROGRAM = `import json
import sdk_market
ask = json.loads(INPUT_JSON)
market = sdk_market.Market(ask['dates'], {'X': ask['bars']}, {}, ask['dates'][-1])
def plain(value):
    return None if isinstance(value, float) and value != value else value
answers = []
for expr, day, opening in ask['cases']:
    market.store.begin_day(day if opening else -1)
    bars = market.datasets(day)['X']
    answers.append(plain(eval(expr, {'bars': bars, 'close': bars.close})))
OUTPUT_JSON = json.dumps(answers)
`;

type Case = [expr: string, expected: number | boolean | null | number[], day?: number, opening?: boolean];

const CASES: Case[] = [
  ['close[-1]', 4],
  ['close[0]', 1],
  ['len(close)', 8],
  ['close[-3:][0]', 6],
  ['len(close[-3:])', 3],
  ['close[2:5].tolist()', [3, 4, 5]],
  ['close[-1]', 3, 2],
  ['close.rolling(3).mean()[-1]', 5],
  ['close.rolling(3).mean()[1]', null],
  ['close.rolling(3).mean()[2]', 2],
  ['close.rolling(3).sum()[-1]', 15],
  ['close.rolling(3).max()[-1]', 6],
  ['close.rolling(3).min()[-1]', 4],
  ['close.rolling(3).std()[-1]', 1],
  ['close.rolling(3).mean()[-1]', 3, 3],
  ['close.cummax()[-1]', 6],
  ['close.cummin()[-1]', 1],
  ['close.diff()[-1]', -1],
  ['close.diff()[0]', null],
  ['close.shift()[-1]', 5],
  ['close.shift(2)[1]', null],
  ['close.pct_change(2)[-1]', 4 / 6 - 1],
  ['close.clip(lower=4.5)[-1]', 4.5],
  ['close.clip(upper=4.5)[-3]', 4.5],
  ['close.diff().clip(lower=0).rolling(2).mean()[-2]', 0.5],
  // alpha 1/2: 1, 1.5, 2.25, 3.125, 4.0625, 5.03125, 5.015625, 4.5078125
  ['close.ewm(span=3, adjust=False).mean()[-1]', 4.5078125],
  // weights 1, 1/2, 1/4 … over 4, 5, 6, 5, 4, 3, 2, 1: 9.0078125 / 1.9921875
  ['close.ewm(span=3).mean()[-1]', 9.0078125 / 1.9921875],
  ['(close * 2 + 1)[-1]', 9],
  ['(1 / close)[1]', 0.5],
  ['(close / close.shift())[-1]', 0.8],
  ['(close - close)[-1] / 1', 0],
  ['(close > 3)[-1]', true],
  ['(close[-3:] > 3).all()', true],
  ['(close[-4:] > 4).all()', false],
  ['(close[-3:] > close.rolling(3).mean()[-3:]).any()', true],
  ['close.rolling(3).mean()[1] > 0', false],
  ['close.rolling(3).mean()[1] < 0', false],
  ['bars.volume[-1]', 1070],
  ['close.mean()', 3.75],
  // Fell below its 3-day average on day 6 (5 < 16/3), one of the last two days.
  ['close.crossed_below(close.rolling(3).mean(), 1)', true],
  ['close.crossed_below(close.rolling(3).mean())', false],
  // Rose above 5 on day 5: one of the last three days, not of the last two.
  ['close.crossed_above(5, 2)', true],
  ['close.crossed_above(5, 1)', false],
  // Wilder's RSI over 3 days: gains 4/9, losses 5/9 on the last day.
  ['bars.rsi(3)[-1]', 100 - 100 / (1 + 4 / 5)],
  // The last day at its opening print (4.5): every figure takes it for that day's price.
  ['close[-1]', 4.5, LAST, true],
  ['bars.high[-1]', 4.5, LAST, true],
  ['bars.volume[-1]', null, LAST, true],
  ['close.rolling(3).mean()[-1]', (6 + 5 + 4.5) / 3, LAST, true],
  ['close.rolling(3).mean()[-2]', 16 / 3, LAST, true],
  ['close.rolling(3).max()[-1]', 6, LAST, true],
  ['close.diff()[-1]', -0.5, LAST, true],
  ['close.ewm(span=3, adjust=False).mean()[-1]', (5.015625 + 4.5) / 2, LAST, true],
];

describe('series figures as a strategy reads them', () => {
  after(() => stopPython());

  it('match the values worked out by hand', { timeout: PYODIDE_MS }, async () => {
    const input = {
      dates: fixtureDates(CLOSES.length),
      bars: barsOf(CLOSES, OPENS),
      cases: CASES.map(([expr, , day = LAST, opening = false]) => [expr, day, opening]),
    };
    const { output } = await runPython({ modules: { ...engineModules() }, program: PROGRAM, input, timeLimitMs: 60_000 });
    const answers = output as unknown[];
    CASES.forEach(([expr, expected, day = LAST, opening = false], i) => {
      const what = `${expr} on day ${day}${opening ? ' at its open' : ''}`;
      const got = answers[i];
      if (typeof expected === 'number' && typeof got === 'number') assert.ok(Math.abs(got - expected) < 1e-9, `${what}: ${got} is not ${expected}`);
      else assert.deepEqual(got, expected, what);
    });
  });
});
