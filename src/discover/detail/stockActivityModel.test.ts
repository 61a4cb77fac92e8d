/*
 * Checks the four headline figures of a stock's activity and the subtitles of its insider and
 * legislator sections. The figures fall back to a dash or 0 when data is missing, while a subtitle
 * is left out altogether.
 */
import { lookup } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { StockActivity } from '../data/stockActivityRecords';
import { congressSubtitle, insiderSubtitle, stockStripItems } from './stockActivityModel';

const t = (key: string, params?: Record<string, string | number>) => lookup(key, 'en', params);
/**
 * Only the length of this list matters to the strip; the entries are fillers.
 */
const holders = (n: number) => Array.from({ length: n }, (_, i) => ({ guru: { slug: `g${i}` }, holding: null }));
/**
 * Undefined arguments leave out the insider summary or the whole gurus part. The trade lists stay
 * empty while the summaries hold totals, so a count of 25 or 7 can only come from a summary.
 */
const activity = (netValue: number | undefined, holderCount?: number): StockActivity =>
  ({
    ticker: 'NVDA',
    insider: { summary: netValue === undefined ? undefined : { netValue, totalTransactions: 25, buyCount: 5, sellCount: 20 }, transactions: [] },
    congress: { summary: { totalTrades: 7, politicianCount: 3 }, trades: [] },
    ...(holderCount === undefined ? {} : { gurus: { holders: holders(holderCount) } }),
  }) as unknown as StockActivity;

describe('the stock activity strip', () => {
  // Without a summary the text is a dash, but the colour is still green because a missing net
  // value is compared as 0.
  test.each<[string, number | undefined, string, string]>([
    ['a net sale', -2_400_000, '-$2.4M', c.red],
    ['nothing net', 0, '$0', c.green],
    ['a net purchase', 150_000, '+$150K', c.green],
    ['no insider summary', undefined, '—', c.green],
  ])('%s', (_name, net, text, colour) => {
    const [first] = stockStripItems(activity(net), t, c);
    expect(first).toEqual({ label: 'Insider Net', value: text, valueColor: colour });
  });

  // Colours step at 3 and 5 holders; below 3 the plain text colour is used.
  test.each<[number | undefined, string, string]>([
    [undefined, '0', c.textPrimary],
    [2, '2', c.textPrimary],
    [3, '3', c.blue],
    [5, '5', c.green],
  ])('%p famous holders', (count, text, colour) => {
    expect(stockStripItems(activity(0, count), t, c)[3]).toEqual({ label: 'Gurus', value: text, valueColor: colour });
  });

  test('the counts come from the summaries', () => {
    expect(stockStripItems(activity(0), t, c).slice(1, 3).map((item) => item.value)).toEqual(['25', '7']);
  });
});

describe('the section subtitles', () => {
  // One missing total suppresses the whole subtitle, so it never shows a partial breakdown.
  test.each<[string, Parameters<typeof insiderSubtitle>[0], string | null]>([
    ['all totals', { netValue: 0, totalTransactions: 31, buyCount: 4, sellCount: 27 }, '31 txns (4 buy / 27 sell)'],
    ['no summary', undefined, null],
    ['a total missing', { totalTransactions: 31, buyCount: 4 }, null],
  ])('insiders with %s', (_name, summary, text) => {
    expect(insiderSubtitle(summary, t)).toBe(text);
  });

  test.each<[string, Parameters<typeof congressSubtitle>[0], string | null]>([
    ['both totals', { totalTrades: 7, politicianCount: 3 }, '7 trades · 3 lawmakers'],
    ['no summary', undefined, null],
    ['a total missing', { totalTrades: 7 }, null],
  ])('legislators with %s', (_name, summary, text) => {
    expect(congressSubtitle(summary, t)).toBe(text);
  });
});
