/*
 * Checks the stock picks of the seeded Discover world at three fixed instants. For each instant
 * the world is built once, while the tests are being registered, and the cases below it share that
 * one answer, so they sort copies and change nothing in it. Some cases work the sent figures out
 * again from a pick's own price series and from the quotes feed. The others search the lists for
 * at least one pick in each state the app has to handle, so a change to the seed that drops a
 * state fails by name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { lastClose } from '../../../quotes/history';
import { buildDiscoverWorld } from './index';
import { daysBetween } from './market';
import type { Pick } from './types';

/**
 * Returns are sent rounded to four decimals, which moves them by at most half of the last digit,
 * 0.00005. The default tolerance is that half digit.
 */
const near = (a: number, b: number, tolerance = 0.00005) => Math.abs(a - b) <= tolerance;
const mean = (values: readonly number[]) => values.reduce((total, value) => total + value, 0) / values.length;
/**
 * Both ends are taken in UTC, where a day is 86,400,000 ms long with no clock change. Thirty days
 * before 2026-03-02 gives 2026-01-31.
 */
const dayBefore = (today: string, days: number) => new Date(Date.parse(`${today}T00:00:00Z`) - days * 86_400_000).toISOString().slice(0, 10);

// Days in different months and weekdays, as the sample is drawn afresh each month.
const INSTANTS = ['2026-12-29T02:00:00Z', '2026-03-02T15:00:00Z', '2026-07-18T23:30:00Z'];

