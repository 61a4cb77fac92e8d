/*
 * Tests the Discover lists, the portraits they name and their agreement with the quotes feed, over
 * HTTP against a test backend. The before hook fetches the lists once into shared variables that
 * the later tests only read, while tests of callers, methods and faults send their own requests.
 * Field shapes are checked first by tables of expected kinds; further assertions then recompute
 * counts, returns and clusters from the records themselves. A last test starts a second backend
 * and compares both with a freshly built world, which holds the sample to being the same for a
 * given day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decode } from 'jpeg-js';
import type { CongressResponse, GurusResponse, InsiderResponse, PicksResponse, TrendsResponse } from '../../db/seed/discover';
import { buildDiscoverWorld, PORTRAITS } from '../../db/seed/discover';
import { withPhotoOrigin } from '../../db/seed/discover/gurus';
import { kindOf } from '../../db/seed/discover/insider';
import { politicianSlug } from '../../db/seed/discover/people';
import { previousCloseDay } from '../../quotes/history';
import { QUOTE_TICKER } from '../../quotes/market';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, requestApi, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';
import { listProblems, shapeProblems, type Shape } from '../../testing/recordShape';

/**
 * The before hook takes the first two entries by position as uptrend and downtrend, and the
 * restart test lists its expected worlds in this same order. Keep all three in step when adding or
 * moving a path.
 */
const LISTS = ['/api/dravelin/trends?direction=uptrend', '/api/dravelin/trends?direction=downtrend', '/api/picks', '/api/congress/trades', '/api/insider/trades', '/api/gurus/consensus'];

/**
 * A kind ending in "?" lets the field be null or absent; without it the field is required. Nested
 * values are named here only as list or object, and their contents are checked separately in the
 * tests.
 */
const TREND: Shape = {
  symbol: 'nonEmptyText', grade: 'text', currentPrice: 'number', companyName: 'text?', sector: 'text?', score: 'number?', daysSincePick: 'whole?',
  returnSincePick: 'number?', ytdChange: 'number?', oneYearChange: 'number?', chartData1Y: 'list?', high52w: 'number?', low52w: 'number?',
  fromHigh52w: 'number?', fromLow52w: 'number?', marketCap: 'number?', peRatio: 'number?', psRatio: 'number?', isEpsLoss: 'bool?',
  strategyMatch: 'text?', confidence: 'text?', matchedConditions: 'list?', warningFlags: 'list?', indexMembership: 'list?', etfExposure: 'list?',
  indicators: 'object?', newsContext: 'object?', supportLevel: 'number?', suggestedStopLoss: 'number?', aiInsight: 'text?',
};
/**
 * All of these are optional, because the sample includes a record whose indicators object is
 * empty.
 */
const INDICATORS: Shape = { rsi: 'number?', adx: 'number?', plusDI: 'number?', minusDI: 'number?', volumeRatio: 'number?', obv: 'number?', ema20: 'number?', ema50: 'number?', ema200: 'number?', macd: 'number?', macdSignal: 'number?' };
const PICK: Shape = {
  // The entry day may come with the time of the pick: checked on its own below.
  id: 'nonEmptyText', symbol: 'nonEmptyText', entry_date: 'nonEmptyText', entry_price: 'number', company_name: 'text?', sector: 'text?', action_signal: 'text?',
  status: 'text?', current_price: 'number?', current_return: 'number?', exit_date: 'day?', exit_price: 'number?', entry_grade: 'text?', entry_score: 'number?',
  ai_score: 'number?', entry_strategy: 'text?', entry_conditions: 'list?', entry_reason: 'text?', entry_reason_en: 'text?', exit_reason: 'text?', exit_reason_en: 'text?',
  alpha: 'number?', spy_return: 'number?', max_return: 'number?', high_price: 'number?', change_pct: 'number?', market_cap: 'number?', holding_days: 'whole?',
  congress_count: 'whole?', guru_count: 'whole?', insider_value: 'number?', chart_data: 'list?',
};
/**
 * disclosure_date is optional because a trade may not be disclosed yet; the order of the two dates
 * is checked in the congress tests.
 */
const CONGRESS_TRADE: Shape = {
  id: 'nonEmptyText', politician: 'nonEmptyText', transaction_type: 'text', ticker: 'nonEmptyText', amount: 'nonEmptyText', party: 'text?', chamber: 'text?',
  transaction_date: 'day', disclosure_date: 'day?', disclosure_delay: 'whole?', created_at: 'instant?', asset_type: 'text?', is_option: 'bool?',
};
const CONGRESS_CLUSTER: Shape = { ticker: 'nonEmptyText', politicians: 'list', direction: 'text', tradeCount: 'whole', dateRange: 'text' };
const CONGRESS_MEMBER: Shape = { slug: 'nonEmptyText', name: 'nonEmptyText', totalTrades: 'whole', buyCount: 'whole', sellCount: 'whole', topTickers: 'list?', influenceScore: 'number?', party: 'text?', chamber: 'text?' };
const CONGRESS_STATISTICS: Shape = { totalTrades: 'whole', buyCount: 'whole', sellCount: 'whole', partyBreakdown: 'object', chamberBreakdown: 'object', avgDisclosureDelay: 'number' };
const INSIDER_SUMMARY: Shape = { netValue: 'number', totalBuyValue: 'number', totalSellValue: 'number', totalTransactions: 'whole', buyCount: 'whole', sellCount: 'whole' };
const INSIDER_TRANSACTION: Shape = {
  id: 'nonEmptyText', ticker: 'nonEmptyText', owner_name: 'nonEmptyText', value: 'number', shares: 'number', officer_title: 'text?', is_officer: 'bool?',
  is_director: 'bool?', is_ten_percent_owner: 'bool?', transaction_type: 'text?', transaction_code: 'text?', transaction_date: 'day?', created_at: 'instant?',
  sector: 'text?', price: 'number?', signal_level: 'text?', signal_score: 'number?',
};
const HIGH_VALUE_ALERT: Shape = { ticker: 'nonEmptyText', date: 'day', ownerName: 'nonEmptyText', value: 'number', shares: 'number', title: 'text?', signalScore: 'number?', reasons: 'list?' };
const SECTOR_FLOW: Shape = { sector: 'text', netValue: 'number', buyValue: 'number', sellValue: 'number', transactionCount: 'whole' };
const INSIDER_CLUSTER: Shape = { ticker: 'nonEmptyText', insiders: 'list', totalValue: 'number', dateRange: 'text?' };
const CONSENSUS: Shape = { id: 'nonEmptyText', ticker: 'nonEmptyText', guru_count: 'whole', total_value: 'number', quarter: 'text', company_name: 'text?', guru_slugs: 'list?' };
const PROFILE: Shape = {
  slug: 'nonEmptyText', name: 'nonEmptyText', company: 'nonEmptyText', name_zh: 'text?', photo_url: 'text?', strategy_style: 'text?', description_zh: 'text?',
  aum_label: 'text?', total_value: 'number?', last_filing_date: 'day?', returns_1y: 'number?', top_holdings: 'list?',
};

