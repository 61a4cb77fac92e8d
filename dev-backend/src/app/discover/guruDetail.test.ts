import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { GuruDetail, GuruHolding, GurusResponse } from '../../db/seed/discover';
import type { RunningBackend } from '../../server';
import { getApi, shared, startTestBackend } from '../../testing/harness';
import { listProblems, shapeProblems, type Shape } from '../../testing/recordShape';

const DETAIL: Shape = {
  profile: 'object', quarter: 'text', quarters: 'list', holdings: 'list', holdingsCount: 'whole', longCount: 'whole', shortCount: 'whole',
  changes: 'list', changesCounts: 'object', navSnapshot: 'object?', metrics: 'object?',
};
const HOLDING: Shape = {
  ticker: 'nonEmptyText', company_name: 'text?', put_call: 'text?', pct_of_portfolio: 'number', value_usd: 'number', shares: 'number', change_pct: 'number?',
  avg_price: 'number', close_price: 'number', avg_price_change_pct: 'number', price_change_since_first_buy: 'number', first_buy_date: 'day', historical_units: 'list',
};

const path = (slug: string, query = '') => `/api/gurus/${encodeURIComponent(slug)}/detail${query}`;
const positionKey = (h: { ticker: string; put_call: string | null }) => `${h.ticker}|${h.put_call ?? ''}`;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

