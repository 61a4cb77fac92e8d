/*
 * Checks the generated price histories against fixed dates in 2026, covering the trading calendar,
 * the end point of each history, leveraged moves, the seeded generator and the derived averages
 * and candles. Comparing histories that end on different days shows that moves are tied to their
 * distance from the end and not to calendar dates. No market data is needed, because each history
 * is drawn from seeds and a configured or derived last close.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { HISTORY_START, lastClose, previousCloseDay, priceHistory, seededRandom, tradingDays, withMovingAverages } from './history';

describe('price histories', () => {
  it('counts weekdays only', () => {
    // 2 January 2026 is a Friday, so the 3rd and 4th drop out as a weekend.
    assert.deepEqual(tradingDays('2026-01-02', '2026-01-06'), ['2026-01-02', '2026-01-05', '2026-01-06']);
  });

  const closeDays: [instant: string, day: string][] = [
    // Tuesday morning in New York: Monday closed last.
    ['2026-05-05T14:00:00Z', '2026-05-04'],
    // 03:00 UTC on Tuesday is still Monday in New York: the last close was Friday's.
    ['2026-05-05T03:00:00Z', '2026-05-01'],
    ['2026-05-02T15:00:00Z', '2026-05-01'],
    ['2026-05-03T15:00:00Z', '2026-05-01'],
    ['2026-01-01T15:00:00Z', '2025-12-31'],
  ];
  for (const [instant, day] of closeDays) {
    it(`takes ${day} as the previous close at ${instant}`, () => {
      assert.equal(previousCloseDay(new Date(instant)), day);
    });
  }

  it('ends each ticker on its last close, and keeps the recent past whatever the day', () => {
    // QQQ draws its own moves, TQQQ takes its moves from QQQ, and BRK.B has no listed profile, so
    // its close comes from the ticker's hash.
    for (const ticker of ['QQQ', 'TQQQ', 'BRK.B']) {
      const friday = priceHistory(ticker, '2026-05-01');
      const monday = priceHistory(ticker, '2026-05-04');
      assert.equal(friday[0]?.date, HISTORY_START);
      assert.equal(friday.at(-1)?.date, '2026-05-01');
      assert.equal(friday.at(-1)?.close, lastClose(ticker));
      assert.equal(monday.at(-1)?.close, lastClose(ticker));
      // The same shape, one day on: each day's move back from the end is unchanged.
      const moves = (bars: typeof friday) => bars.slice(-60).map((bar, i, all) => (i === 0 ? 0 : Math.round((bar.close / all[i - 1]!.close) * 1000)));
      // The slices start on different dates, but entry i lies equally far from the end in both.
      // Ratios are compared in thousandths, and the first entry is 0 as it has no predecessor in
      // the slice.
      assert.deepEqual(moves(monday), moves(friday));
    }
  });

  it('moves a leveraged fund by its leverage times its index', () => {
    const qqq = priceHistory('QQQ', '2026-05-01');
    const tqqq = priceHistory('TQQQ', '2026-05-01');
    for (let i = qqq.length - 30; i < qqq.length; i += 1) {
      const index = qqq[i]!.close / qqq[i - 1]!.close - 1;
      const fund = tqqq[i]!.close / tqqq[i - 1]!.close - 1;
      // An index day of +1% gives the fund about 2.995%: three times the move, less a daily cost
      // of 0.012 / 252. The tolerance absorbs that cost and the rounding of closes to cents.
      assert.ok(Math.abs(fund - 3 * index) < 0.002, `${qqq[i]!.date}: ${fund} against ${index}`);
    }
  });

  it('repeats a stream for the same seed and draws another for a different one', () => {
    const draws = (seed: string) => Array.from({ length: 5 }, seededRandom(seed));
    assert.deepEqual(draws('a'), draws('a'));
    assert.notDeepEqual(draws('a'), draws('b'));
  });

  it('fills each moving average once its window is full, and keeps every candle consistent', () => {
    const bars = priceHistory('NVDA', '2026-05-01');
    assert.equal(bars[18]?.ma20, null);
    assert.equal(bars[198]?.ma200, null);
    const first200 = bars.slice(0, 200).reduce((sum, bar) => sum + bar.close, 0) / 200;
    // Exact equality works because both sides add the same cent-rounded closes in the same order,
    // then round once.
    assert.equal(bars[199]?.ma200, Math.round(first200 * 100) / 100);
    assert.equal(typeof bars[49]?.ma50, 'number');
    // Averages are computed from closes alone, so running them again over finished bars changes
    // nothing.
    assert.deepEqual(withMovingAverages(bars), bars);
    assert.ok(bars.every((bar) => bar.low <= Math.min(bar.open, bar.close) && bar.high >= Math.max(bar.open, bar.close) && bar.low > 0));
  });
});
