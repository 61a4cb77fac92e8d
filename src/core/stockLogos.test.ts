import { config } from './config';
import {
  getStockLogoSvgUrl,
  getStockLogoUrl,
  getStrategyBrandOverride,
  STRATEGY_BRAND_OVERRIDES,
} from './stockLogos';

const logos = config.stockLogoBase;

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
  const rows = Object.values(STRATEGY_BRAND_OVERRIDES);
  expect(rows).toHaveLength(6);
  expect(rows.map((row) => row.brandHex)).toEqual(['#17452E', '#17452E', '#27BC35', '#E1002A', '#0A2A44', '#0F344F']);
  expect(rows[0]).toEqual(rows[1]);
  rows.forEach((row) => expect(row.logoUrl).toMatch(new RegExp(`^${config.webOrigin}/logos/[a-z-]+\\.png$`)));
});

test.each([[''], [undefined], ['toString'], ['no-such-config']])('getStrategyBrandOverride(%p) gives nothing', (id) => {
  expect(getStrategyBrandOverride(id)).toBeUndefined();
});

test('a known config id gives its override', () => {
  expect(getStrategyBrandOverride('3b8f2c1e-7d4a-4e9b-8a51-6c0d2e9f1a08')).toEqual({
    logoUrl: `${config.webOrigin}/logos/quillora-dividend.png`,
    brandHex: '#27BC35',
  });
});
