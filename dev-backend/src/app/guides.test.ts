/*
 * Runs a started backend over HTTP to check what the strategy guide endpoint serves and how a
 * shared link card becomes a guide card. The first suite reads guides by strategy id, compares
 * their two languages with the state map, then covers ids without a guide, malformed ids, callers,
 * methods and injected faults. The second posts link cards to the community and reads the message
 * metadata that comes back. Each suite starts its own backend before its tests and closes it after
 * them. Successful reads go through guideOf, while the refusal tests call the harness directly to
 * see the raw status.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { channelIds } from '../db/seed/community/channels';
import { guidedStrategyIds, strategyIds } from '../db/seed/signals/ids';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, requestApi, signIn, startTestBackend, UNAUTHORISED_CALLERS } from '../testing/harness';

interface StateEntry {
  season: string;
  en: string;
  zh: string;
  alloc: string;
}
/**
 * The `a` text of a row is matched below against the `alloc` of a state map entry, which ties the
 * cards to the map.
 */
interface Season {
  key: string;
  states: { n: string; a: string }[];
}
/**
 * The keys of `stateMap` are state names, and `defaultState` and `cashFallbackState` must each be
 * one of them.
 */
interface ServedGuide {
  frame: string;
  slug: string;
  configIds: string[];
  pageUrl: string;
  ogImage: string;
  leverage: Record<string, number>;
  defaultState: string;
  cashFallbackState: string;
  stateMap: Record<string, StateEntry>;
  zh: Record<string, unknown> & { seasons: Season[] };
  en: Record<string, unknown> & { seasons: Season[] };
}

/**
 * The id goes into the path unencoded, so a caller passes the segment exactly as it should be
 * sent. The malformed id cases depend on this.
 */
const guidePath = (configId: string) => `/api/signals/guide/${configId}`;

/**
 * Insists on status 200 and on `guide_spec` being the sole key before unwrapping it. Null is a
 * valid result here, meaning no guide is held, so callers have to tell it from a guide.
 */
async function guideOf(backend: RunningBackend, configId: string): Promise<ServedGuide | null> {
  const answer = await getApi(backend, guidePath(configId));
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  assert.deepEqual(Object.keys(answer.body as object), ['guide_spec']);
  return (answer.body as { guide_spec: ServedGuide | null }).guide_spec;
}

