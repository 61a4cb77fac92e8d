/*
 * Starts one test backend, fetches the picks and both trend directions twice each, and holds the
 * answers against each other and against figures recomputed here. The first fetch stands for the
 * list screens and the second for the detail pages, so the tests compare records without further
 * requests. The before hook fills the shared variables that the test bodies read and leave
 * unchanged. Helpers above the suite repeat the screens' own arithmetic, so a rounding difference
 * shows up as a failed equality.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Pick, PicksResponse, TrendRecommendation, TrendsResponse } from '../../db/seed/discover';
import { DISCOVER_STOCKS } from '../../db/seed/discover/stocks';
import { QUOTE_TICKER } from '../../quotes/market';
import type { RunningBackend } from '../../server';
import { getApi, startTestBackend } from '../../testing/harness';

// What a user compares on the picks and trends screens must agree: the card, the pick page and the
// trend page read the same records, and each figure on them follows from the others it stands beside.

type Direction = 'uptrend' | 'downtrend';
const DIRECTIONS: readonly Direction[] = ['uptrend', 'downtrend'];

/** A fraction as the picks screens write it: two decimals below 1 %, one from there on. */
function picksPct(fraction: number): string {
  // The number of decimals follows the unrounded percent: 0.0123 is 1.23 and is written "+1.2%",
  // while 0.00996 is 0.996 and is written "+1.00%". Rounding the absolute value sends halves away
  // from zero on both sides, and the sign is put back afterwards.
  const percent = fraction * 100;
  const decimals = Math.abs(percent) < 1 ? 2 : 1;
  const scaled = Math.round(Math.abs(percent) * 10 ** decimals) / 10 ** decimals;
  return `${percent > 0 ? '+' : percent < 0 ? '-' : ''}${scaled.toFixed(decimals)}%`;
}

const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/** The first weekday of a "YYYY-MM" month: the market's first day in it. */
function firstMarketDay(month: string): string {
  // The loop needs no upper bound, because at most two weekend days come in a row and day 3 is the
  // latest it can return. For "2024-06" the 1st is a Saturday, so the answer is "2024-06-03".
  // Public holidays are not considered.
  for (let day = 1; ; day += 1) {
    const date = `${month}-${String(day).padStart(2, '0')}`;
    // The date is both parsed and read in UTC, so the time zone of the machine cannot move it to
    // another weekday.
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    if (weekday !== 0 && weekday !== 6) return date;
  }
}

/** The trend page's plan: the 52-week extreme ahead of the price over the way to the stop. */
function rewardToRisk(direction: Direction, r: TrendRecommendation): number | null {
  // With an uptrend at 100, a 52-week high of 130 and a stop at 90, the result is 30 / 10 = 3. A
  // price already at its extreme, or a stop equal to the price, has no ratio and gives null.
  const target = direction === 'uptrend' ? r.high52w : r.low52w;
  const ahead = direction === 'uptrend' ? target > r.currentPrice : target < r.currentPrice;
  const risk = Math.abs(r.currentPrice - r.suggestedStopLoss);
  return ahead && target !== 0 && risk > 0 ? Math.abs(target - r.currentPrice) / risk : null;
}

/** The least reward for the risk that each confidence stands for. */
const LEAST_RATIO: Record<TrendRecommendation['confidence'], number> = { high: 2, medium: 1, low: 0 };

const SECTOR_NAMES = new Set(DISCOVER_STOCKS.map((stock) => stock.sector));

