/*
 * Tests the legislator and ticker detail pages over HTTP against a running test backend, using the
 * list answers as the measure. The before hook loads both lists once, then fetches one page per
 * legislator name into a map that the legislator tests read; ticker pages are fetched inside each
 * test. Only the rounding cases call politicianStats directly. Several tests depend on particular
 * entries of the sample world, such as AAPL's 21 quarters, so a change to the seed data can break
 * them without any change to the routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { CongressResponse, CongressTrade, GurusResponse, TickerHolder } from '../../db/seed/discover';
import { politicianSlug } from '../../db/seed/discover/people';
import type { RunningBackend } from '../../server';
import { getApi, requestApi, shared, startTestBackend } from '../../testing/harness';
import { ONLY_ONE_YEAR, politicianStats, WITHOUT_STATS } from './detailRoutes';

interface PoliticianPage {
  politician: string;
  party: string | null;
  chamber: string | null;
  trades: CongressTrade[];
  stats?: { totalTrades: number; buyCount: number; sellCount: number; avgDelay: number };
  navSnapshot?: Record<string, number | null>;
}

const politicianPath = (segment: string) => `/api/congress/${segment}/detail`;
/**
 * The quarter is encoded so that '2025-Q1&x=1' arrives as one value and not as a valid quarter
 * plus a second parameter. Undefined leaves the query off altogether.
 */
const consensusPath = (ticker: string, quarter?: string) =>
  `/api/gurus/consensus/${encodeURIComponent(ticker)}${quarter === undefined ? '' : `?quarter=${encodeURIComponent(quarter)}`}`;

interface ConsensusPage {
  ticker: string;
  quarter: string;
  quarters: string[];
  guru_count: number;
  total_value: number;
  holders: TickerHolder[];
}