/**
 * The tolerance is absolute and inclusive. A NaN on either side compares as false, so a broken
 * figure fails and does not slip through.
 */
const near = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;
type Trend = TrendsResponse['recommendations'][number];
/** The closes of a trend's series, whichever of the two shapes it travels in. */
const closesOf = (r: Trend) => r.chartData1Y.map((point) => (typeof point === 'number' ? point : point.price));
/**
 * 'E' is left out on purpose: it is expected among the uptrends and must not occur among the
 * downtrends.
 */
const GRADED = ['A', 'B', 'C', 'D'];
const STRATEGIES = { uptrend: ['trend_start', 'pullback_buy', 'breakout', 'strong_trend'], downtrend: ['trend_start_down', 'bounce_short', 'breakdown', 'strong_downtrend'] };
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * ISO days sort correctly as text, so no parsing is needed. Equal neighbours pass, and so does an
 * empty list.
 */
const isSortedNewestFirst = (days: readonly string[]) => days.every((day, i) => i === 0 || day <= (days[i - 1] ?? day));
const DAY_MS = 86_400_000;
/**
 * Both ends are taken at UTC midnight, so the result is a whole number of days with no
 * daylight-saving shift. The first argument may carry a time: '2025-03-01T14:30:00Z' against
 * '2025-03-04' gives 3. The second must be a plain day.
 */
const daysAgo = (day: string, today: string) => (Date.parse(`${today}T00:00:00Z`) - Date.parse(`${day.slice(0, 10)}T00:00:00Z`)) / DAY_MS;

/** Whether some span of `days` calendar days holds a dated entry of every one of `names`. */
function oneWindowHoldsAll(entries: readonly { who: string; day: string }[], names: readonly string[], days: number): boolean {
  // Trying each entry's own day as the start is enough, because a span that holds all the names
  // can be moved to begin at its earliest entry. With days 1, 9 and 15 and a limit of 14, the
  // start at 1 reaches 15 and passes; a last day of 16 would fail. The test `entry.day >= start`
  // is needed because earlier days give negative distances, which would pass the limit.
  return entries.some(({ day: start }) =>
    names.every((name) => entries.some((entry) => entry.who === name && entry.day >= start && daysAgo(start, entry.day) <= days)),
  );
}

// The list tests below expect an empty set of problems, so a checker that found nothing would let
// them all pass. These cases prove that it does find faults, and how many.
describe('the checker of Discover records', () => {
  const shape: Shape = { id: 'nonEmptyText', price: 'number', note: 'text?', weight: 'numberOrNumericText' };
  // The number is the count of problems expected. The first record has no note at all and still
  // counts 0, while the last breaks two fields, id and weight, and counts 2.
  for (const [name, record, expected] of [
    ['a complete record', { id: 'a', price: 1, weight: '4.25' }, 0],
    ['an optional field null', { id: 'a', price: 1, note: null, weight: 2 }, 0],
    ['a required field missing', { id: 'a', weight: 2 }, 1],
    ['a number sent as text', { id: 'a', price: '1', weight: 2 }, 1],
    ['a blank id and a weight that is no number', { id: ' ', price: 1, weight: 'heavy' }, 2],
  ] as const) {
    it(`counts the problems of ${name}`, () => {
      assert.equal(shapeProblems(record, shape, 'r').length, expected, JSON.stringify(shapeProblems(record, shape, 'r')));
    });
  }
});

