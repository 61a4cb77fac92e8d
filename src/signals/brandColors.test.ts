/*
 * Checks the ticker lookup, its black fallback, and the light or dark decision that selects text
 * and chip colours.
 */
import { brandFromHex, getTickerBrandColor, isDarkHex, TICKER_BRAND_COLORS } from './brandColors';

test('the table holds 77 symbols', () => {
  // Counts distinct keys, so adding a symbol to the table means updating this number, while
  // listing one twice does not change it.
  expect(Object.keys(TICKER_BRAND_COLORS)).toHaveLength(77);
});

test('a ticker is looked up upper-cased', () => {
  expect(getTickerBrandColor('tqqq')).toEqual(getTickerBrandColor('TQQQ'));
  expect(getTickerBrandColor('tqqq')).toMatchObject({ hex: '#0000C7', isDark: true, textColor: '#FFFFFF' });
});

test.each([[undefined], [''], ['ZZZZ'], ['constructor']])('%p takes the black set', (ticker) => {
  expect(getTickerBrandColor(ticker)).toEqual({
    hex: '#000000',
    isDark: true,
    textColor: '#FFFFFF',
    textColorMuted: 'rgba(255,255,255,0.78)',
    chipBg: 'rgba(255,255,255,0.20)',
    chipBorder: 'rgba(255,255,255,0.50)',
  });
});

// The grey #A8A9AD scores about 169 and the orange #F7931A about 160, on either side of the limit
// of 165. Short forms are expanded, alpha digits have no effect, and unreadable text is light.
test.each([
  ['#FFB81C', false],
  ['#A8A9AD', false],
  ['#77B900', true],
  ['#F7931A', true],
  ['#fff', false],
  ['#000', true],
  ['#F1F3FA', false],
  ['#00000080', true],
  ['#FFFFFF00', false],
  ['#zzzzzz', false],
  ['', false],
])('isDarkHex(%p) is %p', (hex, expected) => {
  expect(isDarkHex(hex)).toBe(expected);
});

test('a light background gets dark text and chips', () => {
  expect(brandFromHex('#FFFFFF')).toEqual({
    hex: '#FFFFFF',
    isDark: false,
    textColor: '#0A0C10',
    textColorMuted: 'rgba(10,12,16,0.55)',
    chipBg: 'rgba(10,12,16,0.08)',
    chipBorder: 'rgba(10,12,16,0.18)',
  });
  // Also shows that the lookup reaches the light set, since this ticker's colour is white.
  expect(getTickerBrandColor('msft').textColor).toBe('#0A0C10');
});