describe('smart-money detail pages', () => {
  let backend: RunningBackend;
  let congress: CongressResponse;
  let pages: Map<string, PoliticianPage>;
  let gurus: GurusResponse;

  async function consensus(ticker: string, quarter?: string): Promise<ConsensusPage> {
    const answer = await getApi(backend, consensusPath(ticker, quarter));
    assert.equal(answer.status, 200, `${ticker} ${quarter ?? ''}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as ConsensusPage;
  }

  // Keeps the body as plain text, so a test can tell a truly empty body from any JSON answer.
  async function raw(path: string): Promise<{ status: number; text: string }> {
    const res = await fetch(`${backend.url}${path}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
    return { status: res.status, text: await res.text() };
  }

  before(async () => {
    backend = await startTestBackend();
    congress = (await getApi(backend, '/api/congress/trades')).body as CongressResponse;
    gurus = (await getApi(backend, '/api/gurus/consensus')).body as GurusResponse;
    pages = new Map();
    // A name without Latin letters makes no slug, so the app opens no page for it.
    const named = congress.trades.map((trade) => trade.politician).filter((name) => politicianSlug(name) !== '');
    // The Set asks once per name, however many trades that person has.
    for (const name of new Set(named)) {
      const answer = await getApi(backend, politicianPath(encodeURIComponent(politicianSlug(name))));
      assert.equal(answer.status, 200, name);
      pages.set(name, answer.body as PoliticianPage);
    }
  });
  after(() => backend.close());

  describe('a legislator', () => {
    it('has exactly the trades of the congress list under their slug, in its order, with their party and chamber', () => {
      for (const [name, page] of pages) {
        // Matches by slug and not by name, because the page is selected by slug: two spellings
        // with the same slug share one page, headed by the first trade in list order.
        const own = congress.trades.filter((trade) => politicianSlug(trade.politician) === politicianSlug(name));
        assert.deepEqual(page.trades, own, name);
        assert.equal(page.politician, own[0]?.politician);
        assert.equal(page.party, own[0]?.party);
        assert.equal(page.chamber, own[0]?.chamber);
      }
    });

    it('carries figures that count those trades, except the one sent without them', () => {
      for (const [name, page] of pages) {
        // This page must lack the stats key altogether; the assertion after the loop proves that
        // the case really occurred.
        if (name === WITHOUT_STATS) {
          assert.equal(page.stats, undefined);
          continue;
        }
        assert.ok(page.stats, name);
        assert.equal(page.stats.totalTrades, page.trades.length);
        assert.equal(page.stats.buyCount, page.trades.filter((trade) => trade.transaction_type === 'buy').length);
        assert.equal(page.stats.sellCount, page.trades.filter((trade) => trade.transaction_type === 'sell').length);
        assert.ok(Number.isInteger(page.stats.avgDelay), name);
      }
      assert.ok(pages.has(WITHOUT_STATS), `${WITHOUT_STATS} trades in the sample`);
    });

    it('has a virtual portfolio for some, not all, and one with only the one-year return', () => {
      const withNav = [...pages.values()].filter((page) => page.navSnapshot);
      // Counting distinct names from 0, positions 2, 5, 8 and so on go without a portfolio, unless
      // the name is ONLY_ONE_YEAR. Both groups must therefore be present.
      assert.ok(withNav.length > 0 && withNav.length < pages.size);
      const oneYear = pages.get(ONLY_ONE_YEAR)?.navSnapshot;
      assert.ok(oneYear, `${ONLY_ONE_YEAR} trades in the sample`);
      // The other periods are sent as null, so they are filtered out before the keys are compared.
      const known = Object.entries(oneYear).filter(([, value]) => value !== null);
      assert.deepEqual(known.map(([key]) => key), ['returns_1y']);
    });

    it('shows a "Buy" spelled with a capital and a trade not yet disclosed on some page', () => {
      const all = [...pages.values()].flatMap((page) => page.trades);
      assert.ok(all.some((trade) => trade.transaction_type === 'Buy'));
      assert.ok(all.some((trade) => !trade.disclosure_date));
    });
  });

  describe('computed figures', () => {
    // The cast allows a trade with just the two fields that politicianStats reads.
    const trade = (transaction_type: string, disclosure_delay?: number) => ({ transaction_type, disclosure_delay }) as CongressTrade;
    // The averages 25 / 2 = 12.5 and 9 / 2 = 4.5 become floor(13.0) = 13 and floor(5.0) = 5. The
    // empty list must give 0, where a plain division would give NaN.
    const cases: [string, CongressTrade[], { totalTrades: number; buyCount: number; sellCount: number; avgDelay: number }][] = [
      ['none', [], { totalTrades: 0, buyCount: 0, sellCount: 0, avgDelay: 0 }],
      ['a buy after 10 days and a sale after 15: the half rounds up', [trade('buy', 10), trade('sell', 15)], { totalTrades: 2, buyCount: 1, sellCount: 1, avgDelay: 13 }],
      ['"Buy" is no buy; a missing delay is 0 days', [trade('Buy', 9), trade('exchange')], { totalTrades: 2, buyCount: 0, sellCount: 0, avgDelay: 5 }],
    ];
    for (const [name, trades, expected] of cases) {
      it(name, () => assert.deepEqual(politicianStats(trades), expected));
    }
  });

  describe('a consensus ticker', () => {
    const sumsMatch = (page: ConsensusPage) => {
      // Rows whose holding is null are investors who sold out; they appear on the page but do not
      // count towards guru_count.
      const held = page.holders.flatMap((holder) => (holder.holding ? [holder.holding] : []));
      assert.equal(page.guru_count, held.length, `${page.ticker} ${page.quarter}`);
      // Every position filed counts: an investor's options beside its shares, filers without a profile.
      assert.ok(page.total_value >= held.reduce((sum, holding) => sum + holding.value_usd, 0), `${page.ticker} ${page.quarter}`);
      // The -1 ranks rows without a holding below any real position, which matches the page
      // putting sold-out investors after the holders.
      const values = page.holders.map((holder) => holder.holding?.value_usd ?? -1);
      assert.deepEqual(values, [...values].sort((a, b) => b - a), `${page.ticker}: largest position first`);
      assert.equal(new Set(page.holders.map((holder) => holder.guru.slug)).size, page.holders.length, `${page.ticker}: one row per investor`);
    };

    it('sums its holders in the latest quarter of every ticker on the list, agreeing with the list’s count', async () => {
      for (const row of gurus.consensus) {
        const page = await consensus(row.ticker);
        // No quarter was asked for, so the page picks the newest one in which the ticker was
        // filed, and that must be the list's quarter.
        assert.equal(page.quarter, row.quarter, row.ticker);
        assert.equal(page.guru_count, row.guru_count, row.ticker);
        sumsMatch(page);
      }
    });

    it('answers each quarter it lists with that quarter, its holders summed', async () => {
      const page = await consensus('AAPL');
      // A fixed figure of the sample: the quarters in which at least one filer, profiled or not,
      // reports AAPL.
      assert.equal(page.quarters.length, 21);
      for (const quarter of page.quarters) {
        const older = await consensus('AAPL', quarter);
        assert.equal(older.quarter, quarter);
        sumsMatch(older);
      }
    });

    it('has a ticker of a single quarter, options, a holder without a holding and the investor whose slug holds a blank and a slash', async () => {
      assert.equal((await consensus('SHOP')).quarters.length, 1);
      // FCX and TSM are asked for by name in addition to the listed tickers. Repeats would do no
      // harm, since the checks below look for at least one match.
      const all = await Promise.all(gurus.consensus.map((row) => consensus(row.ticker)).concat([consensus('FCX'), consensus('TSM')]));
      const holders = all.flatMap((page) => page.holders);
      assert.ok(holders.some((holder) => holder.holding?.put_call === 'put'));
      assert.ok(holders.some((holder) => holder.holding === null));
      assert.ok(holders.some((holder) => holder.guru.slug === 'quintero / global'));
    });

    it('reads the ticker in any letter case', async () => {
      // Whole pages are compared, so the ticker field must come back in capitals too, not just
      // find the same holders.
      assert.deepEqual(await consensus('nvda'), await consensus('NVDA'));
    });

    for (const [name, quarter] of [
      ['a word', 'latest'],
      ['a fifth quarter', '2025-Q5'],
      ['a quarter with more after it', '2025-Q1&x=1'],
    ]) {
      it(`refuses ${name} for a quarter with 400 and its reason`, async () => {
        const answer = await getApi(backend, consensusPath('NVDA', quarter));
        assert.equal(answer.status, 400);
        assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
      });
    }
  });

  describe('keys the sample does not know', () => {
    it('an unknown ticker answers 200 with an empty body, with or without a quarter', async () => {
      // The second request names a well-formed quarter. A ticker without any filing stays unknown
      // even then, because consensusPage tests for an empty quarter list as well.
      assert.deepEqual(await raw(consensusPath('ZZZZ')), { status: 200, text: '' });
      assert.deepEqual(await raw(consensusPath('ZZZZ', '2025-Q1')), { status: 200, text: '' });
    });

    it('a ticker with an encoded slash stays one segment', async () => {
      // The path carries NVDA%2Fx. The route looks for "/" before decoding, so this is one segment
      // and the unknown ticker NVDA/X; decoding first would make it match no detail route.
      assert.deepEqual(await raw(consensusPath('NVDA/x')), { status: 200, text: '' });
    });

    // These segments are already percent-encoded and go into the path as they stand.
    for (const [name, segment] of [
      ['an unknown slug', 'nobody-at-all'],
      ['a slug with a blank and a slash', 'jane%20doe%2Fsr'],
    ]) {
      it(`${name} answers 200 with an empty body`, async () => {
        assert.deepEqual(await raw(politicianPath(segment!)), { status: 200, text: '' });
      });
    }

    it('refuses a method other than GET', async () => {
      const slug = politicianSlug(congress.trades[0]!.politician);
      // The method is checked before the slug is looked up, so a slug that does have a page still
      // answers 405.
      assert.equal((await requestApi(backend, 'POST', politicianPath(slug), {})).status, 405);
    });
  });
});