describe('strategy guides', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  it('sends the Nasdaq Trend Follower guide as a seasons page of its two states', async () => {
    const guide = await guideOf(backend, strategyIds.nasdaqTrend);
    assert.ok(guide);
    assert.equal(guide.frame, 'four_seasons');
    assert.deepEqual(guide.configIds, [strategyIds.nasdaqTrend]);
    // Each state is flattened to a row, so the order of the states is checked along with their
    // seasons, titles and allocations.
    assert.deepEqual(
      Object.entries(guide.stateMap).map(([state, entry]) => [state, entry.season, entry.en, entry.alloc]),
      [
        ['NORMAL', 'summer', 'Summer · Holding', '98% TQQQ'],
        ['BEAR_CASH', 'winter', 'Winter · Cash', '100% 现金'],
      ],
    );
    assert.deepEqual([guide.defaultState, guide.cashFallbackState], ['NORMAL', 'BEAR_CASH']);
    assert.deepEqual(guide.leverage, { TQQQ: 3, QQQ: 1 });
  });

  it('sends Global Dual Momentum under a layout name the seasons page stands in for', async () => {
    const guide = await guideOf(backend, strategyIds.dualMomentum);
    assert.ok(guide);
    // The exact frame name is left open: any name outside this list passes, and the failure
    // message prints the one that was served.
    assert.ok(!['four_seasons', 'regime_seasons', 'dual_substrategy', 'cross_asset_balance', 'options_tyvane', 'drawdown_ladder'].includes(guide.frame), guide.frame);
    assert.deepEqual(guide.configIds, [strategyIds.dualMomentum]);
    // Both names are used as keys into the map, so a state that the map lacks gives undefined and
    // fails here.
    assert.ok(guide.stateMap[guide.defaultState] && guide.stateMap[guide.cashFallbackState]);
  });

  // `as const` keeps each pair a tuple, so the name and the id destructure as two separate
  // strings.
  for (const [name, configId] of [
    ['Nasdaq Trend Follower', strategyIds.nasdaqTrend],
    ['Global Dual Momentum', strategyIds.dualMomentum],
  ] as const) {
    it(`writes the ${name} guide alike in both languages, every state on its season's card`, async () => {
      const guide = (await guideOf(backend, configId))!;
      // The key lists are compared as arrays, so both languages must hold the same keys in the
      // same order.
      assert.deepEqual(Object.keys(guide.en), Object.keys(guide.zh));
      for (const [key, value] of Object.entries(guide.zh)) {
        const english = guide.en[key];
        // Texts differ between the languages, so arrays are compared by length only and strings
        // only need to be non-blank on both sides. Values of other types are not compared in this
        // loop.
        if (Array.isArray(value)) assert.equal((english as unknown[]).length, value.length, key);
        else if (typeof value === 'string') assert.ok(value.trim() !== '' && typeof english === 'string' && english.trim() !== '', key);
      }
      for (const texts of [guide.zh, guide.en]) {
        // All four season cards must be present in this order, even those that hold no state.
        assert.deepEqual(texts.seasons.map((season) => season.key), ['summer', 'autumn', 'winter', 'spring']);
        for (const [state, entry] of Object.entries(guide.stateMap)) {
          const rows = texts.seasons.flatMap((season) => season.states.map((row) => [season.key, row.a]));
          // The state map has one allocation text for both languages, and its cash text is
          // Chinese. The English cards are therefore searched for '100% Cash', while a text such
          // as '98% TQQQ' is looked up unchanged.
          const cash = entry.alloc === '100% 现金' && texts === guide.en ? '100% Cash' : entry.alloc;
          // Exactly one row may carry the season and allocation of the state, so both a missing
          // row and a doubled one fail.
          assert.equal(rows.filter(([season, alloc]) => season === entry.season && alloc === cash).length, 1, state);
        }
        // The total catches rows that match no state. Nasdaq Trend Follower has two states, one in
        // summer and one in winter, so its cards hold two rows and autumn and spring stay empty.
        assert.equal(texts.seasons.reduce((sum, season) => sum + season.states.length, 0), Object.keys(guide.stateMap).length);
      }
      for (const entry of Object.values(guide.stateMap)) {
        assert.match(entry.zh, /^[夏秋冬春] · \S/);
        assert.match(entry.en, /^(Summer|Autumn|Winter|Spring) · \S/);
      }
      // Addresses on the web origin the app reaches this service at.
      assert.equal(new URL(guide.pageUrl).pathname, `/signals/guide/${guide.slug}`);
      assert.equal(new URL(guide.pageUrl).origin, new URL(backend.url).origin);
      // Path and query are joined so that one anchored pattern fixes both, leaving no room for
      // extra parameters.
      assert.match(new URL(guide.ogImage).pathname + new URL(guide.ogImage).search, /^\/logos\/symbol\/[A-Z]+\?format=png&size=256$/);
      const logo = await fetch(guide.ogImage);
      assert.equal(logo.status, 200);
    });
  }

  it('answers null for a strategy whose guide it does not hold', async () => {
    // These ids are well formed, so the answer is 200 with null, not the 400 of the next test.
    for (const configId of [strategyIds.aiCompute, guidedStrategyIds.nasdaqSeasons, strategyIds.teslaSwing, '00000000-0000-4000-8000-000000000000']) {
      assert.equal(await guideOf(backend, configId), null, configId);
    }
    // Ids are matched as written: another letter case names no guide.
    assert.equal(await guideOf(backend, strategyIds.nasdaqTrend.toUpperCase()), null);
  });

  it('answers 400 to an id that is not a UUID', async () => {
    // The cases are a plain name, a last group of 11 digits where 12 are needed, a UUID without
    // hyphens, a broken percent escape that makes decoding throw, and a valid id followed by an
    // encoded space.
    for (const id of ['nasdaq-trend', '3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a0', '3b8f2c1e7d4a4e9b8a516c0d2e9f1a01', '%E0%A4%A', encodeURIComponent(`${strategyIds.nasdaqTrend} `)]) {
      const answer = await getApi(backend, guidePath(id));
      assert.equal(answer.status, 400, id);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string', id);
    }
  });

  it('needs no sign-in, and takes a valid bearer token as well', async () => {
    const token = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
    const signedIn = await getApi(backend, guidePath(strategyIds.nasdaqTrend), { accessToken: token });
    assert.equal(signedIn.status, 200);
    // The body must equal the one read without a token, so signing in changes nothing in the
    // guide.
    assert.deepEqual(signedIn.body, { guide_spec: await guideOf(backend, strategyIds.nasdaqTrend) });
  });

  for (const [what, opts] of UNAUTHORISED_CALLERS) {
    it(`answers 401 to ${what}`, async () => {
      const answer = await getApi(backend, guidePath(strategyIds.nasdaqTrend), opts);
      assert.equal(answer.status, 401);
      assert.equal(typeof (answer.body as { error: unknown }).error, 'string');
    });
  }

  it('takes no other method', async () => {
    // The id is a valid one with a guide, so the method alone causes the refusal.
    assert.equal((await requestApi(backend, 'POST', guidePath(strategyIds.nasdaqTrend), {})).status, 405);
  });

  it('lets the faults hook fail it twice, then answers as usual', async () => {
    const path = guidePath(strategyIds.nasdaqTrend);
    const inject = (fault: object) =>
      fetch(`${backend.url}/__test/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
    // With `times: 2` the next two reads use up the fault, and the third gets the real guide
    // again.
    assert.equal((await inject({ path, status: 503, times: 2 })).status, 200);
    assert.equal((await getApi(backend, path)).status, 503);
    assert.equal((await getApi(backend, path)).status, 503);
    assert.equal((await guideOf(backend, strategyIds.nasdaqTrend))?.frame, 'four_seasons');
    // A fault can also replace the body under status 200, which gives a client a well-formed
    // answer with the wrong content.
    assert.equal((await inject({ path, status: 200, body: { guide_spec: 'not a guide' }, times: 1 })).status, 200);
    assert.deepEqual((await getApi(backend, path)).body, { guide_spec: 'not a guide' });
  });
});

describe('sharing a guide', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startTestBackend();
    token = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  const page = 'https://quillora.example.com/signals/guide/nasdaq-trend-follower';
  // [case, link card fields beyond the title, whether the card opens the guide inside the app]
  const cards: [string, Record<string, unknown>, boolean][] = [
    ['a guide page with its strategy', { url: page, configId: strategyIds.nasdaqTrend }, true],
    ['a guide page without a strategy', { url: page }, false],
    ['another page of a strategy, whatever kind the sender names', { url: 'https://quillora.example.com/signals/guidebook', configId: strategyIds.nasdaqTrend, kind: 'guide' }, false],
    ['a guide path in the query only', { url: 'https://quillora.example.com/share?to=/signals/guide/x', configId: strategyIds.nasdaqTrend }, false],
  ];
  for (const [what, fields, opensGuide] of cards) {
    it(`marks the link card of ${what} as a guide: ${opensGuide}`, async () => {
      // The fields of the case are spread last, so they add the address, strategy id and kind to
      // the common card.
      const linkCard = { title: '纳指趋势跟踪 · How it works', subtitle: 'One line decides everything', image: '', ...fields };
      const shared = await callApi(backend, '/api/community/share-signal', { channelId: channelIds.usStocks, linkCard }, { accessToken: token });
      assert.equal(shared.status, 200, JSON.stringify(shared.body));
      const { metadata } = (shared.body as { message: { metadata: Record<string, unknown> } }).message;
      // An undefined kind also proves that a 'guide' named by the sender is dropped when the
      // address is not a guide page.
      assert.equal(metadata.kind, opensGuide ? 'guide' : undefined);
      // Address and strategy id come back unchanged whether or not the card is a guide. Without a
      // strategy both ids are undefined.
      assert.deepEqual([metadata.url, metadata.configId], [fields.url, fields.configId]);
    });
  }
});
