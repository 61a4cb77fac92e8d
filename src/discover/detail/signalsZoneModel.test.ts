/*
 * Checks the signals zone built from a trend recommendation: the tint of each reading, the text of
 * each row, the caps on long rows and the records that give no zone at all. Most cases go through
 * the zone helper, which feeds a partial record, the light palette and English texts to the model.
 * A case about a row that cannot bring up the zone by itself must add another field that can.
 */
import { lookup, type Translate } from '@/i18n/lookup';
import { LightColors as c } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import { adxTint, signalsZoneModel, volTint } from './signalsZoneModel';

const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * Only symbol and grade are filled in, and neither brings up a zone, so the result depends on the
 * fields a case passes.
 */
const rec = (fields: Partial<TrendRecommendation> = {}): TrendRecommendation => ({ symbol: 'NVDA', grade: 'A', ...fields });
const zone = (fields: Partial<TrendRecommendation>) => signalsZoneModel(rec(fields), c, t);

describe('reading tints', () => {
  // The limit itself belongs to amber: 25 is not above 25, while 25.4 is. A number sent as text
  // counts as no reading.
  test.each<[unknown, string]>([
    [25, c.amber],
    [25.4, c.green],
    [10, c.amber],
    [null, c.textMuted],
    ['30', c.textMuted],
  ])('ADX %p', (adx, tint) => expect(adxTint(c, adx)).toBe(tint));

  // Both limits, 0.7 and 1.5, are inside the amber band.
  test.each<[unknown, string]>([
    [1.5, c.amber],
    [1.51, c.green],
    [0.7, c.amber],
    [0.69, c.red],
    [undefined, c.textMuted],
  ])('volume ratio %p', (ratio, tint) => expect(volTint(c, ratio)).toBe(tint));
});

describe('the readings row', () => {
  // Tints follow the raw number and text the rounded one, so equal texts can differ in colour: RSI
  // 70 and 70.4 both read "70", but the first is amber and the second red.
  test.each<[string, TrendRecommendation['indicators'], { label: string; value: string; tint: string }]>([
    ['RSI at 70 is amber', { rsi: 70 }, { label: 'RSI', value: '70', tint: c.amber }],
    ['RSI above 70 is red before rounding', { rsi: 70.4 }, { label: 'RSI', value: '70', tint: c.red }],
    ['RSI below 30 is green before rounding', { rsi: 29.6 }, { label: 'RSI', value: '30', tint: c.green }],
    ['ADX at 25 is amber', { adx: 25 }, { label: 'ADX', value: '25', tint: c.amber }],
    ['ADX above 25 is green', { adx: 25.4 }, { label: 'ADX', value: '25', tint: c.green }],
    ['volume 1.5 is amber', { volumeRatio: 1.5 }, { label: 'VOL', value: '1.5x', tint: c.amber }],
    ['volume 1.51 is green', { volumeRatio: 1.51 }, { label: 'VOL', value: '1.5x', tint: c.green }],
    ['volume 0.69 is red', { volumeRatio: 0.69 }, { label: 'VOL', value: '0.7x', tint: c.red }],
  ])('%s', (_name, indicators, reading) => {
    expect(zone({ indicators })?.readings).toEqual([reading]);
  });

  // A count of 0 leaves out the brackets. A type without a translation shows its lookup key as the
  // label.
  test.each<[string, TrendRecommendation['newsContext'], { text: string; color: string } | null]>([
    ['negative without a count', { catalystType: 'negative', totalCount: 0 }, { text: '🔴 Negative', color: c.red }],
    ['major positive with a count', { catalystType: 'major_positive', totalCount: 12 }, { text: '🟢 Major Positive (12)', color: c.green }],
    ['an unlisted type shows its key', { catalystType: 'mixed', totalCount: 2 }, { text: '⚪ discover.news.mixed (2)', color: c.amber }],
  ])('catalyst: %s', (_name, newsContext, catalyst) => {
    expect(zone({ newsContext })?.catalyst).toEqual(catalyst);
  });

  test.each(['neutral', 'none', ''])('catalyst %p shows no chip, even with a count', (catalystType) => {
    // The index membership keeps the zone alive. Without it the zone would be null, the optional
    // chain would give undefined, and toBeNull would fail.
    expect(zone({ newsContext: { catalystType, totalCount: 5 }, indexMembership: ['S&P 500'] })?.catalyst).toBeNull();
  });
});

