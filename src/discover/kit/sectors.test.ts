/*
 * Pins the translation of sector names in both directions, for single names and for lists. The two
 * tables are checked separately because a name need not survive a round trip.
 */
import { localizeSector, localizeSectorList, SECTOR_EN_TO_ZH, SECTOR_ZH_TO_EN } from './sectors';

// A key listed twice within one table would collapse in its Map and lower the size.
test('the tables hold 65 and 82 entries', () => {
  expect(SECTOR_ZH_TO_EN.size).toBe(65);
  expect(SECTOR_EN_TO_ZH.size).toBe(82);
  expect([...SECTOR_EN_TO_ZH.keys()].every((key) => key === key.toUpperCase())).toBe(true);
});

// The English lookup is case-sensitive: "AI" is a key, while "ai" falls through to title case and
// reads "Ai".
test.each([
  ['科技股', 'Technology'],
  ['  金融业 ', 'Financials'],
  ['日常消费', 'Consumer Staples'],
  ['生物科技', 'Biotech'],
  ['生物医药', 'Biotech'],
  ['AI数据中心', 'AI Data Center'],
  ['FINANCIAL SERVICES', 'Financial Services'],
  ['E-COMMERCE', 'E-commerce'],
  ['ETF', 'ETF'],
  ['AI', 'AI'],
  ['ai', 'Ai'],
  ['food  &  beverage', 'Food  &  Beverage'],
  ['未知板块', '未知板块'],
  [null, ''],
  ['  ', ''],
])('in English %p reads %p', (name, text) => {
  expect(localizeSector(name, 'en')).toBe(text);
});

test.each([
  ['Health Care', '医疗'],
  ['tech', '科技'],
  ['  Consumer Staples ', '必需消费'],
  ['BIOTECH', '生物医药'],
  ['Biotechnology', '生物科技'],
  ['n_a', '其他'],
  ['Widgets', 'Widgets'],
  ['新能源', '新能源'],
  ['AI数据中心', 'AI数据中心'],
  [null, ''],
  ['  ', ''],
])('in Chinese %p reads %p', (name, text) => {
  expect(localizeSector(name, 'zh')).toBe(text);
});

// Duplicates are judged after translation, so "tech", "科技" and "TECHNOLOGY" leave one entry.
test('a list is localized, without empties or duplicates, in character-code order', () => {
  expect(localizeSectorList(['tech', '科技', ' ', null, 'Energy', 'Widgets', 'TECHNOLOGY'], 'zh')).toEqual(['Widgets', '科技', '能源']);
  expect(localizeSectorList(['科技', '科技股', 'software', 'AI'], 'en')).toEqual(['AI', 'Software', 'Technology']);
});
