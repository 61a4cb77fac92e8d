/*
 * Checks the answer for one stock's smart money against the congress, insider and investor lists
 * served by the same backend. The lists are fetched once before the tests and act as the expected
 * values: the wide test gathers the tickers they name, asks for each one and recomputes its
 * totals, list excerpts and holders. The remaining tests pin single sample stocks and odd path
 * segments, including the difference between an empty 200, a 400 and a 404. Nothing here changes
 * the backend's data, so the tests can share one instance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CongressResponse, GurusResponse, InsiderResponse, StockActivity } from '../../db/seed/discover';
import { ACTIVITY_LIST_SIZE } from '../../db/seed/discover';
import { kindOf } from '../../db/seed/discover/insider';
import { seedUsers } from '../../db/seed/users';
import type { RunningBackend } from '../../server';
import { accessTokenOf, getApi, requestApi, shared, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../../testing/harness';
import { listProblems, shapeProblems, type Shape } from '../../testing/recordShape';

/**
 * The investor part is optional as a whole: a stock without holders or consensus can be answered
 * without that key, as the IONQ case below shows.
 */
const ACTIVITY: Shape = { ticker: 'nonEmptyText', company_name: 'text?', sector: 'text?', insider: 'object', congress: 'object', gurus: 'object?' };
const INSIDER_SUMMARY: Shape = { netValue: 'number', totalTransactions: 'whole', buyCount: 'whole', sellCount: 'whole' };
const CONGRESS_SUMMARY: Shape = { totalTrades: 'whole', politicianCount: 'whole' };
const HOLDER: Shape = { guru: 'object', holding: 'object?' };
const HOLDING: Shape = { put_call: 'text?', pct_of_portfolio: 'number?', value_usd: 'number?', shares: 'number?', avg_price_change_pct: 'number?', price_change_since_first_buy: 'number?' };

/**
 * The tolerance is an absolute difference, in the unit of the values compared.
 */
const near = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/**
 * The segment goes in as given, so callers encode it themselves; that lets the tests below send
 * raw slashes and broken escapes.
 */
const path = (segment: string) => `/api/smart-money/stock/${segment}`;

/** What the trend detail counts from an answer: insiders buying, legislators' trades spelled exactly "buy", consensus gurus. */
const convergence = (activity: StockActivity) => [
  activity.insider.summary.buyCount,
  activity.congress.trades.filter((trade) => trade.transaction_type === 'buy').length,
  activity.gurus?.consensus?.guru_count ?? 0,
];