describe('Discover lists', () => {
  // Filled once by the before hook and shared by the tests below, which must not change these
  // objects.
  let backend: RunningBackend;
  let trends: Record<'uptrend' | 'downtrend', TrendsResponse>;
  let picks: PicksResponse;
  let congress: CongressResponse;
  let insider: InsiderResponse;
  let gurus: GurusResponse;
  let today: string;
  let token: string;

  // The type argument is only a cast; nothing here checks the body against it. That is the work of
  // the shape tables.
  async function body<T>(path: string, accessToken?: string): Promise<T> {
    const answer = await getApi(backend, path, accessToken ? { accessToken } : {});
    assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as T;
  }

  // Takes the backend as a parameter so the restart test can ask two servers the same questions.
  // The answers keep the order of LISTS.
  async function allLists(from: RunningBackend): Promise<unknown[]> {
    return Promise.all(LISTS.map(async (path) => (await getApi(from, path)).body));
  }

  before(async () => {
    backend = await startTestBackend();
    // A UTC day, as the day comparisons below take both their days in UTC.
    today = new Date().toISOString().slice(0, 10);
    trends = { uptrend: await body(LISTS[0]!), downtrend: await body(LISTS[1]!) };
    picks = await body('/api/picks');
    congress = await body('/api/congress/trades');
    insider = await body('/api/insider/trades');
    gurus = await body('/api/gurus/consensus');
    token = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
  });
  after(() => backend.close());

  describe('who may ask', () => {
    for (const path of LISTS) {
      for (const [caller, opts] of UNAUTHORISED_CALLERS) {
        it(`turns away ${caller} at ${path}`, async () => {
          const answer = await getApi(backend, path, opts);
          assert.equal(answer.status, 401);
          assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
        });
      }
      it(`answers ${path} to a signed-in user exactly as to anyone`, async () => {
        // Equal bodies mean that a valid token neither adds nor removes anything in these lists.
        assert.deepEqual(await body(path, token), await body(path));
      });
      for (const method of ['POST', 'PUT', 'DELETE']) {
        it(`refuses ${method} ${path}`, async () => {
          // DELETE goes without a body; the other two methods send an empty object.
          const answer = await requestApi(backend, method, path, method === 'DELETE' ? undefined : {});
          assert.equal(answer.status, 405);
        });
      }
    }

    // The direction has to match exactly, so capitals, an empty value and a missing parameter all
    // count as errors, with no default direction to fall back on.
    for (const [name, query] of [
      ['another direction', '?direction=sideways'],
      ['a direction in capitals', '?direction=UPTREND'],
      ['an empty direction', '?direction='],
      ['no direction', ''],
    ]) {
      it(`answers 400 with an error for ${name}`, async () => {
        const answer = await getApi(backend, `/api/dravelin/trends${query}`);
        assert.equal(answer.status, 400);
        assert.match(String((answer.body as { error?: unknown }).error), /direction/);
      });
    }
  });

  describe('trend radar', () => {
    for (const direction of ['uptrend', 'downtrend'] as const) {
      it(`${direction}: every record carries what the app reads, in percent where it says so`, () => {
        const { recommendations, summary, date } = trends[direction];
        assert.ok(recommendations.length >= (direction === 'uptrend' ? 40 : 25));
        // The scan qualifies more stocks than it lists.
        assert.ok(summary.totalQualified > recommendations.length, `${summary.totalQualified} qualified, ${recommendations.length} listed`);
        // The scan is dated by the last close and not by today.
        assert.equal(date, previousCloseDay(new Date()));
        const problems = [
          ...listProblems(recommendations, TREND, direction),
          ...recommendations.flatMap((r, i) => [
            ...(r.indicators === undefined ? [] : shapeProblems(r.indicators, INDICATORS, `${direction}[${i}].indicators`)),
            ...listProblems(r.etfExposure, { etf: 'nonEmptyText', weight: 'numberOrNumericText' }, `${direction}[${i}].etfExposure`),
            ...listProblems(r.newsContext.topHeadlines, { headline: 'nonEmptyText', source: 'nonEmptyText' }, `${direction}[${i}].headlines`),
          ]),
        ];
        assert.deepEqual(problems, []);
        for (const r of recommendations) {
          assert.ok([...GRADED, 'E'].includes(r.grade), r.symbol);
          const closes = closesOf(r);
          // A series is either about a year of trading days or exactly one point; lengths in
          // between would be a partial year and fail.
          assert.ok((closes.length >= 240 || closes.length === 1) && closes.every((p) => typeof p === 'number' && Number.isFinite(p)), r.symbol);
          // Percent, not fractions: the distances agree with the prices once multiplied by 100.
          assert.ok(near(r.fromHigh52w, (r.currentPrice / r.high52w - 1) * 100, 0.01), r.symbol);
          // A price of 110 over a low of 100 has to arrive as 10; sent as the fraction 0.1 it
          // would miss by far more than the tolerance.
          assert.ok(near(r.fromLow52w, (r.currentPrice / r.low52w - 1) * 100, 0.01), r.symbol);
          assert.ok(r.low52w <= r.currentPrice && r.currentPrice <= r.high52w, r.symbol);
          // Compared exactly, without a tolerance: the last point and the current price must be
          // the same number.
          assert.equal(closes[closes.length - 1], r.currentPrice, r.symbol);
          // The year's range and change are those of the series drawn; a series of one point draws none, and they still stand.
          if (closes.length > 1) {
            // The first point of the series is the base of the yearly change: from 80 to 100 gives
            // 25.
            assert.ok(near(r.oneYearChange, (r.currentPrice / closes[0]! - 1) * 100, 0.01), r.symbol);
            assert.equal(r.high52w, Math.max(...closes), r.symbol);
            assert.equal(r.low52w, Math.min(...closes), r.symbol);
          } else {
            // With one point there is nothing to recompute the range from, so the test asks only
            // that low and high differ.
            assert.ok(r.low52w < r.high52w, `${r.symbol}: a year's range behind a single point`);
          }
          const rsi = r.indicators?.rsi;
          if (rsi !== undefined) assert.ok(rsi >= 0 && rsi <= 100, r.symbol);
          assert.equal(new Set(r.indexMembership).size, r.indexMembership.length, r.symbol);
        }
        assert.equal(new Set(recommendations.map((r) => r.symbol)).size, recommendations.length);
        // Comparing sets demands that each expected grade occurs and that no other does. This is
        // stricter than the check inside the loop, which accepts 'E' in either direction.
        assert.deepEqual(new Set(recommendations.map((r) => r.grade)), new Set(direction === 'uptrend' ? [...GRADED, 'E'] : GRADED));
      });
    }

    it('keeps each stock in one direction, with every strategy of that direction and one the app has no label for', () => {
      const up = new Set(trends.uptrend.recommendations.map((r) => r.symbol));
      assert.deepEqual(trends.downtrend.recommendations.filter((r) => up.has(r.symbol)), []);
      const known = [...STRATEGIES.uptrend, ...STRATEGIES.downtrend];
      for (const direction of ['uptrend', 'downtrend'] as const) {
        const sent = trends[direction].recommendations.map((r) => r.strategyMatch);
        const own = STRATEGIES[direction];
        // The three checks work together: nothing borrowed from the other direction, each own
        // strategy present at least once, and exactly one record with a value in neither list.
        assert.deepEqual(sent.filter((value) => known.includes(value) && !own.includes(value)), [], `${direction}: a strategy of the other direction`);
        assert.deepEqual(new Set(sent.filter((value) => own.includes(value))), new Set(own), direction);
        assert.equal(sent.filter((value) => !known.includes(value)).length, 1, `${direction}: ${sent.join()}`);
      }
    });

    it('shows every state a scan can send', () => {
      const up = trends.uptrend.recommendations;
      const all = [...up, ...trends.downtrend.recommendations];
      const weightsOf = (r: Trend) => r.etfExposure.map((entry) => entry.weight);
      // Each entry pairs a state with a test for it. The states are looked for in both directions
      // together, so one record somewhere is enough, and one record may satisfy several.
      const states: [string, (r: Trend) => boolean][] = [
        ['a record without indicators', (r) => r.indicators === undefined],
        ['a record with empty indicators', (r) => r.indicators !== undefined && Object.keys(r.indicators).length === 0],
        ['a series of bare numbers', (r) => r.chartData1Y.length > 1 && r.chartData1Y.every((p) => typeof p === 'number')],
        ['a series of dated points', (r) => r.chartData1Y.length > 1 && r.chartData1Y.every((p) => typeof p === 'object' && typeof p.price === 'number')],
        ['a series of a single point', (r) => r.chartData1Y.length === 1],
        ['an ETF weight as the text 4.25', (r) => weightsOf(r).includes('4.25')],
        ['ETF weights as numbers', (r) => r.etfExposure.length > 0 && weightsOf(r).every((w) => typeof w === 'number')],
        ['five ETFs', (r) => r.etfExposure.length === 5],
        ['five matched conditions', (r) => r.matchedConditions.length === 5],
        ['a market cap of 2.5 trillion', (r) => r.marketCap === 2.5e12],
        ['a market cap of 999.6 million', (r) => r.marketCap === 999.6e6],
        ['a stock that joined with this scan', (r) => r.daysSincePick === 0 && r.returnSincePick === 0],
        ['a commentary of several sentences with a decimal percent', (r) => r.aiInsight.includes('3.5%') && r.aiInsight.split('. ').length >= 3],
        ['a commentary in Chinese', (r) => r.aiInsight.includes('。')],
        ['an empty sector', (r) => r.sector === ''],
        ['a sector worded in English', (r) => /^[A-Z][A-Za-z &-]+$/.test(r.sector)],
        ['a ticker with a dot', (r) => r.symbol === 'BRK.B'],
      ];
      for (const [name, holds] of states) assert.ok(all.some(holds), name);
      // The table above would accept this ticker in either direction, so its place among the
      // uptrends, with a grade other than 'E', is pinned here.
      assert.ok(up.some((r) => r.symbol === 'BRK.B' && GRADED.includes(r.grade)), 'BRK.B is listed up');
      for (const direction of ['uptrend', 'downtrend'] as const) {
        const list = trends[direction].recommendations;
        const catalysts = ['major_positive', 'positive', 'neutral', 'none', 'negative', 'major_negative'];
        assert.deepEqual(new Set(list.map((r) => r.newsContext.catalystType)), new Set(catalysts), direction);
        assert.deepEqual(new Set(list.map((r) => r.confidence)), new Set(['high', 'medium', 'low']), direction);
        // A record that reports no catalyst must not claim to have counted news.
        for (const r of list) if (r.newsContext.catalystType === 'none') assert.equal(r.newsContext.totalCount, 0, r.symbol);
      }
      // The index check keeps a record from matching itself. One tied pair puts both its records
      // into the list, which is why the minimum is 2.
      const ties = up.filter((r, i) => up.some((other, j) => j !== i && other.grade === r.grade && other.score === r.score));
      assert.ok(ties.length >= 2, 'two records share a grade and a score');
    });
  });

  describe('stock picks', () => {
    it('carries every field the app reads, with returns as fractions and the day’s change in percent', () => {
      assert.deepEqual([...listProblems(picks.active, PICK, 'active'), ...listProblems(picks.closed, PICK, 'closed')], []);
      // The number of open picks is fixed, while the closed ones only have a lower bound.
      assert.equal(picks.active.length, 40);
      assert.ok(picks.closed.length >= 15);
      for (const pick of [...picks.active, ...picks.closed]) {
        // Two forms are allowed, a plain day or a UTC time to the second. Code that compares this
        // field as text has to allow for the longer form.
        assert.match(pick.entry_date, /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}Z)?$/, pick.id);
        // A closed pick is measured at its exit price, an open one at the current price.
        const end = pick.exit_price ?? pick.current_price;
        const series = pick.chart_data ?? [];
        // A pick taken in too lately for an entry price has no return to check, nor prices.
        if (pick.entry_price === 0) {
          // Going on would divide by an entry price of 0. The remaining checks for this pick are
          // skipped, the one on alpha included.
          assert.equal(series.length, 0, pick.id);
          continue;
        }
        // Returns are fractions here, unlike the percent of the trend list: 100 bought and 120 now
        // gives 0.2.
        assert.ok(near(pick.current_return, end / pick.entry_price - 1, 0.0001), pick.id);
        // The entry day may come with the time of the pick.
        if (series.length > 0) assert.equal(series[0]?.date, pick.entry_date.slice(0, 10), pick.id);
        // The best return is measured at high_price, against the same entry price as the current
        // return.
        assert.ok(near(pick.max_return, pick.high_price / pick.entry_price - 1, 0.0001), pick.id);
        const lastTwo = series.slice(-2).map((point) => point.price);
        // A closed pick's day is its last one; an open pick's is today's, against the feed's previous close.
        if (pick.status === 'closed' && lastTwo.length === 2) assert.ok(near(pick.change_pct, (lastTwo[1]! / lastTwo[0]! - 1) * 100, 0.01), `${pick.id}: the day's change is in percent`);
        // Alpha is the pick's return less spy_return, both fractions: 0.12 against 0.05 gives
        // 0.07. A null in either field leaves nothing to compare.
        if (pick.alpha !== null && pick.spy_return !== null) assert.ok(near(pick.alpha, pick.current_return - pick.spy_return, 0.0002), pick.id);
      }
      for (const pick of picks.closed) {
        assert.equal(pick.status, 'closed');
        assert.equal(pick.current_price, pick.exit_price, pick.id);
        // A closed pick may come without an exit day, and then there is no date to check or to
        // find in its series.
        if (pick.exit_date === undefined) continue;
        // Compared as text, where a longer string sorts after its own prefix:
        // '2025-03-04T14:30:00Z' is greater than '2025-03-04'. The exit must therefore fall on a
        // later day than the entry, timed or not.
        assert.ok(pick.exit_date > pick.entry_date && pick.exit_date <= today, pick.id);
        assert.equal(pick.chart_data?.at(-1)?.date, pick.exit_date, pick.id);
      }
      // By the same text order, an open pick whose entry carries a time must have been entered
      // before today; a plain day may be today itself.
      for (const pick of picks.active) assert.ok(pick.status !== 'closed' && pick.entry_date <= today, pick.id);
      // Ids must be unique across both lists taken together, not just within each one.
      assert.equal(new Set([...picks.active, ...picks.closed].map((pick) => pick.id)).size, picks.active.length + picks.closed.length);
    });

    it('counts its statistics and sectors from the picks themselves', () => {
      const all = [...picks.active, ...picks.closed];
      assert.equal(picks.stats.activePicks, picks.active.length);
      assert.equal(picks.stats.closedPicks, picks.closed.length);
      assert.equal(picks.stats.totalPicks, all.length);
      // The average runs over open and closed picks alike, including those without an entry price,
      // so it depends on what they send as current_return.
      assert.ok(near(picks.stats.avgReturn, sum(all.map((pick) => pick.current_return)) / all.length, 0.0001));
      // A pick without a sector adds nothing, but an empty string would count as a sector. Sets
      // hide repeats, so the next line checks for those on its own.
      assert.deepEqual(new Set(picks.sectors), new Set(all.flatMap((pick) => (pick.sector === undefined ? [] : [pick.sector]))));
      assert.equal(new Set(picks.sectors).size, picks.sectors.length);
    });

    it('agrees with the congress, insider and famous-investor answers about each stock', () => {
      // Those answers name stocks by ticker: a symbol in another form is none of theirs.
      for (const pick of [...picks.active, ...picks.closed].filter((candidate) => QUOTE_TICKER.test(candidate.symbol))) {
        assert.equal(pick.congress_count, congress.trades.filter((trade) => trade.ticker === pick.symbol).length, pick.symbol);
        // Adds the value of each insider trade in the stock whatever its kind, so this figure is
        // not a net of buys against sells.
        assert.ok(near(pick.insider_value, sum(insider.transactions.filter((t) => t.ticker === pick.symbol).map((t) => t.value)), 0.05), pick.symbol);
      }
      for (const row of gurus.consensus) {
        const pick = [...picks.active, ...picks.closed].find((candidate) => candidate.symbol === row.ticker);
        // Consensus tickers that are not among the picks are passed over; for the rest, both
        // answers must give the same count.
        if (pick) assert.equal(pick.guru_count, row.guru_count, row.ticker);
      }
    });
  });

  describe('congress', () => {
    it('carries every field the app reads, newest trade first, nothing dated after today', () => {
      assert.deepEqual(
        [
          ...listProblems(congress.trades, CONGRESS_TRADE, 'trades'),
          ...listProblems(congress.clusters, CONGRESS_CLUSTER, 'clusters'),
          ...listProblems(congress.members, CONGRESS_MEMBER, 'members'),
          ...shapeProblems(congress.statistics, CONGRESS_STATISTICS, 'statistics'),
        ],
        [],
      );
      assert.ok(congress.trades.length >= 150);
      // Sorted by the day of the trade, not by when it was disclosed or recorded.
      assert.ok(isSortedNewestFirst(congress.trades.map((trade) => trade.transaction_date)));
      const now = Date.now();
      for (const trade of congress.trades) {
        // The three days must run in order: traded, disclosed, today. Trades whose disclosure_date
        // is null skip the check.
        if (trade.disclosure_date !== null) assert.ok(trade.transaction_date <= trade.disclosure_date && trade.disclosure_date <= today, trade.id);
        assert.ok(Date.parse(trade.created_at) <= now, trade.id);
      }
      assert.equal(new Set(congress.trades.map((trade) => trade.id)).size, congress.trades.length);
      // The sample has to move with the clock: records with fixed dates would pass today and fail
      // here a day later.
      assert.ok(congress.trades.some((trade) => now - Date.parse(trade.created_at) < DAY_MS), 'something new within a day');
      // The first trade is the newest, because the order was checked above.
      assert.ok(daysAgo(congress.trades[0]!.transaction_date, today) <= 10, 'the newest trade is recent');
    });

    it('counts its statistics from the trades', () => {
      const { trades, statistics } = congress;
      const count = (test: (trade: CongressResponse['trades'][number]) => boolean) => trades.filter(test).length;
      // Kinds are matched exactly, so a trade spelled "Buy" raises totalTrades but neither of the
      // other two counts, and buys plus sells may come to less than the total. The delay is copied
      // from the answer to let the comparison pass; the real check, with its tolerance, is the
      // assertion after it.
      assert.deepEqual(statistics, {
        totalTrades: trades.length,
        buyCount: count((trade) => trade.transaction_type === 'buy'),
        sellCount: count((trade) => trade.transaction_type === 'sell'),
        partyBreakdown: {
          democrat: count((t) => t.party === 'D'),
          republican: count((t) => t.party === 'R'),
          independent: count((t) => t.party === 'I' || /independent/i.test(t.party ?? '')),
        },
        chamberBreakdown: { senate: count((t) => t.chamber === 'senate'), house: count((t) => t.chamber === 'house') },
        avgDisclosureDelay: statistics.avgDisclosureDelay,
      });
      // A missing delay adds 0 but its trade still counts in the divisor, so undisclosed trades
      // pull the average down.
      assert.ok(near(statistics.avgDisclosureDelay, sum(trades.map((trade) => trade.disclosure_delay ?? 0)) / trades.length, 0.05));
    });

    it('forms each cluster from three or more legislators on its ticker within 14 days', () => {
      assert.ok(congress.clusters.length >= 3);
      for (const cluster of congress.clusters) {
        // All trades in the ticker by the cluster's people, whatever their day. Some may lie
        // outside the cluster's window, so their number is a ceiling for tradeCount and not its
        // exact value.
        const own = congress.trades.filter((trade) => trade.ticker === cluster.ticker && cluster.politicians.includes(trade.politician));
        assert.ok(cluster.politicians.length >= 3, cluster.ticker);
        assert.ok(own.length >= cluster.tradeCount, cluster.ticker);
        for (const name of cluster.politicians) assert.ok(own.some((trade) => trade.politician === name), `${cluster.ticker} ${name}`);
        const dated = own.map((trade) => ({ who: trade.politician, day: trade.transaction_date }));
        // Trades far apart would satisfy the checks above, so this one asks for a single window in
        // which each named legislator has at least one trade.
        assert.ok(oneWindowHoldsAll(dated, cluster.politicians, 14), `${cluster.ticker}: within 14 days`);
        assert.ok(['buy', 'sell', 'mixed'].includes(cluster.direction), cluster.ticker);
      }
      assert.ok(congress.clusters.some((cluster) => cluster.direction === 'buy'));
      assert.ok(congress.clusters.some((cluster) => cluster.direction === 'sell'));
    });

    it('ranks members with their own trades, keyed by the slug of the name the trades spell where it has one', () => {
      for (const member of congress.members) {
        const own = congress.trades.filter((trade) => trade.politician === member.name);
        assert.ok(own.length > 0, member.name);
        // A name without Latin letters makes an empty slug. Such a member is keyed in some other
        // way, and only uniqueness is asked of the key, below.
        if (politicianSlug(member.name) !== '') assert.equal(member.slug, politicianSlug(member.name));
        assert.equal(member.totalTrades, own.length, member.name);
        assert.equal(member.buyCount, own.filter((trade) => trade.transaction_type === 'buy').length, member.name);
        assert.equal(member.sellCount, own.filter((trade) => trade.transaction_type === 'sell').length, member.name);
        // Top tickers must come from the member's own trades; their order is not checked here.
        for (const ticker of member.topTickers) assert.ok(own.some((trade) => trade.ticker === ticker), `${member.name} ${ticker}`);
        assert.ok(member.influenceScore === undefined || member.influenceScore >= 0, member.name);
      }
      // Highest score first; a legislator the service has not scored yet comes last.
      const scores = congress.members.map((member) => member.influenceScore ?? -1);
      // The scores were found to be 0 or more in the loop, so -1 places members without one below
      // a score of 0.
      assert.deepEqual(scores, [...scores].sort((a, b) => b - a));
      assert.equal(new Set(congress.members.map((member) => member.slug)).size, congress.members.length);
    });
  });

  describe('insiders', () => {
    it('carries every field the app reads, latest trade first', () => {
      assert.deepEqual(
        [
          ...shapeProblems(insider.summary, INSIDER_SUMMARY, 'summary'),
          ...listProblems(insider.transactions, INSIDER_TRANSACTION, 'transactions'),
          ...listProblems(insider.highValueAlerts, HIGH_VALUE_ALERT, 'alerts'),
          ...listProblems(insider.sectorFlow, SECTOR_FLOW, 'sectorFlow'),
          ...listProblems(insider.clusters, INSIDER_CLUSTER, 'clusters'),
        ],
        [],
      );
      // The list has a fixed length, so the summary and the sector flow are totals over exactly
      // these rows.
      assert.equal(insider.transactions.length, 200);
      assert.ok(isSortedNewestFirst(insider.transactions.map((t) => t.transaction_date)));
      for (const t of insider.transactions) {
        // The value must be shares times price to within a cent.
        assert.ok(near(t.value, t.shares * t.price, 0.01), t.id);
        assert.ok(t.transaction_date <= today && Date.parse(t.created_at) <= Date.now(), t.id);
      }
      assert.equal(new Set(insider.transactions.map((t) => t.id)).size, insider.transactions.length);
      assert.ok(daysAgo(insider.transactions[0]!.transaction_date, today) <= 7, 'the latest filing is recent');
    });

    it('adds up its summary and sector flow from the transactions, kinds read in any letter case', () => {
      // kindOf settles the spelling, so "Buy" and "buy" are the same here. The congress statistics
      // differ: they count the exact spelling. Sharing one rule between the two would break one of
      // these tests.
      const buys = insider.transactions.filter((t) => kindOf(t.transaction_type) === 'buy');
      const sells = insider.transactions.filter((t) => kindOf(t.transaction_type) === 'sell');
      const { summary } = insider;
      assert.equal(summary.totalTransactions, insider.transactions.length);
      assert.equal(summary.buyCount, buys.length);
      assert.equal(summary.sellCount, sells.length);
      assert.ok(near(summary.totalBuyValue, sum(buys.map((t) => t.value)), 0.05));
      assert.ok(near(summary.totalSellValue, sum(sells.map((t) => t.value)), 0.05));
      assert.ok(near(summary.netValue, summary.totalBuyValue - summary.totalSellValue, 0.05));
      // The sector counts add up to the whole list, and the loop ties each count to its own
      // sector. Together these mean that no transaction is left out or counted twice.
      assert.equal(sum(insider.sectorFlow.map((flow) => flow.transactionCount)), insider.transactions.length);
      for (const flow of insider.sectorFlow) {
        const own = insider.transactions.filter((t) => t.sector === flow.sector);
        assert.equal(flow.transactionCount, own.length, flow.sector);
        assert.ok(near(flow.buyValue, sum(own.filter((t) => kindOf(t.transaction_type) === 'buy').map((t) => t.value)), 0.05), flow.sector);
        assert.ok(near(flow.netValue, flow.buyValue - flow.sellValue, 0.05), flow.sector);
      }
    });

    it('alerts only on big purchases by top officers, and clusters three or more buyers of one stock', () => {
      assert.ok(insider.highValueAlerts.length >= 3);
      for (const alert of insider.highValueAlerts) {
        // An alert carries no transaction id, so its source is found by ticker, owner, day and
        // value together.
        const source = insider.transactions.find((t) => t.ticker === alert.ticker && t.owner_name === alert.ownerName && t.transaction_date === alert.date && t.value === alert.value);
        assert.ok(source && kindOf(source.transaction_type) === 'buy', `${alert.ticker} ${alert.ownerName}`);
        assert.ok(alert.value >= 500_000 && /CEO|CFO|COO|Chief (Executive|Financial|Operating)/i.test(alert.title), alert.ownerName);
      }
      assert.ok(insider.clusters.length >= 2);
      for (const cluster of insider.clusters) {
        // Only purchases count towards a cluster, so a sale by one of its insiders neither fills
        // the window nor adds to the value.
        const own = insider.transactions.filter((t) => t.ticker === cluster.ticker && kindOf(t.transaction_type) === 'buy' && cluster.insiders.includes(t.owner_name));
        assert.ok(cluster.insiders.length >= 3, cluster.ticker);
        assert.ok(oneWindowHoldsAll(own.map((t) => ({ who: t.owner_name, day: t.transaction_date })), cluster.insiders, 14), `${cluster.ticker}: within 14 days`);
        // An upper bound and not an equality, because an insider may also have bought the stock
        // outside the cluster's window. The 0.05 leaves room for rounding.
        assert.ok(cluster.totalValue <= sum(own.map((t) => t.value)) + 0.05, cluster.ticker);
      }
    });
  });

  describe('famous investors', () => {
    it('carries every field the app reads, with twelve consensus tickers and fourteen investors', () => {
      assert.deepEqual([...listProblems(gurus.consensus, CONSENSUS, 'consensus'), ...listProblems(gurus.profiles, PROFILE, 'profiles')], []);
      assert.equal(gurus.consensus.length, 12);
      assert.equal(gurus.profiles.length, 14);
      assert.equal(new Set(gurus.profiles.map((profile) => profile.slug)).size, gurus.profiles.length);
      assert.equal(new Set(gurus.consensus.map((row) => row.id)).size, gurus.consensus.length);
      for (const profile of gurus.profiles) {
        assert.deepEqual(listProblems(profile.top_holdings, { ticker: 'nonEmptyText', pct: 'number' }, profile.slug), []);
        // Weights are shares of one portfolio, so the top ones cannot pass 100 together; the extra
        // half point allows for rounded figures.
        assert.ok(sum(profile.top_holdings.map((h) => h.pct)) <= 100.5, `${profile.slug}: weights are percent`);
        assert.ok(profile.last_filing_date <= today, profile.slug);
      }
    });

    it('counts the profiled investors among each consensus row’s filers, in the quarter they filed', () => {
      const slugs = new Set(gurus.profiles.map((profile) => profile.slug));
      for (const row of gurus.consensus) {
        assert.match(row.quarter, /^\d{4}-Q[1-4]$/);
        // Counts distinct filers that have a profile. For slugs a, a and x, where x has no
        // profile, the result is 1, although the row lists three.
        assert.equal(row.guru_count, new Set(row.guru_slugs.filter((slug) => slugs.has(slug))).size, row.ticker);
        // Holds even for a row whose guru_count is 0: its filers are listed, they just have no
        // profile.
        assert.ok(row.guru_slugs.length >= 2, row.ticker);
        assert.ok(row.total_value > 0, row.ticker);
      }
      const counts = gurus.consensus.map((row) => row.guru_count);
      assert.deepEqual(counts, [...counts].sort((a, b) => b - a));
      // The counts are already sorted downwards and a Set keeps the order of insertion, so the
      // expected values must be written highest first. The 0 stands for a ticker held only by
      // filers without a profile.
      assert.deepEqual([...new Set(counts)], [6, 5, 3, 2, 0]);
    });

    it('sends the odd cases the cards must handle: a repeated filer, a filer without a profile, every kind of figure', () => {
      const slugs = new Set(gurus.profiles.map((profile) => profile.slug));
      // The Set is smaller than the list exactly when a slug occurs more than once.
      assert.ok(gurus.consensus.some((row) => new Set(row.guru_slugs).size < row.guru_slugs.length), 'a filer twice in one row');
      assert.ok(gurus.consensus.some((row) => row.guru_count > 0 && row.guru_slugs.some((slug) => !slugs.has(slug))), 'a filer without a profile beside profiled ones');
      assert.ok(gurus.profiles.some((profile) => /\s/.test(profile.slug) && profile.slug.includes('/')), 'a slug with a blank and a slash');
      const styles = gurus.profiles.map((profile) => profile.strategy_style);
      // null belongs to the list: at least one investor has to come without a style.
      for (const style of ['价值投资', '逆向投资', '颠覆创新', '宏观对冲', '量化多策略', '科技成长', '激进维权', '行业专注', null]) assert.ok(styles.includes(style), String(style));
      // The label takes precedence over the figure, so a profile with both counts as 'label'. A
      // missing label is null, whereas a missing total is absent from the record.
      const aum = gurus.profiles.map((p) => (p.aum_label !== null ? 'label' : p.total_value !== undefined ? 'value' : 'none'));
      assert.deepEqual(new Set(aum), new Set(['label', 'value', 'none']));
      // Reduces the returns to their signs, so the sample must hold a gain, a loss and an unknown.
      // A return of exactly 0 would add a further kind without failing.
      const returns = new Set(gurus.profiles.map((p) => (p.returns_1y === null ? 'none' : Math.sign(p.returns_1y))));
      for (const kind of [1, -1, 'none'] as const) assert.ok(returns.has(kind), String(kind));
      // Seven is both reached and not exceeded, which makes it the greatest number of holdings a
      // card has to hold.
      assert.ok(gurus.profiles.some((profile) => profile.top_holdings.length === 7));
      assert.ok(gurus.profiles.every((profile) => profile.top_holdings.length <= 7));
    });
  });

  describe('prices', () => {
    it('prices every trend and open pick at the quotes feed’s previous close', async () => {
      // Each row holds the ticker, the price shown and the last point of its series. An open pick
      // without a series uses its own price as the last point, so the second check then repeats
      // the first.
      const priced = [
        ...trends.uptrend.recommendations.map((r) => [r.symbol, r.currentPrice, closesOf(r).at(-1)] as const),
        ...trends.downtrend.recommendations.map((r) => [r.symbol, r.currentPrice, closesOf(r).at(-1)] as const),
        // The app asks the feed only for symbols in its form.
        ...picks.active.filter((pick) => QUOTE_TICKER.test(pick.symbol)).map((pick) => [pick.symbol, pick.current_price, pick.chart_data?.at(-1)?.price ?? pick.current_price] as const),
      ];
      const tickers = [...new Set(priced.map(([ticker]) => ticker))];
      const answer = await getApi(backend, `/api/quotes/prev-close?tickers=${tickers.join(',')}`);
      assert.equal(answer.status, 200);
      const { prev } = answer.body as { prev: Record<string, number> };
      for (const [ticker, price, lastPoint] of priced) {
        // Exact equality, so lists and feed must round alike. A ticker the feed leaves out gives
        // undefined here and fails.
        assert.equal(price, prev[ticker], ticker);
        assert.equal(lastPoint, prev[ticker], `${ticker}: the series ends at the previous close`);
      }
    });
  });

  describe('portraits', () => {
    it('serves every portrait the sample names as a JPEG of its form’s size, but one of each form', async () => {
      // The folder decides the size, so the path's prefix is enough to look up the width and
      // height.
      const sizes: Record<string, [number, number]> = { '/avatars/': [160, 160], '/images/members/': [180, 220], '/images/congress/225x275/': [225, 275] };
      const missing: string[] = [];
      for (const path of PORTRAITS.keys()) {
        // Fetched without the app secret, since portraits must load from their address alone.
        const res = await fetch(`${backend.url}${path}`);
        if (res.status === 404) {
          missing.push(path);
          continue;
        }
        assert.equal(res.status, 200, path);
        assert.equal(res.headers.get('content-type'), 'image/jpeg', path);
        const image = decode(Buffer.from(await res.arrayBuffer()));
        const form = Object.keys(sizes).find((prefix) => path.startsWith(prefix));
        assert.ok(form, path);
        assert.deepEqual([image.width, image.height], sizes[form], path);
      }
      // Each missing path is cut back to its folder, and the sorted list must show each folder
      // once. Two gaps in one folder, or none, would fail.
      assert.deepEqual(
        missing.map((path) => path.slice(0, path.lastIndexOf('/') + 1)).sort(),
        ['/avatars/', '/images/congress/225x275/', '/images/members/'],
      );
    });

    it('sends famous investors’ photos on this origin, as full addresses and as paths, but one that is missing', async () => {
      const forms: string[] = [];
      for (const profile of gurus.profiles) {
        if (profile.photo_url === null) {
          forms.push('none');
          continue;
        }
        // The slash after the origin matters: without it, an address on port 8080 would also match
        // a backend on port 80.
        const full = profile.photo_url.startsWith(`${backend.url}/`);
        const path = full ? profile.photo_url.slice(backend.url.length) : profile.photo_url;
        assert.match(path, /^\/avatars\/[a-z0-9-]+\.jpg$/, profile.slug);
        const status = (await fetch(`${backend.url}${path}`)).status;
        // The missing photo is sorted out before its form is looked at, so it does not count
        // towards 'full' or 'path'; both need a photo that is really served.
        forms.push(status === 404 ? 'missing' : full ? 'full' : 'path');
        if (status !== 404) assert.equal(status, 200, profile.slug);
      }
      assert.deepEqual(new Set(forms), new Set(['none', 'missing', 'full', 'path']));
      assert.equal(forms.filter((form) => form === 'missing').length, 1);
    });

    for (const [name, path, method, status] of [
      ['an unknown person', '/avatars/nobody.jpg', 'GET', 404],
      ['a path outside the forms', '/images/other/Q000201.jpg', 'GET', 404],
      ['a write', '/avatars/harlan-voss.jpg', 'POST', 405],
    ] as const) {
      it(`answers ${status} for ${name}`, async () => {
        // No credentials are sent, so these statuses come from the path and the method alone. The
        // POST names a portrait path, and its answer must be 405, not 404.
        assert.equal((await fetch(`${backend.url}${path}`, { method })).status, status);
      });
    }
  });

  describe('injected answers', () => {
    for (const [name, text] of [
      ['an empty body', ''],
      ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ]) {
      for (const path of LISTS) {
        it(`answers ${path} with ${name} and status 200 once, then the list again`, async () => {
          // The fault is registered for the bare path, so the query is cut off. Both trend
          // directions share one path, and each test therefore has to use up its fault before the
          // next one starts.
          const pathname = path.split('?')[0];
          const posted = await fetch(`${backend.url}/__test/faults`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ path: pathname, status: 200, text, times: 1 }),
          });
          assert.equal(posted.status, 200);
          const faulty = await fetch(`${backend.url}${path}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
          assert.equal(faulty.status, 200);
          // The body is compared as raw text, because neither of the injected answers is JSON.
          assert.equal(await faulty.text(), text);
          // The fault was set for one time, so this second request must reach the real list. It
          // also shows that nothing is left over for the later tests on this shared backend.
          assert.equal((await getApi(backend, path)).status, 200);
        });
      }
    }
  });

  it('answers the same lists after a restart on the same day, as a fresh draw of the world does', async () => {
    const second = await startTestBackend();
    try {
      // The round trip through JSON drops keys whose value is undefined, as sending the answer
      // does. A strict comparison would otherwise see a difference between an absent key and an
      // undefined one.
      const world = JSON.parse(JSON.stringify(buildDiscoverWorld(new Date()))) as ReturnType<typeof buildDiscoverWorld>;
      // Same order as LISTS, since the two arrays are compared position by position.
      const fresh = [world.trends.uptrend, world.trends.downtrend, world.picks, world.congress, world.insider, world.gurus];
      // Photos that travel as full addresses carry each backend's own origin.
      const served = await allLists(second);
      assert.deepEqual(served, withPhotoOrigin(fresh, second.url));
      // The two servers differ in their address, so the second's origin is swapped for the first's
      // before comparing. Any other difference between the answers fails the test.
      assert.deepEqual(JSON.parse(JSON.stringify(served).replaceAll(second.url, backend.url)), await allLists(backend));
    } finally {
      // Runs when an assertion fails as well, so the second server does not outlive the test.
      await second.close();
    }
  });
});
