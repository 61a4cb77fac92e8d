import { lookup } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { StockActivity } from '../data/stockActivityRecords';
import { stockStripItems } from './stockActivityModel';

const t = (key: string, params?: Record<string, string | number>) => lookup(key, 'en', params);
const holders = (n: number) => Array.from({ length: n }, (_, i) => ({ guru: { slug: `g${i}` }, holding: null }));
const activity = (netValue: number | undefined, holderCount?: number): StockActivity =>
  ({
    ticker: 'NVDA',
    insider: { summary: netValue === undefined ? undefined : { netValue, totalTransactions: 25, buyCount: 5, sellCount: 20 }, transactions: [] },
    congress: { summary: { totalTrades: 7, politicianCount: 3 }, trades: [] },
    ...(holderCount === undefined ? {} : { gurus: { holders: holders(holderCount) } }),
  }) as unknown as StockActivity;

describe('the stock activity strip', () => {
  test.each<[string, number | undefined, string, string]>([
    ['a net sale', -2_400_000, '-$2.4M', c.red],
    ['nothing net', 0, '$0', c.green],
    ['a net purchase', 150_000, '+$150K', c.green],
    ['no insider summary', undefined, '—', c.green],
  ])('%s', (_name, net, text, colour) => {
    const [first] = stockStripItems(activity(net), t, c);
    expect(first).toEqual({ label: 'Insider Net', value: text, valueColor: colour });
  });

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
