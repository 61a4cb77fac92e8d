/*
 * Checks the generated 13F filings by comparing what the exported functions return with each other
 * and with the filer records. The filing tests share one clock, taken from the real date when the
 * module loads, so quarters are derived relative to the day of the run. The last two tests
 * exercise pure functions that need no clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { changePercent, guruOf, holdingsOf, latestFiledQuarter, parseQuarter, positionsIn, quarterBefore, quartersOf, tickerHoldersIn } from './gurus';
import { discoverClock } from './market';
import { GURUS, UNPROFILED_FILERS } from './people';

const clock = discoverClock(new Date());
const latest = latestFiledQuarter(clock.today);

describe('famous investors’ filings by quarter', () => {
  it('lists each filer’s quarters newest first from the latest filed one, none for an unknown slug', () => {
    for (const filer of [...GURUS, ...UNPROFILED_FILERS]) {
      const quarters = quartersOf(filer.slug, clock).map((q) => q.label);
      assert.equal(quarters.length, filer.quarters, filer.slug);
      assert.equal(quarters[0], latest.label, filer.slug);
      // Text order equals time order here because labels have a four-digit year and a one-digit
      // quarter; the copy keeps `sort` and `reverse` from reordering the array under test.
      assert.deepEqual(quarters, [...quarters].sort().reverse(), filer.slug);
    }
    assert.deepEqual(quartersOf('nobody', clock), []);
  });

  it('has positions only in quarters on record', () => {
    const slug = 'quintero / global';
    const quarters = quartersOf(slug, clock);
    assert.ok(holdingsOf(slug, quarters.at(-1)!.label, clock).length > 0);
    // One step past the oldest quarter makes `back` equal `filer.quarters`, where `drawFiling`
    // returns null.
    assert.deepEqual(holdingsOf(slug, quarterBefore(quarters.at(-1)!).label, clock), []);
    assert.deepEqual(holdingsOf(slug, 'not a quarter', clock), []);
    assert.deepEqual(holdingsOf('nobody', latest.label, clock), []);
  });

  it('names every investor holding a ticker in a quarter, once each with its shares before its options', () => {
    for (const back of [0, 2]) {
      const quarter = quarterBefore(latest, back).label;
      for (const ticker of ['NVDA', 'META', 'RKLB', 'AAPL']) {
        const positions = positionsIn(ticker, quarter, clock);
        const holders = tickerHoldersIn(ticker, quarter, clock);
        const profiled = [...new Set(positions.filter((p) => guruOf(p.slug)).map((p) => p.slug))];
        assert.deepEqual(new Set(holders.map((h) => h.guru.slug)), new Set(profiled), `${ticker} ${quarter}`);
        // The set comparison above would hide an investor listed twice, so the length is checked
        // too.
        assert.equal(holders.length, profiled.length, `${ticker} ${quarter}: one entry per investor`);
        for (const holder of holders) {
          const own = positions.filter((p) => p.slug === holder.guru.slug);
          const shares = own.find((p) => p.position.put_call === null);
          // Without shares the first option position counts, which is the largest because filings
          // are sorted by value.
          assert.equal(holder.holding?.value_usd, (shares ?? own[0])?.position.value, `${ticker} ${holder.guru.slug}`);
        }
      }
    }
  });

  it('reads quarter texts strictly', () => {
    assert.deepEqual(parseQuarter('2024-Q3'), { label: '2024-Q3', end: '2024-09-30' });
    for (const text of ['2024-Q5', '2024-q3', '2024 Q3', '']) assert.equal(parseQuarter(text), null, text);
  });

  it('gives a share count change in per cent that keeps its sign however small', () => {
    // A change of -0.03 rounds to zero at one decimal, so two significant digits are kept;
    // `changesOf` picks increased or decreased from this sign.
    const cases: [number, number, number][] = [
      [110, 100, 10],
      [90, 100, -10],
      [999_700, 1_000_000, -0.03],
      [1_000_001, 1_000_000, 0.0001],
    ];
    for (const [shares, before, pct] of cases) assert.equal(changePercent(shares, before), pct, `${shares} after ${before}`);
  });
});
