/*
 * Checks the two strips of figures in the congress header as the reader sees them, with labels
 * from the real English dictionary. One shared record supplies good values, and single fields are
 * overridden to show that one unusable figure leaves the others untouched.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors } from '@/theme/colors';

import type { CongressStatistics } from '../data/congressRecords';
import { congressStatStrips } from './congressStats';

/**
 * Fixing the language to English lets the tests compare finished words such as "Buys", so a change
 * to those dictionary entries fails here too.
 */
const t: Translate = (key, params) => lookup(key, 'en', params);

const stats = (fields: Partial<CongressStatistics> = {}): CongressStatistics => ({
  totalTrades: 12345,
  buyCount: 7000,
  sellCount: 5345,
  partyBreakdown: { democrat: 6000, republican: 6300 },
  chamberBreakdown: { senate: 2100 },
  avgDisclosureDelay: 21.3333,
  ...fields,
});

/**
 * Flattens both strips in drawing order: total, buys, sells, then the two parties, senate and lag.
 */
const values = (s: CongressStatistics) => {
  const { trades, people } = congressStatStrips(s, LightColors, t);
  return [...trades, ...people].map((item) => item.value);
};

describe('congressStatStrips', () => {
  test('figures are written as sent, neither grouped nor rounded, the lag in days', () => {
    expect(values(stats())).toEqual(['12345', '7000', '5345', '6000', '6300', '2100', '21.3333d']);
  });

  test('labels and colours of the two strips', () => {
    const { trades, people } = congressStatStrips(stats(), LightColors, t);
    expect(trades.map(({ label, valueColor }) => [label, valueColor])).toEqual([
      ['Total', undefined],
      ['Buys', LightColors.green],
      ['Sells', LightColors.red],
    ]);
    expect(people.map(({ label, valueColor }) => [label, valueColor])).toEqual([
      ['Dem', LightColors.blue],
      ['Rep', LightColors.red],
      ['Senate', undefined],
      ['Avg Lag', undefined],
    ]);
  });

  // The lag becomes the placeholder before any day suffix is added, and the suffix is skipped in
  // that case. The text '12' is refused too, because figures are not converted from strings.
  test.each([
    ['a missing party count', stats({ partyBreakdown: {} }), ['12345', '7000', '5345', '—', '—', '2100', '21.3333d']],
    ['a text where a number belongs', stats({ chamberBreakdown: { senate: '12' as unknown as number } }), ['12345', '7000', '5345', '6000', '6300', '—', '21.3333d']],
    ['an unreadable lag', stats({ avgDisclosureDelay: Number.NaN }), ['12345', '7000', '5345', '6000', '6300', '2100', '—']],
  ])('%s shows the placeholder, not "NaNd"', (_, s, expected) => {
    expect(values(s)).toEqual(expected);
  });
});