for (const instant of INSTANTS) {
  const now = new Date(instant);
  const today = now.toISOString().slice(0, 10);
  const { picks } = buildDiscoverWorld(now);
  const all: Pick[] = [...picks.active, ...picks.closed];

  describe(`the stock picks as of ${instant}`, () => {
    it('counts its statistics and sectors from the lists', () => {
      assert.equal(picks.stats.activePicks, picks.active.length);
      assert.equal(picks.stats.closedPicks, picks.closed.length);
      assert.equal(picks.stats.totalPicks, all.length);
      assert.ok(near(picks.stats.avgReturn, mean(all.map((pick) => pick.current_return))));
      // A pick without a sector adds nothing here, so the list of sectors must not hold an empty
      // entry on its account.
      const named = all.flatMap((pick) => (pick.sector === undefined ? [] : [pick.sector]));
      assert.deepEqual([...picks.sectors].sort(), [...new Set(named)].sort());
      assert.equal(new Set(picks.sectors).size, picks.sectors.length);
    });

    it('gives every pick a text id of its own', () => {
      for (const pick of all) assert.equal(typeof pick.id, 'string');
      assert.equal(new Set(all.map((pick) => pick.id)).size, all.length);
    });

    it('derives every pick’s figures from its series', () => {
      for (const pick of all) {
        const series = pick.chart_data;
        // A pick sent without prices has nothing to derive from. The seed gives that pick an entry
        // price of 0 too, so skipping it also keeps the divisions below from dividing by zero.
        if (!series) continue;
        const prices = series.map((point) => point.price);
        const end = prices.at(-1)!;
        const closed = pick.status === 'closed';
        // The entry day may come with the time of the pick.
        const entryDay = pick.entry_date.slice(0, 10);
        assert.equal(series[0]?.date, entryDay, pick.id);
        assert.equal(prices[0], pick.entry_price, pick.id);
        assert.equal(pick.current_price, end, pick.id);
        assert.ok(near(pick.current_return, end / pick.entry_price - 1), pick.id);
        assert.equal(pick.high_price, Math.max(...prices), pick.id);
        assert.ok(near(pick.max_return, pick.high_price / pick.entry_price - 1), pick.id);
        // A closed pick stops counting on its last priced day, while an open one counts on to
        // today even when no market was open. On Saturday 2026-07-18 the open picks' days
        // therefore run past their last candle.
        assert.equal(pick.holding_days, daysBetween(entryDay, closed ? series.at(-1)!.date : today), pick.id);
        assert.deepEqual(series.map((point) => point.date), [...series.map((point) => point.date)].sort(), `${pick.id}: oldest first`);
        if (closed) {
          assert.equal(pick.exit_price, end, pick.id);
          // One closed pick is sent without its exit day. Its exit price is still checked above.
          if (pick.exit_date !== undefined) assert.equal(series.at(-1)?.date, pick.exit_date, pick.id);
        } else {
          assert.equal(end, lastClose(pick.symbol), `${pick.id}: an open pick ends at the feed’s previous close`);
        }
        // The tolerance is wider because three figures meet here: if each were rounded on its own,
        // they could differ by 3 × 0.00005 = 0.00015.
        if (pick.spy_return !== null && pick.alpha !== null) assert.ok(near(pick.alpha, pick.current_return - pick.spy_return, 0.0002), pick.id);
      }
    });

    it('shows every state the tab reads', () => {
      assert.ok(all.some((pick) => pick.chart_data === undefined), 'a pick without a series');
      // This also covers the active pick without a series, which the case above skips.
      for (const pick of picks.active) assert.equal(pick.current_price, lastClose(pick.symbol), pick.id);

      const dates = all.flatMap((pick) => (pick.chart_data ?? []).map((point) => point.date));
      // The four spans adjoin without a gap: 0 to 30 days back, 31 to 90, 91 to 180, and older.
      // Dates are compared as text, and '0000-00-00' sorts before any real day, so the last span
      // has no lower end.
      const spans = [
        [dayBefore(today, 30), today],
        [dayBefore(today, 90), dayBefore(today, 31)],
        [dayBefore(today, 180), dayBefore(today, 91)],
        ['0000-00-00', dayBefore(today, 181)],
      ];
      for (const [from, to] of spans) assert.ok(dates.some((date) => date >= from! && date <= to!), `prices from ${from} to ${to}`);

      const sectors = new Set(all.map((pick) => pick.sector));
      for (const sector of ['Utilities', 'Real Estate', 'Energy', 'Financial Services']) assert.ok(sectors.has(sector), sector);
      // One list of names: a sector worded in Chinese would stand beside its English twin.
      assert.deepEqual([...sectors].filter((sector) => sector !== undefined && /[\u4e00-\u9fa5]/.test(sector)), []);
      assert.ok(sectors.has(undefined), 'a pick without a sector');

      assert.ok(all.some((pick) => pick.spy_return === null && pick.alpha === null), 'a pick without the benchmark');
      assert.ok(all.some((pick) => typeof pick.spy_return === 'number'), 'picks with the benchmark');

      for (const pick of picks.closed) assert.equal(pick.status, 'closed', pick.id);
      assert.ok(picks.closed.some((pick) => pick.exit_date === undefined && typeof pick.exit_price === 'number'), 'a closed pick without its exit day');
      // Of the fifteen closed picks the seed makes, one has no exit day, which leaves fourteen.
      assert.ok(picks.closed.filter((pick) => pick.exit_date !== undefined).length >= 10, 'closed picks with their exit day');
      assert.ok(picks.closed.some((pick) => (pick.exit_date ?? '') >= dayBefore(today, 10)), 'a pick closed in the last days, among the newest activity');
      for (const pick of picks.active) assert.ok(pick.status !== 'closed' && pick.exit_date === undefined, pick.id);
    });

    it('meets Details and the pick page with every form they read', () => {
      // One capital, then up to nine capitals, digits, dots or hyphens. 'brk.b' fails on its
      // letter case and 'BRKBWARRANT' on its length of eleven.
      const quoted = /^[A-Z][A-Z0-9.-]{0,9}$/;
      const unquoted = picks.active.filter((pick) => !quoted.test(pick.symbol));
      assert.ok(unquoted.some((pick) => pick.symbol !== pick.symbol.toUpperCase()), 'a lower-case symbol');
      assert.ok(unquoted.some((pick) => pick.symbol.length === 11), 'a symbol of eleven characters');
      for (const pick of picks.active) assert.ok(quoted.test(pick.symbol) || unquoted.includes(pick), pick.id);

      assert.ok(picks.active.some((pick) => pick.entry_price === 0), 'an active pick without an entry price');
      assert.ok(all.some((pick) => pick.ai_score === 87.5), 'a score halfway between two whole numbers');
      assert.ok(all.some((pick) => pick.holding_days === 0), 'a pick held 0 days');
      assert.ok(all.some((pick) => pick.congress_count > 0 || pick.guru_count > 0 || pick.insider_value > 0), 'smart money in a stock');
      assert.ok(all.some((pick) => pick.congress_count === 0 && pick.guru_count === 0 && pick.insider_value === 0), 'no smart money in a stock');
      assert.ok(all.some((pick) => pick.insider_value === 2_500_000), 'insider money of 2.5 million');

      // Asking with `in` tells a field that was left out from one sent as undefined, which would
      // not count as 'absent'. Closed picks are all sent as 'sell', so only the active list can
      // show that an open pick gets that advice too.
      const actions = new Set(picks.active.map((pick) => ('action_signal' in pick ? pick.action_signal : 'absent')));
      for (const action of ['buy', 'sell', 'hold', 'absent']) assert.ok(actions.has(action as never), `the advice ${action}`);
      const grades = new Set(all.map((pick) => pick.entry_grade));
      // Only stocks graded A or B are picked.
      assert.deepEqual([...grades].sort(), ['A', 'B']);

      const caps = all.map((pick) => pick.market_cap);
      assert.ok(caps.some((cap) => cap > 0 && cap < 1e9) && caps.some((cap) => cap > 1e9) && caps.includes(0), 'caps below and above a billion, and 0');

      const activeIds = new Set(picks.active.map((pick) => pick.id));
      assert.ok(picks.closed.some((pick) => !activeIds.has(pick.id)), 'an id only among the closed');

      const reasons = picks.active.map((pick) => [pick.entry_reason, pick.entry_reason_en] as const);
      assert.ok(reasons.some(([zh, en]) => zh !== undefined && en === undefined), 'a reason only in Chinese');
      assert.ok(reasons.some(([zh, en]) => zh === undefined && en !== undefined), 'a reason only in English');
      assert.ok(reasons.some(([zh, en]) => zh !== undefined && zh === en), 'the same reason in both');
      assert.ok(reasons.some(([zh, en]) => zh !== undefined && en !== undefined && zh !== en), 'a reason in each language');
      assert.ok(all.some((pick) => /^\d{4}-\d{2}-\d{2}T/.test(pick.entry_date)), 'an entry day with its time');

      const bySector = new Map<string | undefined, number>();
      for (const pick of picks.active) bySector.set(pick.sector, (bySector.get(pick.sector) ?? 0) + 1);
      // The seed's monthly batches add up to this: 6 + 7 + 7 + 6 + 5 + 5 + 4 = 40. The twelve in
      // Technology include chip makers filed there, but not the one sent without a sector, which
      // is counted under undefined.
      assert.equal(picks.active.length, 40);
      assert.equal(bySector.get('Technology'), 12, 'twelve of the forty in one sector');
      assert.ok(picks.sectors.includes('Technology'));
    });
  });
}
