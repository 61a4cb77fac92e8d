/*
 * Checks the texts and colours of the insider tab's two headline strips against the real English
 * texts and the light theme. `strips` builds both from one base summary plus a test's changes, and
 * `cell` reduces one figure to its value and colour.
 */
import { lookup, type TParams } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { InsiderResponse } from '../data/insiderRecords';
import { insiderStatStrips } from './InsiderStats';

const t = (key: string, params?: TParams) => lookup(key, 'en', params);
const summary = { netValue: 1_500_000, totalBuyValue: 2_000_000, totalSellValue: 500_000, totalTransactions: 200, buyCount: 120, sellCount: 80 };
const alert = { ticker: 'ACME', date: '2026-01-02', ownerName: 'A', value: 1, shares: 1 };
const flow = (sector: string) => ({ sector, netValue: 1, buyValue: 1, sellValue: 0, transactionCount: 1 });
/**
 * `extra` comes after `summary`, so a test can swap the whole summary as well as add lists.
 */
const strips = (extra: Partial<InsiderResponse>) => insiderStatStrips({ summary, transactions: [], ...extra }, c, t);
const cell = (items: { label: string; value: string; valueColor?: string }[], index: number) => [items[index]?.value, items[index]?.valueColor];

describe('insiderStatStrips', () => {
  test('money in order with its colours, counts as plain numbers', () => {
    const { money, counts } = strips({});
    expect(money.map((item) => item.label)).toEqual(['Net', 'Buys', 'Sells', 'Alerts']);
    expect(money.map((item) => [item.value, item.valueColor])).toEqual([
      ['+$1.5M', c.green],
      ['$2.0M', c.green],
      ['$500K', c.red],
      ['0', undefined],
    ]);
    expect(counts.map((item) => [item.label, item.value, item.valueColor])).toEqual([
      ['Total', '200', undefined],
      ['Buys', '120', c.green],
      ['Sells', '80', c.red],
      ['Sectors', '0', undefined],
    ]);
  });

  // Zero sits on the green side because the colour test is `net >= 0`; a net that is not a number
  // loses its colour together with its value.
  test.each([
    [-40_000, '-$40K', c.red],
    [0, '$0', c.green],
    ['n/a' as unknown as number, '—', undefined],
  ])('a net of %p reads %p', (netValue, text, color) => {
    expect(cell(strips({ summary: { ...summary, netValue } }).money, 0)).toEqual([text, color]);
  });

  test('every alert counts, in amber; every sector counts', () => {
    // Five alerts is more than the three the list draws, which shows that the strip counts the
    // whole answer.
    const { money, counts } = strips({ highValueAlerts: Array.from({ length: 5 }, () => alert), sectorFlow: Array.from({ length: 12 }, (_, i) => flow(`S${i}`)) });
    expect(cell(money, 3)).toEqual(['5', c.amber]);
    expect(cell(counts, 3)).toEqual(['12', undefined]);
  });

  test('a count that is not a number shows the placeholder', () => {
    // The buy count keeps its green even when the placeholder stands in for the number, since that
    // colour does not depend on the value.
    expect(cell(strips({ summary: { ...summary, buyCount: null as unknown as number } }).counts, 1)).toEqual(['—', c.green]);
  });
});
