/*
 * Checks the PNG address, the SVG address and the brand lookup of stockLogos. Expected addresses
 * are built from the same config values the code reads, so the tests don't depend on particular
 * hosts. Tickers are upper-cased before lookup, while config ids must match exactly.
 */
import { config } from './config';
import {
  getStockLogoSvgUrl,
  getStockLogoUrl,
  getStrategyBrandOverride,
  STRATEGY_BRAND_OVERRIDES,
} from './stockLogos';

const logos = config.stockLogoBase;

// 'mu' becomes MU, is found in the override table and ignores the size. 'A/B' is not in the table,
// and its slash is encoded as %2F so that it stays inside one path segment. An undefined size
// takes the default of 256.
test.each([
  ['aapl', undefined, `${logos}/logos/symbol/AAPL?format=png&size=256`],
  ['AAPL', 64, `${logos}/logos/symbol/AAPL?format=png&size=64`],
  ['brk.b', 128, `${logos}/logos/symbol/BRK.B?format=png&size=128`],
  ['A/B', 64, `${logos}/logos/symbol/A%2FB?format=png&size=64`],
  ['mu', 64, `${config.webOrigin}/logos/mu.png`],
  ['DRAM', undefined, `${config.webOrigin}/logos/dram.png`],
  ['', undefined, `${logos}/logos/symbol/?format=png&size=256`],
  [undefined, undefined, `${logos}/logos/symbol/?format=png&size=256`],
])('getStockLogoUrl(%p, %p)', (ticker, size, expected) => {
  expect(getStockLogoUrl(ticker, size)).toBe(expected);
});

test.each([
  ['tqqq', `${logos}/logos/symbol/TQQQ?format=svg`],
  ['mu', null],
  ['orcl', null],
])('getStockLogoSvgUrl(%p)', (ticker, expected) => {
  expect(getStockLogoSvgUrl(ticker)).toBe(expected);
});

test('brand overrides: six rows, the first two sharing one logo and colour', () => {
  // These ids are not integer-like keys, so Object.values returns the rows in the order BRAND_ROWS
  // lists them; the colour list and the comparison of the first two rows rely on that.
  const rows = Object.values(STRATEGY_BRAND_OVERRIDES);
  expect(rows).toHaveLength(6);
  expect(rows.map((row) => row.brandHex)).toEqual(['#17452E', '#17452E', '#27BC35', '#E1002A', '#0A2A44', '#0F344F']);
  expect(rows[0]).toEqual(rows[1]);
  rows.forEach((row) => expect(row.logoUrl).toMatch(new RegExp(`^${config.webOrigin}/logos/[a-z-]+\\.png$`)));
});

// 'toString' is inherited by plain objects, so a bare index would return a function; the
// own-property check turns it into undefined.
test.each([[''], [undefined], ['toString'], ['no-such-config']])('getStrategyBrandOverride(%p) gives nothing', (id) => {
  expect(getStrategyBrandOverride(id)).toBeUndefined();
});

test.each([
  ['2ccc2454-69d4-4a2c-870d-c4a507dc5ac3', 'quillora-seasons', '#17452E'],
  ['c73f8fcf-d42d-4a48-a9a7-9860ee18188c', 'quillora-seasons', '#17452E'],
  ['750ccefc-46cc-46ae-9a7e-db750c030540', 'skhy', '#27BC35'],
  ['10787b82-9898-49ef-9288-1abe2feffada', 'quillora-tech', '#E1002A'],
  ['7c50c2d4-d7e2-41d4-8e0a-e4b3e8d8f91a', 'quillora-tech', '#0A2A44'],
  ['5ef1022c-6faa-4523-9921-0599a7d47b77', 'quillora-dual', '#0F344F'],
])('config %s has its brand', (configId, stem, brandHex) => {
  expect(getStrategyBrandOverride(configId)).toEqual({ logoUrl: `${config.webOrigin}/logos/${stem}.png`, brandHex });
});

test('a config that lost its brand gets none, nor does another letter case', () => {
  expect(getStrategyBrandOverride('3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a01')).toBeUndefined();
  expect(getStrategyBrandOverride('2CCC2454-69D4-4A2C-870D-C4A507DC5AC3')).toBeUndefined();
});