describe('a famous investor’s quarter', () => {
  let backend: RunningBackend;
  let gurus: GurusResponse;
  const details = new Map<string, GuruDetail>();

  async function detailOf(slug: string, query = ''): Promise<GuruDetail> {
    const answer = await getApi(backend, path(slug, query));
    assert.equal(answer.status, 200, `${slug}${query}: ${JSON.stringify(answer.body).slice(0, 200)}`);
    return answer.body as GuruDetail;
  }

  async function rawAnswer(subpath: string): Promise<{ status: number; text: string }> {
    const res = await fetch(`${backend.url}/api/gurus/${subpath}`, { headers: { 'X-Dravelin-App-Secret': shared.appSecret } });
    return { status: res.status, text: await res.text() };
  }

  /** Every quarter of every investor, keyed "slug|quarter". */
  async function everyQuarter(): Promise<Map<string, GuruDetail>> {
    if (details.size > 0) return details;
    for (const profile of gurus.profiles) {
      const latest = await detailOf(profile.slug);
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
      assert.deepEqual([...shapeProblems(detail, DETAIL, profile.slug), ...listProblems(detail.holdings, HOLDING, `${profile.slug}.holdings`)], []);
      assert.deepEqual(detail.profile, profile);
      assert.equal(detail.quarter, detail.quarters[0], profile.slug);
      assert.equal(detail.quarter, gurus.consensus[0]?.quarter, profile.slug);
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
    const latest = new Map<string, GuruHolding[]>();
    for (const profile of gurus.profiles) latest.set(profile.slug, (await detailOf(profile.slug)).holdings);
    for (const row of gurus.consensus) {
      const holders = [...latest].filter(([, holdings]) => holdings.some((h) => h.ticker === row.ticker)).map(([slug]) => slug);
      assert.equal(row.guru_count, holders.length, row.ticker);
      assert.deepEqual(new Set(row.guru_slugs.filter((slug) => latest.has(slug))), new Set(holders), row.ticker);
      const positions = [...latest.values()].flat().filter((h) => h.ticker === row.ticker);
      // Filers without a profile add their positions to the combined value.
      assert.ok(row.total_value >= sum(positions.map((h) => h.value_usd)), row.ticker);
      if (row.guru_slugs.every((slug) => latest.has(slug))) assert.equal(row.total_value, sum(positions.map((h) => h.value_usd)), row.ticker);
    }
  });

  it('counts positions, changes and weights as its holdings stand', async () => {
    for (const [key, detail] of await everyQuarter()) {
      const { holdings } = detail;
      assert.equal(detail.holdingsCount, holdings.length, key);
      assert.equal(detail.longCount, holdings.filter((h) => h.put_call !== 'put').length, key);
      assert.equal(detail.shortCount, holdings.filter((h) => h.put_call === 'put').length, key);
      assert.ok(Math.abs(sum(holdings.map((h) => h.pct_of_portfolio)) - 100) < 0.1, `${key}: weights in percent`);
      assert.equal(new Set(holdings.map(positionKey)).size, holdings.length, `${key}: one entry per position`);
      const counts = detail.changesCounts;
      const byType = (type: string) => detail.changes.filter((change) => change.change_type === type).length;
      assert.deepEqual(counts, { newCount: byType('new'), increasedCount: byType('increased'), decreasedCount: byType('decreased'), closedCount: byType('closed') }, key);
      assert.equal(detail.metrics?.totalWithReturn ?? 0, holdings.length, key);
      if (detail.metrics) assert.equal(detail.metrics.winCount, holdings.filter((h) => h.avg_price_change_pct > 0).length, key);
      for (const h of holdings) assert.ok(h.historical_units.length >= 1 && h.historical_units.at(-1) === h.shares, `${key} ${h.ticker}: units end with this quarter`);
    }
  });

  it('lists changes that agree with the quarter before', async () => {
    const all = await everyQuarter();
    for (const profile of gurus.profiles) {
      const quarters = all.get(`${profile.slug}|${gurus.consensus[0]?.quarter}`)?.quarters ?? [];
      quarters.forEach((quarter, i) => {
        const detail = all.get(`${profile.slug}|${quarter}`)!;
        const before = all.get(`${profile.slug}|${quarters[i + 1]}`);
        const key = `${profile.slug} ${quarter}`;
        if (!before) {
          assert.deepEqual(detail.changes, [], `${key}: a first filing changes nothing`);
          assert.ok(detail.holdings.every((h) => h.change_pct === undefined), key);
          return;
        }
        const then = new Map(before.holdings.map((h) => [positionKey(h), h]));
        const now = new Map(detail.holdings.map((h) => [positionKey(h), h]));
        const expected = [
          ...detail.holdings.flatMap((h) => {
            const old = then.get(positionKey(h));
            if (!old) return [`${positionKey(h)} new`];
            if (old.shares === h.shares) return [];
            return [`${positionKey(h)} ${h.shares > old.shares ? 'increased' : 'decreased'}`];
          }),
          ...before.holdings.filter((h) => !now.has(positionKey(h))).map((h) => `${positionKey(h)} closed`),
        ];
        assert.deepEqual(new Set(detail.changes.map((c) => `${positionKey(c)} ${c.change_type}`)), new Set(expected), key);
        for (const change of detail.changes.filter((c) => c.change_type === 'decreased')) assert.ok((change.shares_change_pct ?? 0) < 0, key);
      });
    }
  });

  it('holds options, a ticker over fifteen quarters and a ticker of one quarter only', async () => {
    const all = [...(await everyQuarter()).values()];
    const kinds = new Set(all.flatMap((detail) => detail.holdings.map((h) => h.put_call)));
    assert.deepEqual(kinds, new Set([null, 'put', 'call']));
    const quartersOf = new Map<string, Set<string>>();
    for (const detail of all) for (const h of detail.holdings) quartersOf.set(h.ticker, (quartersOf.get(h.ticker) ?? new Set()).add(detail.quarter));
    const spans = [...quartersOf.values()].map((quarters) => quarters.size);
    assert.equal(Math.max(...spans), 15);
    assert.ok(spans.includes(1));
  });

  it('answers an earlier quarter by name, and an empty one for a quarter without a filing', async () => {
    const slug = gurus.profiles[0]!.slug;
    const latest = await detailOf(slug);
    const earlier = latest.quarters[2]!;
    const detail = await detailOf(slug, `?quarter=${earlier}`);
    assert.equal(detail.quarter, earlier);
    assert.deepEqual(detail.quarters, latest.quarters);
    assert.deepEqual(await detailOf(slug, '?quarter='), latest);
    const none = await detailOf(slug, '?quarter=1999-Q1');
    assert.deepEqual([none.quarter, none.holdings, none.changes, none.navSnapshot, none.metrics], ['1999-Q1', [], [], null, null]);
  });

  for (const [name, query] of [
    ['a quarter without its "Q"', '?quarter=2024-3'],
    ['a fifth quarter', '?quarter=2024-Q5'],
    ['a lower-case q', '?quarter=2024-q3'],
  ]) {
    it(`answers 400 for ${name}`, async () => {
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
      const answer = await rawAnswer(subpath);
      assert.equal(answer.status, status);
      if (status === 200) assert.equal(answer.text, '');
    });
  }
});
