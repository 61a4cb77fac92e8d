/*
 * Checks that the sample price series skip weekends, repeat for a given seed and carry correct
 * averages and candles.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { randomWalk, seededRandom, tradingDays } from './series';

describe('sample price series', () => {
  it('counts weekdays only', () => {
    // 2 January 2026 is a Friday, so the 3rd and 4th drop out while both end dates stay.
    assert.deepEqual(tradingDays('2026-01-02', '2026-01-06'), ['2026-01-02', '2026-01-05', '2026-01-06']);
  });

  it('repeats a walk for the same seed and draws another for a different one', () => {
    const days = tradingDays('2024-01-01', '2024-03-01');
    const shape = { start: 100, drift: 0.1, volatility: 0.3 };
    // Each walk gets a fresh generator, because drawing numbers advances its state and a shared
    // one would give different walks.
    assert.deepEqual(randomWalk(days, shape, seededRandom('a')), randomWalk(days, shape, seededRandom('a')));
    assert.notDeepEqual(randomWalk(days, shape, seededRandom('a')), randomWalk(days, shape, seededRandom('b')));
  });

  it('fills each moving average once its window is full, and keeps every candle consistent', () => {
    const bars = randomWalk(tradingDays('2023-01-02', '2024-06-28'), { start: 50, drift: 0.05, volatility: 0.4 }, seededRandom('ma'));
    // Index 18 has only 19 closes behind it, one short of the window.
    assert.equal(bars[18]?.ma20, null);
    assert.equal(bars[198]?.ma200, null);
    const first200 = bars.slice(0, 200).reduce((sum, bar) => sum + bar.close, 0) / 200;
    assert.equal(bars[199]?.ma200, Math.round(first200 * 100) / 100);
    assert.equal(typeof bars[49]?.ma50, 'number');
    assert.ok(bars.every((bar) => bar.low <= Math.min(bar.open, bar.close) && bar.high >= Math.max(bar.open, bar.close) && bar.low > 0));
  });
});
