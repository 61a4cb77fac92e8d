/*
 * Tests the endpoint that serves one investor's quarter: its shape, its counts against its own
 * holdings, its changes against the quarter before, and its answers to odd or malformed requests.
 * The tests share one backend and the investor list loaded before them, while everyQuarter fetches
 * all quarters on first use and keeps them for later tests. Investors whose latest quarter is sent
 * in odd forms are left out of the general checks through asFiled and get tests of their own,
 * which name fixed slugs and figures and so depend on the sample data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GuruDetail, GuruHolding, GurusResponse } from '../../db/seed/discover';
import { DETAIL_CASE_SLUGS } from '../../db/seed/discover/guruDetailCases';
import type { RunningBackend } from '../../server';
import { getApi, shared, startTestBackend } from '../../testing/harness';
import { listProblems, shapeProblems, type Shape } from '../../testing/recordShape';

const DETAIL: Shape = {
  profile: 'object', quarter: 'text', quarters: 'list', holdings: 'list', holdingsCount: 'whole', longCount: 'whole', shortCount: 'whole',
  changes: 'list', changesCounts: 'object', navSnapshot: 'object?', metrics: 'object?',
};
// A filing may leave out a weight, prices or returns, and word a first buy oddly: the odd forms are checked on their own below.
const HOLDING: Shape = {
  ticker: 'nonEmptyText', company_name: 'text?', put_call: 'text?', pct_of_portfolio: 'number?', value_usd: 'number', shares: 'number', change_pct: 'number?',
  avg_price: 'number?', close_price: 'number?', avg_price_change_pct: 'number?', price_change_since_first_buy: 'number?', first_buy_date: 'nonEmptyText', historical_units: 'list',
};

/**
 * Encoding the slug turns a slash into %2F, which keeps it inside one path segment. The query is
 * appended as given, so tests can send malformed ones.
 */
const path = (slug: string, query = '') => `/api/gurus/${encodeURIComponent(slug)}/detail${query}`;
/**
 * Tells apart shares and options of one ticker: shares give "NVDA|", a put gives "NVDA|put".
 */
const positionKey = (h: { ticker: string; put_call: string | null }) => `${h.ticker}|${h.put_call ?? ''}`;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);
/** The latest changes of these investors are sent in odd forms; their own test below reads them. */
const asFiled = (slug: string, detail: GuruDetail) => !(DETAIL_CASE_SLUGS.has(slug) && detail.quarter === detail.quarters[0]);