describe('fundamentals cells', () => {
  // The loss text appears only when there is no ratio, so 31.25 with the flag reads "31.3". The
  // loss case carries a market cap because the flag alone gives no zone. A cap of 999.6 million
  // stays in millions and rounds up to "$1000M".
  test.each<[string, Partial<TrendRecommendation>, [string, string][]]>([
    ['P/E 0', { peRatio: 0 }, [['P/E', '0.0']]],
    ['P/E with a loss flag shows the ratio', { peRatio: 31.25, isEpsLoss: true }, [['P/E', '31.3']]],
    ['a loss without P/E beside other data', { isEpsLoss: true, marketCap: 2.5e12 }, [['P/E', 'Loss'], ['Market Cap', '$2.5T']]],
    ['a cap just short of a billion', { marketCap: 999.6e6 }, [['Market Cap', '$1000M']]],
    ['a small cap in whole dollars', { marketCap: 850_000 }, [['Market Cap', '$850000']]],
    ['the 52-week range in whole dollars', { low52w: 124.4, high52w: 199.5 }, [['52W', '$124-$200']]],
  ])('%s', (_name, fields, cells) => {
    expect(zone(fields)?.fundamentals.map(({ label, value }) => [label, value])).toEqual(cells);
  });

  test('one end of the 52-week range alone gives no cell', () => {
    // The P/E keeps the zone present, so the missing range cell is what is tested.
    expect(zone({ low52w: 124, peRatio: 10 })?.fundamentals.map((cell) => cell.label)).toEqual(['P/E']);
  });
});

describe('capped rows', () => {
  const conditions = ['a', 'b', 'c', 'd', 'e'];
  const etf = (name: string, weight: number | string) => ({ etf: name, weight });

  // At exactly three conditions nothing is left over; five leave 5 - 3 = 2.
  test.each([
    [3, 0],
    [5, 2],
  ])('%i conditions show three and %i more', (count, more) => {
    const model = zone({ matchedConditions: conditions.slice(0, count) });
    expect(model?.conditions).toEqual({ items: ['a', 'b', 'c'], more });
  });

  test('ETFs: three shown, the rest counted, a weight sent as text read as a number', () => {
    // The order sent is kept, not sorted by weight: XLK at 4.25 stays ahead of QQQ at 8. The ratio
    // in the next line is needed because ETF entries alone give no zone.
    const etfExposure = [etf('XLK', '4.25'), etf('QQQ', 8), etf('SMH', 12.04), etf('VGT', 1), etf('SOXX', 2)];
    expect(zone({ etfExposure, peRatio: 20 })?.etfs).toEqual({
      items: [
        { etf: 'XLK', weight: '4.3%' },
        { etf: 'QQQ', weight: '8.0%' },
        { etf: 'SMH', weight: '12.0%' },
      ],
      more: 2,
    });
  });

  test('every warning flag, without a cap', () => {
    expect(zone({ warningFlags: ['1', '2', '3', '4', '5'] })?.warnings).toHaveLength(5);
  });
});

describe('no zone', () => {
  // Each record has either nothing usable or only data that cannot bring up the zone. The
  // malformed ones are cast to never to pass the type check; they must read as absent rather than
  // throw.
  test.each<[string, Partial<TrendRecommendation>]>([
    ['nothing at all', {}],
    ['ETF entries alone', { etfExposure: [{ etf: 'XLK', weight: 4 }] }],
    ['a loss flag alone', { isEpsLoss: true }],
    ['a neutral catalyst alone', { newsContext: { catalystType: 'neutral', totalCount: 3 } }],
    ['a price-to-sales ratio alone, which no row shows', { psRatio: 12 }],
    ['empty lists', { matchedConditions: [], warningFlags: [], indexMembership: [] }],
    ['indicators that are not an object', { indicators: 'rsi 70' as never }],
    ['news that is not an object', { newsContext: ['positive'] as never }],
    ['list entries that are not texts', { matchedConditions: [{ text: 'x' }] as never, indexMembership: [3] as never }],
  ])('%s', (_name, fields) => {
    expect(zone(fields)).toBeNull();
  });
});