describe('the picks and the trends, list against detail', () => {
  let backend: RunningBackend;
  let picks: PicksResponse;
  let detailPicks: PicksResponse;
  const trends = {} as Record<Direction, TrendsResponse>;
  const detailTrends = {} as Record<Direction, TrendsResponse>;
  let prev: Record<string, number>;

  async function body<T>(path: string): Promise<T> {
    const answer = await getApi(backend, path);
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as T;
  }

  before(async () => {
    backend = await startTestBackend();
    // The tab holds one answer; the pick and trend pages fetch their own.
    picks = await body('/api/picks');
    detailPicks = await body('/api/picks');
    for (const direction of DIRECTIONS) {
      trends[direction] = await body(`/api/dravelin/trends?direction=${direction}`);
      detailTrends[direction] = await body(`/api/dravelin/trends?direction=${direction}`);
    }
    // Symbols that do not fit the quote pattern are left out of the request. The test of today's
    // change applies the same filter, so each pick it looks up was asked for here.
    const symbols = picks.active.map((pick) => pick.symbol).filter((symbol) => QUOTE_TICKER.test(symbol));
    prev = (await body<{ prev: Record<string, number> }>(`/api/quotes/prev-close?tickers=${encodeURIComponent(symbols.join(','))}`)).prev;
  });
  after(() => backend.close());

  const allPicks = () => [...picks.active, ...picks.closed];
  const detailOf = (pick: Pick) => [...detailPicks.active, ...detailPicks.closed].find((candidate) => candidate.id === pick.id);

  it('shows each pick on its page with the figures of its card', () => {
    for (const pick of allPicks()) assert.deepEqual(detailOf(pick), pick, pick.id);
    for (const direction of DIRECTIONS) assert.deepEqual(detailTrends[direction], trends[direction], direction);
  });

  it('gives each pick an alpha that is its return less the S&P’s, down to the figure shown', () => {
    const benchmarked = allPicks().filter((pick) => pick.spy_return !== null);
    // Without this the loop could pass on an empty list and prove nothing.
    assert.ok(benchmarked.length > 0);
    for (const pick of benchmarked) {
      assert.notEqual(pick.alpha, null, pick.id);
      assert.equal(pick.alpha, round(pick.current_return - pick.spy_return!, 4), pick.id);
      // Rounding twice can change the shown figure: a difference of 0.012496 shows as 1.2%, but
      // stored as 0.0125 it would show as 1.3%. The sample must hold no such pick.
      assert.equal(picksPct(pick.alpha!), picksPct(pick.current_return - pick.spy_return!), pick.id);
    }
    for (const pick of allPicks().filter((candidate) => candidate.spy_return === null)) assert.equal(pick.alpha, null, pick.id);
  });

  it('gives each open pick today’s change that its price chip shows against the feed’s previous close', () => {
    const priced = picks.active.filter((pick) => QUOTE_TICKER.test(pick.symbol));
    assert.ok(priced.length > 0);
    for (const pick of priced) {
      const close = prev[pick.symbol];
      assert.ok(close !== undefined && close > 0, pick.symbol);
      // This figure is in percent, not a fraction like the returns: 102 against a close of 100
      // gives 2.
      assert.equal(pick.change_pct, round((pick.current_price / close - 1) * 100, 2), pick.symbol);
    }
  });

  it('scores each pick with one figure, picked at grade A or B', () => {
    for (const pick of allPicks()) {
      assert.equal(pick.ai_score, pick.entry_score, `${pick.id}: the score and the AI score are one figure`);
      assert.ok(['A', 'B'].includes(pick.entry_grade), `${pick.id}: grade ${pick.entry_grade}`);
    }
  });

  it('makes its picks once a month, on the month’s first market day', () => {
    for (const pick of allPicks()) {
      const day = pick.entry_date.slice(0, 10);
      assert.equal(day, firstMarketDay(day.slice(0, 7)), pick.id);
    }
    const additionDays = new Set(allPicks().map((pick) => pick.entry_date.slice(0, 10)));
    const months = new Set([...additionDays].map((day) => day.slice(0, 7)));
    assert.equal(additionDays.size, months.size, 'one day of additions a month');
  });

  it('names every sector from one list, once', () => {
    const named = allPicks().flatMap((pick) => (pick.sector === undefined ? [] : [pick.sector]));
    for (const sector of named) assert.ok(SECTOR_NAMES.has(sector), sector);
    // The answer's list is compared without removing duplicates, so a sector listed twice fails,
    // as does one that no pick carries.
    assert.deepEqual([...picks.sectors].sort(), [...new Set(named)].sort());
    for (const direction of DIRECTIONS) {
      for (const r of trends[direction].recommendations) assert.ok(r.sector === '' || SECTOR_NAMES.has(r.sector), `${r.symbol}: ${r.sector}`);
    }
  });

  // The tests are registered before the hook has run, so the trends may only be read inside the
  // test bodies.
  for (const direction of DIRECTIONS) {
    it(`${direction}: puts each price inside its 52-week range, as the card writes it too`, () => {
      for (const r of trends[direction].recommendations) {
        assert.ok(r.low52w <= r.currentPrice && r.currentPrice <= r.high52w, `${r.symbol}: ${r.low52w} ≤ ${r.currentPrice} ≤ ${r.high52w}`);
        assert.ok(r.fromLow52w >= 0 && r.fromHigh52w <= 0, r.symbol);
        // The card writes the range in whole dollars, each end rounded outward.
        assert.ok(Math.floor(r.low52w) <= r.currentPrice && r.currentPrice <= Math.ceil(r.high52w), r.symbol);
      }
    });

    it(`${direction}: is no surer of a call than its plan’s reward for the risk`, () => {
      const list = trends[direction].recommendations;
      for (const r of list) {
        const ratio = rewardToRisk(direction, r);
        // A low-confidence call promises nothing, so it may even have no ratio; for the other two
        // levels a null ratio fails.
        if (r.confidence === 'low') continue;
        assert.ok(ratio !== null && ratio >= LEAST_RATIO[r.confidence], `${r.symbol}: ${r.confidence} at 1:${ratio?.toFixed(2) ?? '—'}`);
      }
      assert.ok(list.some((r) => r.confidence === 'high'), 'a confident call');
    });
  }
});