describe('a famous investor’s quarter', () => {
  let backend: RunningBackend;
  let gurus: GurusResponse;
  // Filled by everyQuarter and shared between tests, which must not change its entries.
  const details = new Map<string, GuruDetail>();

  async function detailOf(slug: string, query = ''): Promise<GuruDetail> {
    const answer = await getApi(backend, path(slug, query));
    assert.equal(answer.status, 200, `${slug}${query}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as GuruDetail;
  }

  // Sends the subpath without encoding it and returns the body as text, so that broken paths and
  // empty bodies can be tested.
  async function rawAnswer(subpath: string): Promise<{ status: number; text: string }> {
    const res = await fetch(`${backend.url}/api/gurus/${subpath}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
    return { status: res.status, text: await res.text() };
  }

  /** Every quarter of every investor, keyed "slug|quarter". */
  async function everyQuarter(): Promise<Map<string, GuruDetail>> {
    // A filled map is returned at once, so only the first caller pays for the requests.
    if (details.size > 0) return details;
    for (const profile of gurus.profiles) {
      const latest = await detailOf(profile.slug);
      // The newest quarter is requested again by name, so the stored answers all come through the
      // quarter parameter.
      for (const quarter of latest.quarters) details.set(`${profile.slug}|${quarter}`, await detailOf(profile.slug, `?quarter=${quarter}`));
    }
    return details;
  }

  before(async () => {
    backend = await startTestBackend();
    gurus = (await getApi(backend, '/api/gurus/consensus')).body as GurusResponse;
  });
  after(() => backend.close());

  it('answers every investor without a token, with its latest quarter and its profile as the list sends it', async () => {
    for (const profile of gurus.profiles) {
      const detail = await detailOf(profile.slug);
      if (asFiled(profile.slug, detail)) {
        assert.deepEqual([...shapeProblems(detail, DETAIL, profile.slug), ...listProblems(detail.holdings, HOLDING, `${profile.slug}.holdings`)], []);
      }
      // Strict equality with the list's entry: a field present on only one side fails.
      assert.deepEqual(detail.profile, profile);
      assert.equal(detail.quarter, detail.quarters[0], profile.slug);
      assert.equal(detail.quarter, gurus.consensus[0]?.quarter, profile.slug);
      // Sorts a copy, as sort works in place. Labels such as 2024-Q3 have a fixed width, so text
      // order is also time order.
      assert.deepEqual(detail.quarters, [...detail.quarters].sort().reverse(), `${profile.slug}: newest first`);
      for (const quarter of detail.quarters) assert.match(quarter, /^\d{4}-Q[1-4]$/);
    }
  });

  it('keeps a slug with a blank and a slash whole in one encoded segment', async () => {
    const slug = gurus.profiles.find((profile) => profile.slug.includes('/') && profile.slug.includes(' '))?.slug;
    assert.ok(slug, 'the sample holds such a slug');
    assert.equal((await detailOf(slug)).profile.slug, slug);
    // Sent raw, it is three segments and no investor's page.
    assert.equal((await rawAnswer(`${slug.replace(/ /g, '%20')}/detail`)).status, 404);
  });

  it('counts each consensus row’s investors from their latest holdings', async () => {
    // Holds profiled investors only; has() on this map therefore doubles as the test for a profile
    // further down.
    const latest = new Map<string, GuruHolding[]>();
    for (const profile of gurus.profiles) latest.set(profile.slug, (await detailOf(profile.slug)).holdings);
    for (const row of gurus.consensus) {
      const holders = [...latest].filter(([, holdings]) => holdings.some((h) => h.ticker === row.ticker)).map(([slug]) => slug);
      // An investor counts once however many positions it has in the ticker, since some() stops at
      // the first match.
      assert.equal(row.guru_count, holders.length, row.ticker);
      assert.deepEqual(new Set(row.guru_slugs.filter((slug) => latest.has(slug))), new Set(holders), row.ticker);
      const positions = [...latest.values()].flat().filter((h) => h.ticker === row.ticker);
      // Filers without a profile add their positions to the combined value.
      assert.ok(row.total_value >= sum(positions.map((h) => h.value_usd)), row.ticker);
      // Only when all the filers are profiled are their positions fully known here, so only then
      // can the total be checked exactly.
      if (row.guru_slugs.every((slug) => latest.has(slug))) assert.equal(row.total_value, sum(positions.map((h) => h.value_usd)), row.ticker);
    }
  });

  it('counts positions, changes and weights as its holdings stand', async () => {
    for (const [key, detail] of await everyQuarter()) {
      // The part of the key before the bar is the slug. For the investors with odd forms only the
      // latest quarter is skipped; their earlier quarters are checked like the rest.
      if (!asFiled(key.split('|')[0]!, detail)) continue;
      const { holdings } = detail;
      // A large filing counts positions it does not send, all of them shares.
      const unsent = detail.holdingsCount - holdings.length;
      assert.ok(unsent >= 0, key);
      // Calls count as long, and so do the unsent positions: with 120 counted and 50 sent, 70 are
      // added to the long side.
      assert.equal(detail.longCount, holdings.filter((h) => h.put_call !== 'put').length + unsent, key);
      assert.equal(detail.shortCount, holdings.filter((h) => h.put_call === 'put').length, key);
      // The weights reach 100 only if nothing is unsent and no weight is missing. The 0.1 margin
      // absorbs the rounding of many small weights.
      if (unsent === 0 && holdings.every((h) => h.pct_of_portfolio !== undefined)) {
        assert.ok(Math.abs(sum(holdings.map((h) => h.pct_of_portfolio ?? 0)) - 100) < 0.1, `${key}: weights in percent`);
      }
      // A repeated key would make the set smaller than the list. Shares and a put of one ticker
      // are two positions and pass.
      assert.equal(new Set(holdings.map(positionKey)).size, holdings.length, `${key}: one entry per position`);
      const counts = detail.changesCounts;
      const byType = (type: string) => detail.changes.filter((change) => change.change_type === type).length;
      assert.deepEqual(counts, { newCount: byType('new'), increasedCount: byType('increased'), decreasedCount: byType('decreased'), closedCount: byType('closed') }, key);
      if (detail.metrics) assert.equal(detail.metrics.totalWithReturn, holdings.filter((h) => typeof h.avg_price_change_pct === 'number').length, key);
      // The units run from oldest to newest, so the last one must be the current share count. An
      // empty history fails too.
      for (const h of holdings) assert.ok(h.historical_units.length >= 1 && h.historical_units.at(-1) === h.shares, `${key} ${h.ticker}: units end with this quarter`);
    }
  });

  it('lists changes that agree with the quarter before', async () => {
    const all = await everyQuarter();
    for (const profile of gurus.profiles) {
      // The latest answer carries the full list of quarters, newest first, which drives the loop
      // below.
      const quarters = all.get(`${profile.slug}|${gurus.consensus[0]?.quarter}`)?.quarters ?? [];
      quarters.forEach((quarter, i) => {
        const detail = all.get(`${profile.slug}|${quarter}`)!;
        // Being newest first, the quarter before sits at i + 1. For the oldest quarter that index
        // is past the end, the key matches nothing, and before is undefined, which marks a first
        // filing.
        const before = all.get(`${profile.slug}|${quarters[i + 1]}`);
        const key = `${profile.slug} ${quarter}`;
        if (!asFiled(profile.slug, detail)) return;
        if (!before) {
          assert.deepEqual(detail.changes, [], `${key}: a first filing changes nothing`);
          assert.ok(detail.holdings.every((h) => h.change_pct === undefined), key);
          return;
        }
        // Both maps are keyed by position, so a move from shares to a call shows up as one closed
        // and one new position instead of a changed one.
        const then = new Map(before.holdings.map((h) => [positionKey(h), h]));
        const now = new Map(detail.holdings.map((h) => [positionKey(h), h]));
        // Works out the changes from the two filings alone: 100 shares then and 90 now give
        // "decreased", equal counts give nothing, and a position found only in the older filing
        // gives "closed".
        const expected = [
          ...detail.holdings.flatMap((h) => {
            const old = then.get(positionKey(h));
            if (!old) return [`${positionKey(h)} new`];
            if (old.shares === h.shares) return [];
            return [`${positionKey(h)} ${h.shares > old.shares ? 'increased' : 'decreased'}`];
          }),
          ...before.holdings.filter((h) => !now.has(positionKey(h))).map((h) => `${positionKey(h)} closed`),
        ];
        // Compared as sets, so the order in which the changes are sent does not matter.
        assert.deepEqual(new Set(detail.changes.map((c) => `${positionKey(c)} ${c.change_type}`)), new Set(expected), key);
        // A missing percentage is read as 0 and fails, so a decrease has to state its size.
        for (const change of detail.changes.filter((c) => c.change_type === 'decreased')) assert.ok((change.shares_change_pct ?? 0) < 0, key);
      });
    }
  });

  it('holds options, a ticker over the longest record of twenty-one quarters and a ticker of one quarter only', async () => {
    const all = [...(await everyQuarter()).values()];
    const kinds = new Set(all.flatMap((detail) => detail.holdings.map((h) => h.put_call)));
    // An exact set: every kind must occur in the sample, and put_call holds nothing else, not even
    // empty text for shares.
    assert.deepEqual(kinds, new Set([null, 'put', 'call']));
    const quartersOf = new Map<string, Set<string>>();
    // Collects the distinct quarters in which a ticker is held by anyone, so a long span may be
    // pieced together from several investors.
    for (const detail of all) for (const h of detail.holdings) quartersOf.set(h.ticker, (quartersOf.get(h.ticker) ?? new Set()).add(detail.quarter));
    const spans = [...quartersOf.values()].map((quarters) => quarters.size);
    assert.equal(Math.max(...spans), 21);
    assert.ok(spans.includes(1));
  });

  it('answers an earlier quarter by name, and an empty one for a quarter without a filing', async () => {
    const slug = gurus.profiles[0]!.slug;
    const latest = await detailOf(slug);
    // Needs at least three quarters on record for the first investor in the list.
    const earlier = latest.quarters[2]!;
    const detail = await detailOf(slug, `?quarter=${earlier}`);
    assert.equal(detail.quarter, earlier);
    assert.deepEqual(detail.quarters, latest.quarters);
    // An empty quarter parameter counts as none and gives the latest quarter.
    assert.deepEqual(await detailOf(slug, '?quarter='), latest);
    const none = await detailOf(slug, '?quarter=1999-Q1');
    // A well-formed quarter without a filing is no error: the answer repeats the requested label
    // with empty lists and null figures.
    assert.deepEqual([none.quarter, none.holdings, none.changes, none.navSnapshot, none.metrics], ['1999-Q1', [], [], null, null]);
  });

  describe('the forms the investor page must read', () => {
    const DAY = 86_400_000;
    // Without a third argument it finds shares only; an option must be asked for by its kind.
    const holdingOf = (detail: GuruDetail, ticker: string, putCall: string | null = null) => detail.holdings.find((h) => h.ticker === ticker && h.put_call === putCall);
    // A plain ten-character date is read as midnight UTC, so the result has a fraction that grows
    // through the day. The checks below therefore use ranges or whole days.
    const daysBack = (date: string) => (Date.now() - Date.parse(date.length === 10 ? `${date}T00:00:00Z` : date)) / DAY;

    it('quarters: fifteen on record for one investor, a single one for another', async () => {
      assert.equal((await detailOf('harlan-voss')).quarters.length, 15);
      assert.equal((await detailOf('oliver-grange')).quarters.length, 1);
    });

    it('a filing counted as 120 positions of which the fifty largest are sent, the smallest of them without prices', async () => {
      const detail = await detailOf('tobias-wren');
      assert.deepEqual([detail.holdingsCount, detail.holdings.length], [120, 50]);
      // Weights refer to the whole filing, so the fifty sent stay below 100 percent together.
      assert.ok(sum(detail.holdings.map((h) => h.pct_of_portfolio ?? 0)) < 100);
      const unpriced = detail.holdings.filter((h) => h.avg_price === undefined && h.avg_price_change_pct === undefined && h.price_change_since_first_buy === undefined);
      // The 24 unpriced positions and the 26 with a return add up to the 50 sent.
      assert.equal(unpriced.length, 24);
      assert.equal(detail.metrics?.totalWithReturn, 26);
      assert.equal(detail.changes.filter((change) => change.change_type === 'new').length, 36);
    });

    it('shares, a call and a put of one ticker, and a new position held as a call', async () => {
      const detail = await detailOf('desmond-ashcroft');
      for (const kind of [null, 'call', 'put']) assert.ok(holdingOf(detail, 'NVDA', kind), `NVDA ${kind}`);
      const opened = detail.changes.find((change) => change.change_type === 'new' && change.ticker === 'GE');
      // The last condition requires that no GE shares are held, so the new position can only be
      // the option.
      assert.ok(opened && holdingOf(detail, 'GE', 'call') && !holdingOf(detail, 'GE'));
    });

    it('an investor holding only puts', async () => {
      const detail = await detailOf('yuki-tanabe');
      assert.ok(detail.holdings.length > 0);
      assert.ok(detail.holdings.every((h) => h.put_call === 'put'));
      // The second figure equals the number sent, so this filing holds back no positions.
      assert.deepEqual([detail.longCount, detail.shortCount], [0, detail.holdings.length]);
      // Puts lose at most what they cost, so the portfolio never loses more than all of it.
      for (const value of Object.values(detail.navSnapshot ?? {})) assert.ok(value === null || value >= -100, String(value));
    });

    it('positions without a weight, prices or a return, one returning only since its first buy, and every first buy', async () => {
      const detail = await detailOf('conrad-hale');
      // Throws on the first field read if the ticker is not held as shares, so a position missing
      // from the sample cannot pass as one with missing fields.
      const at = (ticker: string) => holdingOf(detail, ticker) as Partial<GuruHolding>;
      assert.equal(at('DIS').pct_of_portfolio, undefined);
      assert.deepEqual([at('UBER').avg_price, at('UBER').close_price], [undefined, undefined]);
      assert.deepEqual([at('GOOGL').avg_price_change_pct, at('GOOGL').price_change_since_first_buy], [undefined, undefined]);
      assert.equal(at('BA').avg_price_change_pct, undefined);
      assert.equal(typeof at('BA').price_change_since_first_buy, 'number');
      // Uses an average month of 30.4375 days, so 11.5 to 11.7 months is roughly 350 to 356 days.
      const uber = daysBack(at('UBER').first_buy_date!) / (365.25 / 12);
      assert.ok(uber >= 11.5 && uber < 11.7, `UBER first bought ${uber} months back`);
      const googl = daysBack(at('GOOGL').first_buy_date!);
      // The window is one day wide, starting at an average year of 365.25 days, because the
      // elapsed time depends on the hour the test runs.
      assert.ok(googl >= 365.25 && googl < 366.25, `GOOGL first bought ${googl} days back`);
      assert.ok(Math.floor(daysBack(at('BA').first_buy_date!)) === 30);
      // This first buy is text that Date.parse cannot read, so a reader of the field has to cope
      // with more than dates.
      assert.ok(Number.isNaN(Date.parse(at('PYPL').first_buy_date!)));
      assert.equal(at('PYPL').historical_units?.length, 8);
      assert.equal(at('BA').historical_units?.length, 1);
      // A single distinct value means the share count never changed over the recorded quarters.
      assert.equal(new Set(at('GOOGL').historical_units).size, 1);
      // Only the positions with a return against cost of their own count.
      assert.equal(detail.metrics?.totalWithReturn, 3);
      // Neither ticker has a return against its own cost, so neither may be named best or worst,
      // even though BA has a return since its first buy.
      for (const performer of [detail.metrics?.bestPerformer, detail.metrics?.worstPerformer]) assert.ok(performer && !['GOOGL', 'BA'].includes(performer.ticker), performer?.ticker);
    });

    it('cuts of exactly a tenth, just over and over a third; a quarter of additions and small cuts only', async () => {
      const thorne = await detailOf('marcus-thorne');
      const cuts = thorne.changes.filter((change) => change.change_type === 'decreased').map((change) => change.shares_change_pct);
      assert.ok(cuts.includes(-10.4) && cuts.includes(-35.6), String(cuts));
      const solberg = await detailOf('ingrid-solberg');
      assert.deepEqual(solberg.changesCounts, { newCount: 0, increasedCount: 2, decreasedCount: 2, closedCount: 0 });
      assert.ok(solberg.changes.some((change) => change.shares_change_pct === -10));
      // Additions pass by their type; cuts may go down to -10 but no deeper, and the line above
      // makes sure that limit is reached.
      assert.ok(solberg.changes.every((change) => change.change_type === 'increased' || (change.shares_change_pct ?? 0) >= -10));
    });

    it('changes without their counts, and an investor without returns and metrics in any quarter', async () => {
      const delacroix = await detailOf('sofia-delacroix');
      assert.ok(delacroix.changes.length > 0);
      // Tests for the key itself: the counts are left out of the answer, not sent as null.
      assert.equal('changesCounts' in delacroix, false);
      const lang = await detailOf('beatrice-lang');
      assert.deepEqual([lang.navSnapshot, lang.metrics, lang.profile.returns_1y], [null, null, null]);
      // The last entry is the oldest quarter, so both ends of the record are checked for missing
      // returns.
      const earlier = await detailOf('beatrice-lang', `?quarter=${lang.quarters.at(-1)}`);
      assert.deepEqual([earlier.navSnapshot, earlier.metrics], [null, null]);
    });

    it('sends an earlier quarter of the same investor with every figure', async () => {
      const latest = await detailOf('conrad-hale');
      const earlier = await detailOf('conrad-hale', `?quarter=${latest.quarters[1]}`);
      // Overrides the loose kinds of HOLDING with strict ones, so a gap in any of these fields is
      // reported. The odd forms of this investor are thereby confined to its latest quarter.
      const complete: Shape = { ...HOLDING, pct_of_portfolio: 'number', avg_price: 'number', close_price: 'number', avg_price_change_pct: 'number', price_change_since_first_buy: 'number', first_buy_date: 'day' };
      assert.deepEqual(listProblems(earlier.holdings, complete, 'conrad-hale earlier'), []);
      assert.equal(earlier.metrics?.totalWithReturn, earlier.holdings.length);
    });
  });

  for (const [name, query] of [
    ['a quarter without its "Q"', '?quarter=2024-3'],
    ['a fifth quarter', '?quarter=2024-Q5'],
    ['a lower-case q', '?quarter=2024-q3'],
  ]) {
    it(`answers 400 for ${name}`, async () => {
      // The slug is read inside the test, since gurus is not loaded yet when this loop registers
      // the cases. It belongs to a real profile, so the 400 can only come from the quarter.
      const answer = await getApi(backend, path(gurus.profiles[0]!.slug, query));
      assert.equal(answer.status, 400);
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
    });
  }

  for (const [name, subpath, status] of [
    ['an investor nobody follows', `${encodeURIComponent('nobody at all')}/detail`, 200],
    ['a filer without a profile', 'aldridge-family-trust/detail', 200],
    ['a broken percent escape', '%E0%A4%A/detail', 400],
    ['no slug', '/detail', 404],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      // The subpaths go out as written: encoding the broken escape would turn its percent signs
      // into %25 and make it valid.
      const answer = await rawAnswer(subpath);
      assert.equal(answer.status, status);
      // An unknown investor is answered with success and an empty body, so a caller must check the
      // text before parsing it as JSON.
      if (status === 200) assert.equal(answer.text, '');
    });
  }
});
