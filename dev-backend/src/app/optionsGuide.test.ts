/*
 * Checks the Options Income guide as the backend serves it: its page settings, its texts in
 * Chinese and English, its figures and its image. The guide is fetched once before the tests,
 * which only read it. The figures are compared with the separate record endpoint, so a change to
 * the record without a matching change to the guide's texts fails here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { strategyIds } from '../db/seed/signals/ids';
import type { RunningBackend } from '../server';
import { getApi, startTestBackend } from '../testing/harness';

/**
 * The key is what links a figure to the record. A stat without one would be filed under the name
 * undefined and fail the key check below.
 */
interface Stat {
  key?: string;
  label: string;
  value: string;
}
type Texts = Record<string, unknown> & { stats: Stat[]; entrySteps: { n: string; b: string }[]; recordCap: string };
interface ServedGuide {
  frame: string;
  slug: string;
  configIds: string[];
  pageUrl: string;
  ogImage: string;
  kicker: string;
  shareTitle: string;
  liveRecord: boolean;
  zh: Texts;
  en: Texts;
}

/**
 * The order matters as well as the names, because the list is compared with Object.keys of each
 * language block.
 */
const KEYS = ['nowLabel', 'share', 'copied', 'shareMsg', 'heroTitle', 'heroSub', 'entryTitle', 'entryCap', 'entrySteps', 'tradeTitle', 'tradeBody', 'recordTitle', 'recordCap', 'stats', 'keyTitle', 'keyBody', 'recentTitle', 'disc'];
/**
 * Matches Chinese characters but not Chinese punctuation such as the full stop U+3002, so the
 * English check does not catch stray punctuation.
 */
const CJK = /[\u3400-\u9fff]/;

/** Every text inside a value, lists and records included. */
const textsIn = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Array.isArray(value) ? value.flatMap(textsIn) : value && typeof value === 'object' ? Object.values(value).flatMap(textsIn) : [];

describe('the Options Income guide', () => {
  let backend: RunningBackend;
  let guide: ServedGuide;
  before(async () => {
    backend = await startTestBackend();
    const answer = await getApi(backend, `/api/signals/guide/${strategyIds.optionsIncome}`);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    guide = (answer.body as { guide_spec: ServedGuide }).guide_spec;
  });
  after(() => backend.close());

  it('is an options page that asks for its live record', () => {
    assert.deepEqual([guide.frame, guide.liveRecord, guide.configIds], ['options_tyvane', true, [strategyIds.optionsIncome]]);
    // Only the path is compared, so the host in the page address may differ from the test
    // backend's.
    assert.equal(new URL(guide.pageUrl).pathname, `/signals/guide/${guide.slug}`);
    assert.match(guide.kicker, CJK);
    assert.match(guide.shareTitle, CJK);
  });

  it('writes both languages with the same keys in the same order, each in its own language', () => {
    assert.deepEqual(Object.keys(guide.zh), KEYS);
    assert.deepEqual(Object.keys(guide.en), KEYS);
    // Every nested English text is checked, with the text itself as the failure message. The
    // Chinese side is checked only on the longer texts below, as others may hold just figures or
    // Latin letters.
    for (const text of textsIn(guide.en)) assert.doesNotMatch(text, CJK, text);
    for (const key of ['heroTitle', 'heroSub', 'tradeBody', 'keyBody', 'disc']) assert.match(guide.zh[key] as string, CJK, key);
    assert.deepEqual([guide.zh.nowLabel, guide.en.nowLabel, guide.zh.recordTitle, guide.en.recordTitle], ['最近动态', 'LATEST', '历史回测', 'Backtest']);
    for (const block of [guide.zh, guide.en]) {
      assert.equal(block.entrySteps.length, 4);
      for (const step of block.entrySteps) assert.ok(step.n.trim() && step.b.trim());
      // The caption names what the record fills, in this order, and no count it does not explain.
      assert.deepEqual(block.recordCap.match(/\{[A-Za-z]+\}/g), ['{start}', '{closed}', '{asOf}', '{open}', '{openAvg}']);
    }
  });

  it('tells the strategy as it runs: calls on the triple average cross above the 200-day line, not put spreads', () => {
    const english = textsIn(guide.en).join(' ');
    assert.match(english, /200-day average/);
    assert.match(english, /5-, 10- and 20-day averages/);
    assert.match(english, /about 5% above the price/);
    assert.match(english, /70 days/);
    // The word boundaries keep words such as output from matching; only put, puts, spread in the
    // plural and index fund are ruled out.
    assert.doesNotMatch(english, /\bputs?\b|\bspreads\b|index fund/i);
  });

  it('carries the figures of the record the page asks for, so the fallback and the live figures agree', async () => {
    // A bare fetch with no headers, so the record has to be available without a session or the app
    // secret.
    const answer = await fetch(`${backend.url}/api/signals/guide/${strategyIds.optionsIncome}/record`);
    const { record } = (await answer.json()) as { record: Record<string, number | null> };
    // Rounds to a whole percent and adds a plus only above zero: 12.6 becomes +13%, -3.2 becomes
    // -3% and 0.3 becomes 0%.
    const signed = (value: number) => `${Math.round(value) > 0 ? '+' : ''}${Math.round(value)}%`;
    // Only the unit of the holding time differs between the languages; the numbers must be
    // identical in both.
    for (const [block, days] of [[guide.zh, ' 天'], [guide.en, ' days']] as const) {
      const values = Object.fromEntries(block.stats.map((stat) => [stat.key, stat.value]));
      // Fixes the order in which the figures appear, and fails if one is missing, added or
      // renamed.
      assert.deepEqual(Object.keys(values), ['winRate', 'avg', 'median', 'profitFactor', 'bestWorst', 'avgHold']);
      assert.equal(values.winRate, `${Math.round(record.winRatePct!)}%`);
      assert.equal(values.avg, signed(record.avgPct!));
      assert.equal(values.median, signed(record.medianPct!));
      assert.equal(values.profitFactor, record.profitFactor!.toFixed(2));
      assert.equal(values.avgHold, `${record.avgHoldDays}${days}`);
      // The record reports no worst trade; the page keeps this figure, with the best of the record beside the worst.
      assert.equal(record.worstPct, null);
      // The backslash escapes the plus that signed puts first, so the best trade must round to
      // above zero. A best of 85.2 has to appear as +85%, followed by a slash and any negative
      // whole percent.
      assert.match(values.bestWorst!, new RegExp(`^\\${signed(record.bestPct!)} / -\\d+%$`));
    }
  });

  it('shows the product’s options logo as its image', async () => {
    // Fetched from the address the guide itself gives, so a wrong link fails here as well as a
    // missing image.
    const logo = await fetch(guide.ogImage);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/png');
  });
});
