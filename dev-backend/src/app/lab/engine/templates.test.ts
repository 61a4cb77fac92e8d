import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { stopPython } from '../python/sandbox';
import { codeOf, type WrittenStrategy } from '../writerTemplates';
import { pairTrades } from './report';
import { runRunner } from './runCode';
import { fixtureDates, fixtureInput } from './testFixtures';

// Each strategy the writer writes, run over a short history built so its rule fires on days worked
// out by hand; orders placed after a close fill at the next day's open (the close before it).

const PYODIDE_MS = 120_000;
const flat = (value: number, days: number) => Array<number>(days).fill(value);
const steps = (from: number, by: number, days: number) => Array.from({ length: days }, (_, k) => from + by * (k + 1));

interface TemplateCase {
  strategy: WrittenStrategy;
  closes: Record<string, number[]>;
  startIndex: number;
  /** [day, side, ticker] of every fill. */
  fills: [number, 'BUY' | 'SELL', string][];
  /** Shares of the first fill. */
  firstShares: number;
  closedTrades: number;
}

// Closes of the cross: flat at 10, up to 15, down to 10, flat, then up again.
const CROSS = [...flat(10, 10), 11, 12, 13, 14, 15, 14, 13, 12, 11, 10, ...flat(10, 6), 11, 12, 13, 14];
// The 3-day average of 11, 12, 13 leads the 5-day's first on day 10 (10.33 > 10.2), trails it on
// day 17 (13 < 13.6) and leads again on day 26: buys on 11 and 27, a sale on 18. The first buy is
// 98 % of $10,000 at the signal's close of 11: 890 shares.
const CROSS_FILLS: TemplateCase['fills'] = [[11, 'BUY', 'SPY'], [18, 'SELL', 'SPY'], [27, 'BUY', 'SPY']];

const CASES: [string, TemplateCase][] = [
  ['a moving-average cross', { strategy: { kind: 'maCross', params: { ticker: 'SPY', fast: 3, slow: 5 } }, closes: { SPY: CROSS }, startIndex: 5, fills: CROSS_FILLS, firstShares: 890, closedTrades: 1 }],
  ['the cross as a plain function', { strategy: { kind: 'plainMa', params: { ticker: 'SPY', fast: 3, slow: 5 } }, closes: { SPY: CROSS }, startIndex: 5, fills: CROSS_FILLS, firstShares: 890, closedTrades: 1 }],
  [
    'an RSI reversion',
    {
      strategy: { kind: 'rsi', params: { ticker: 'QQQ', period: 3, low: 30, high: 70 } },
      // The 3-day RSI reads 0 on days 5 and 14 (a fall after flat days) and 100 on days 10 and 18 (three rises).
      closes: { QQQ: [...flat(10, 5), 9, 8, 7, 8, 9, 10, 10, 10, 10, 9, 8, 9, 10, 11, 11, 11] },
      startIndex: 3,
      fills: [[6, 'BUY', 'QQQ'], [11, 'SELL', 'QQQ'], [15, 'BUY', 'QQQ'], [19, 'SELL', 'QQQ']],
      // 98 % of $10,000 at the close of 9.
      firstShares: 1088,
      closedTrades: 2,
    },
  ],
  [
    'a drawdown ladder',
    {
      strategy: { kind: 'ladder', params: { drawdownPct: 9, stopLossPct: 20 } },
      // QQQ falls 9, 12 and 15 % below its high on days 6-8 (a rung each), is back within 1 % on day
      // 12 (all sold), falls 10 % on day 15 (a rung) and TQQQ drops below 80 % of that entry on day 16.
      closes: {
        QQQ: [...flat(100, 5), 95, 91, 88, 85, 86, 90, 95, 99.5, 100, 100, 90, 89, 95, 100],
        TQQQ: [...flat(50, 5), 42, 36, 32, 29, 30, 34, 40, 45, 46, 46, 40, 31, 36, 46],
      },
      startIndex: 0,
      fills: [[7, 'BUY', 'TQQQ'], [8, 'BUY', 'TQQQ'], [9, 'BUY', 'TQQQ'], [13, 'SELL', 'TQQQ'], [16, 'BUY', 'TQQQ'], [17, 'SELL', 'TQQQ']],
      // 32 % of $10,000 at TQQQ's close of 36.
      firstShares: 88,
      closedTrades: 4,
    },
  ],
  [
    'a momentum rotation',
    {
      strategy: { kind: 'rotation', params: { tickers: ['SPY', 'TLT'], lookback: 5 } },
      // Run days 0, 21 and 42 (days 5, 26, 47): SPY is up 5 % over five days, then TLT up 10 % while
      // SPY falls, then both fall (cash).
      closes: {
        SPY: [...steps(99, 1, 11), ...flat(110, 11), ...steps(110, -1, 10), ...flat(100, 11), ...steps(100, -1, 6)],
        TLT: [...flat(50, 22), ...steps(50, 1, 10), ...flat(60, 11), ...steps(60, -1, 6)],
      },
      startIndex: 5,
      fills: [[6, 'BUY', 'SPY'], [27, 'SELL', 'SPY'], [27, 'BUY', 'TLT'], [48, 'SELL', 'TLT']],
      // 98 % of $10,000 at SPY's close of 105.
      firstShares: 93,
      closedTrades: 2,
    },
  ],
];

describe('the writer’s strategies, run', () => {
  after(() => stopPython());

  for (const [what, c] of CASES) {
    it(`trades ${what} on the days its rule fires`, { timeout: PYODIDE_MS }, async () => {
      const dates = fixtureDates(Object.values(c.closes)[0]!.length);
      const done = await runRunner(fixtureInput(codeOf(c.strategy), c.closes, { startIndex: c.startIndex }));
      assert.deepEqual(
        done.fills.map((fill) => [fill.date, fill.qty > 0 ? 'BUY' : 'SELL', fill.symbol]),
        c.fills.map(([day, side, ticker]) => [dates[day], side, ticker]),
      );
      assert.equal(done.fills[0]?.qty, c.firstShares);
      const { trades } = pairTrades(done.fills);
      assert.equal(trades.length, c.closedTrades);
    });
  }
});