describe('a stock’s smart-money activity', () => {
  let backend: RunningBackend;
  let congress: CongressResponse;
  let insider: InsiderResponse;
  let gurus: GurusResponse;
  let token: string;

  async function activityOf(segment: string, accessToken?: string): Promise<StockActivity> {
    const answer = await getApi(backend, path(segment), accessToken ? { accessToken } : {});
    assert.equal(answer.status, 200, `${segment}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as StockActivity;
  }

  // Reads the body as plain text, because an unfollowed ticker answers with no JSON at all. It
  // calls fetch directly and therefore has to send the app secret itself.
  async function rawAnswer(segment: string): Promise<{ status: number; text: string }> {
    const res = await fetch(`${backend.url}${path(segment)}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
    return { status: res.status, text: await res.text() };
  }

  before(async () => {
    backend = await startTestBackend();
    congress = (await getApi(backend, '/api/congress/trades')).body as CongressResponse;
    insider = (await getApi(backend, '/api/insider/trades')).body as InsiderResponse;
    gurus = (await getApi(backend, '/api/gurus/consensus')).body as GurusResponse;
    token = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
  });
  after(() => backend.close());

  describe('who may ask', () => {
    for (const [caller, opts] of UNAUTHORISED_CALLERS) {
      it(`turns away ${caller}`, async () => {
        const answer = await getApi(backend, path('NVDA'), opts);
        assert.equal(answer.status, 401);
        assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
      });
    }

    it('answers a signed-in user exactly as anyone', async () => {
      assert.deepEqual(await activityOf('NVDA', token), await activityOf('NVDA'));
    });

    for (const method of ['POST', 'PUT', 'DELETE']) {
      it(`refuses ${method}`, async () => {
        // The other two methods carry an empty JSON object, DELETE no body; the method alone must
        // lead to the 405.
        assert.equal((await requestApi(backend, method, path('NVDA'), method === 'DELETE' ? undefined : {})).status, 405);
      });
    }
  });

  it('agrees with the congress, insider and famous-investor lists about every stock they name', async () => {
    // The set joins four sources, so a stock that appears in only one of them is still checked,
    // and a stock in several is requested once.
    const tickers = new Set([
      ...congress.trades.map((trade) => trade.ticker),
      ...insider.transactions.map((t) => t.ticker),
      ...gurus.consensus.map((row) => row.ticker),
      ...gurus.profiles.flatMap((profile) => profile.top_holdings.map((h) => h.ticker)),
    ]);
    for (const ticker of tickers) {
      const activity = await activityOf(encodeURIComponent(ticker));
      const trades = congress.trades.filter((trade) => trade.ticker === ticker);
      const transactions = insider.transactions.filter((t) => t.ticker === ticker);
      // Sums the values by normalised kind, not by the raw transaction type. Transactions of a
      // kind other than buy or sell still count in the total, so the two counts need not add up to
      // it.
      const valueOf = (kind: string) => sum(transactions.filter((t) => kindOf(t.transaction_type) === kind).map((t) => t.value));
      // All shape problems are collected into one array and compared with an empty one, so a
      // failure lists every problem of the stock together.
      assert.deepEqual(
        [
          ...shapeProblems(activity, ACTIVITY, ticker),
          ...shapeProblems(activity.insider.summary, INSIDER_SUMMARY, `${ticker}.insider.summary`),
          ...shapeProblems(activity.congress.summary, CONGRESS_SUMMARY, `${ticker}.congress.summary`),
          ...listProblems(activity.gurus?.holders ?? [], HOLDER, `${ticker}.holders`),
        ],
        [],
      );
      assert.equal(activity.ticker, ticker);
      // Totals over every record of the stock; the lists are its latest entries, in the lists' own order.
      assert.equal(activity.insider.summary.totalTransactions, transactions.length, ticker);
      assert.equal(activity.insider.summary.buyCount, transactions.filter((t) => kindOf(t.transaction_type) === 'buy').length, ticker);
      assert.equal(activity.insider.summary.sellCount, transactions.filter((t) => kindOf(t.transaction_type) === 'sell').length, ticker);
      // Net value is purchases less sales: 1000 bought and 400 sold gives 600. The sums are
      // fractional numbers added up separately, so a small difference is allowed.
      assert.ok(near(activity.insider.summary.netValue, valueOf('buy') - valueOf('sell'), 0.05), ticker);
      assert.deepEqual(activity.insider.transactions, transactions.slice(0, ACTIVITY_LIST_SIZE), ticker);
      assert.equal(activity.congress.summary.totalTrades, trades.length, ticker);
      // Counts distinct names: three trades by two politicians give 2.
      assert.equal(activity.congress.summary.politicianCount, new Set(trades.map((trade) => trade.politician)).size, ticker);
      assert.deepEqual(activity.congress.trades, trades.slice(0, ACTIVITY_LIST_SIZE), ticker);

      const holders = activity.gurus?.holders ?? [];
      const row = gurus.consensus.find((candidate) => candidate.ticker === ticker);
      const slugs = holders.map((holder) => holder.guru.slug);
      // This holds in one direction only: whoever lists the stock among the top holdings must be a
      // holder, but a holder may have it outside the top holdings.
      for (const profile of gurus.profiles.filter((p) => p.top_holdings.some((h) => h.ticker === ticker))) {
        assert.ok(slugs.includes(profile.slug), `${ticker}: ${profile.slug} lists it among its top holdings`);
      }
      for (const holder of holders) {
        const profile = gurus.profiles.find((p) => p.slug === holder.guru.slug);
        assert.ok(profile, `${ticker}: ${holder.guru.slug}`);
        // The holder's investor must carry exactly these five profile fields; a strict comparison
        // fails on an extra one too.
        const { slug, name, name_zh, photo_url, aum_label } = profile;
        assert.deepEqual(holder.guru, { slug, name, name_zh, photo_url, aum_label });
        assert.deepEqual(shapeProblems(holder.holding, HOLDING, `${ticker}.${slug}.holding`), []);
        const top = profile.top_holdings.find((h) => h.ticker === ticker);
        // The two weights may be rounded differently: 7.46 against 7.5 passes, 7.4 against 7.5
        // does not. The check is skipped when either side gives no weight.
        if (top && holder.holding?.pct_of_portfolio !== undefined) assert.ok(near(holder.holding.pct_of_portfolio, top.pct, 0.051), `${ticker}: ${slug}'s weight`);
      }
      // A holding without a value counts as 0 and so belongs at the end. Only values are compared,
      // so holders with equal values may stand in either order.
      const values = holders.map((holder) => holder.holding?.value_usd ?? 0);
      assert.deepEqual(values, [...values].sort((a, b) => b - a), `${ticker}: largest position first`);
      if (row) {
        // Consensus rows can name investors without a profile, and those cannot appear as holders.
        // The sets are compared without regard to order, since holders are sorted by value.
        const profiled = row.guru_slugs.filter((slug) => gurus.profiles.some((profile) => profile.slug === slug));
        assert.deepEqual(new Set(slugs), new Set(profiled), ticker);
        // A row whose filers have no profile leaves the stock without investors to show.
        assert.equal(activity.gurus?.consensus?.guru_count ?? 0, row.guru_count, ticker);
      } else {
        assert.equal(activity.gurus?.consensus, undefined, `${ticker} is no consensus ticker`);
      }
    }
  });

  describe('the cases a stock page must handle', () => {
    it('sends the latest 25 of 31 insider transactions and counts all 31', async () => {
      const activity = await activityOf('TSLA');
      const all = insider.transactions.filter((t) => t.ticker === 'TSLA');
      assert.equal(all.length, 31);
      assert.equal(activity.insider.summary.totalTransactions, 31);
      assert.deepEqual(activity.insider.transactions.map((t) => t.id), all.slice(0, 25).map((t) => t.id));
      const days = activity.insider.transactions.map((t) => t.transaction_date);
      // Dates are compared as text and equal neighbours are allowed, so several transactions on
      // one day do not break the order.
      assert.ok(days.every((day, i) => i === 0 || day <= days[i - 1]!), 'latest first');
      // Every date sent must be no earlier than each of the 31 - 25 = 6 left out.
      assert.ok(days.every((day) => all.slice(25).every((older) => older.transaction_date <= day)), 'the six left out are the oldest');
    });

    it('sends trades spelled "buy", "sell" and "Buy", of which the trend detail counts one purchase', async () => {
      const activity = await activityOf('BRK.B');
      // The default sort puts capitals before small letters, which is why "Buy" comes first in the
      // expected list.
      assert.deepEqual(activity.congress.trades.map((trade) => trade.transaction_type).sort(), ['Buy', 'buy', 'sell']);
      const [insiders, legislators, investors] = convergence(activity);
      // Only the exact spelling "buy" is counted, so "Buy" is passed over and the three trades
      // yield 1.
      assert.equal(legislators, 1);
      assert.ok(insiders! > 0 && investors! > 0, `BRK.B shows all three counts: ${convergence(activity).join()}`);
    });

    it('sends the holders of a stock outside the consensus list without a consensus', async () => {
      const activity = await activityOf('CVX');
      // Establishes the premise first: if the sample later gave this stock a consensus row, the
      // test would fail here and not at a confusing later line.
      assert.equal(gurus.consensus.some((row) => row.ticker === 'CVX'), false);
      assert.ok((activity.gurus?.holders.length ?? 0) > 0);
      assert.equal(activity.gurus?.consensus, undefined);
      assert.equal(convergence(activity)[2], 0);
    });

    it('answers all zeros for a followed stock nobody trades or holds', async () => {
      assert.equal(congress.trades.some((trade) => trade.ticker === 'IONQ') || insider.transactions.some((t) => t.ticker === 'IONQ'), false);
      // The comparison is strict about keys, so the answer must leave out the investor part and
      // not send it as null.
      assert.deepEqual(await activityOf('IONQ'), {
        ticker: 'IONQ',
        company_name: 'IonQ, Inc.',
        sector: 'Technology',
        insider: { summary: { netValue: 0, totalTransactions: 0, buyCount: 0, sellCount: 0 }, transactions: [] },
        congress: { summary: { totalTrades: 0, politicianCount: 0 }, trades: [] },
      });
    });

    it('finds a ticker whatever its letter case and answers with the service’s spelling', async () => {
      assert.deepEqual(await activityOf('brk.b'), await activityOf('BRK.B'));
    });

    // Each of these is a single raw segment, so the route accepts it and decodes it afterwards.
    // "NVDA%2F" becomes "NVDA/", which matches no followed ticker, and must not be trimmed to
    // NVDA. The encoded climb likewise stays a ticker and never reaches the consensus list.
    for (const [name, segment] of [
      ['a ticker nobody follows', 'ZZZZ'],
      ['a ticker with an encoded slash', 'BRK%2FB'],
      ['a known ticker followed by an encoded slash', 'NVDA%2F'],
      ['an encoded climb out of the folder', '..%2F..%2Fgurus%2Fconsensus'],
      ['non-Latin text', encodeURIComponent('英伟达')],
    ]) {
      it(`answers 200 with an empty body for ${name}, the segment kept whole`, async () => {
        assert.deepEqual(await rawAnswer(segment!), { status: 200, text: '' });
      });
    }

    // A raw slash or an empty segment makes the route decline the path, which ends as 404. The
    // broken escape is one segment, so the route takes it, and decoding fails with 400.
    for (const [name, segment, status] of [
      ['two raw segments', 'BRK/B', 404],
      ['no ticker', '', 404],
      ['a broken percent escape', '%E0%A4%A', 400],
    ] as const) {
      it(`answers ${status} for ${name}`, async () => {
        const answer = await getApi(backend, path(segment));
        assert.equal(answer.status, status);
        assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
      });
    }
  });
});
