/**
 * Derives a full set of display colours, for background, text and chips, from a ticker or a single
 * hex colour. A ticker is upper-cased and looked up in a table flattened once at load from colour
 * groups, with black for unlisted symbols. The resulting hex is then weighed for brightness, which
 * picks one of two fixed sets of text and chip colours.
 */
export interface BrandColor {
  hex: string;
  isDark: boolean;
  textColor: string;
  textColorMuted: string;
  chipBg: string;
  chipBorder: string;
}

/**
 * Grouped by colour and flattened below. Symbols must be upper case, since lookups are. If a
 * symbol stood in two groups, the later one would win.
 */
const COLOR_GROUPS: readonly [hex: string, tickers: readonly string[]][] = [
  ['#FA660F', ['MSTR', 'MSTU', 'MSTX']],
  ['#0000C7', ['QQQ', 'TQQQ', 'SQQQ']],
  ['#001AFF', ['SPY', 'UPRO', 'XSD', 'SPXL', 'SPXS', 'GLD', 'IAU', 'SPMO', 'BIL']],
  ['#FFB81C', ['XLE']],
  ['#7B1FA2', ['XLY']],
  ['#1565C0', ['XLF']],
  ['#1976D2', ['XLK']],
  ['#00897B', ['XLV', 'XBI']],
  ['#FB8C00', ['XLI']],
  ['#43A047', ['XLP']],
  ['#5E35B1', ['XLU']],
  ['#6D4C41', ['XLB']],
  ['#0288D1', ['XLC']],
  ['#8E24AA', ['XLRE']],
  ['#00A9E0', ['SOXX', 'IWM']],
  ['#E65100', ['HYG']],
  ['#000000', ['SOXL', 'SOXS', 'TMF', 'TMV', 'AAPL', 'AMZN', 'NFLX', 'AMD', 'PLTR', 'AAPU', 'AMZU', 'RKLB', 'RKLX']],
  ['#F1F3FA', ['GOOGL', 'GOOG']],
  ['#0063A6', ['GGLL']],
  ['#FFFFFF', ['MSFT', 'META', 'MSFU', 'FBL']],
  ['#77B900', ['NVDA', 'NVDU', 'NVDL']],
  ['#E82127', ['TSLA', 'TSLL']],
  ['#CC092F', ['AVGO']],
  ['#0052FF', ['COIN']],
  ['#C74634', ['ORCL']],
  ['#00A1E0', ['CRM']],
  ['#FF0000', ['ADBE']],
  ['#F6821F', ['NET', 'NETG']],
  ['#E10600', ['SNDK', 'SNXX']],
  ['#A8A9AD', ['SLV']],
  ['#17468F', ['SMH']],
  ['#104076', ['MU', 'MUU']],
  ['#5B5CF1', ['DRAM']],
  ['#F30B1B', ['TSM', 'TSMX']],
  ['#0A1F3C', ['ASTS']],
  ['#1A1A2E', ['FNGU']],
  ['#007DB8', ['SCHD']],
  ['#F7931A', ['BITO', 'BTC']],
  ['#627EEA', ['ETH']],
];

/** Upper-case ticker → the background colour of its brand band. */
export const TICKER_BRAND_COLORS: Readonly<Record<string, string>> = Object.fromEntries(
  COLOR_GROUPS.flatMap(([hex, tickers]) => tickers.map((ticker) => [ticker, hex])),
);

/**
 * Black is dark, so unlisted tickers get white text.
 */
const UNLISTED_TICKER_HEX = '#000000';
// Well above the middle of the scale: mid-bright brand colours still carry white text better.
const DARK_LUMINANCE_BELOW = 165;

/** Whether a "#rgb" or "#rrggbb" colour (alpha digits ignored) is dark; unreadable text counts as light. */
export function isDarkHex(hex: string): boolean {
  let digits = hex.replace('#', '');
  // Doubles each digit of the short form, so "f80" becomes "ff8800" and the channel offsets 0, 2
  // and 4 hold for both forms.
  if (digits.length === 3) digits = digits.replace(/./g, (digit) => digit + digit);
  const channel = (from: number) => {
    const pair = digits.slice(from, from + 2);
    // The pattern check is needed because `parseInt` accepts a partial match: "1z" would read as
    // 1. A bad or missing pair gives NaN instead.
    return /^[0-9a-f]{2}$/i.test(pair) ? parseInt(pair, 16) : Number.NaN;
  };
  // Green weighs most and blue least, on a scale of 0 to 255. #F7931A gives 52.5 + 105.1 + 1.9 =
  // 159.5, which is dark.
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // One NaN channel makes the sum NaN, and NaN < 165 is false; that is how unreadable text ends up
  // light.
  return luminance < DARK_LUMINANCE_BELOW;
}

export function brandFromHex(hex: string): BrandColor {
  const isDark = isDarkHex(hex);
  return isDark
    ? {
        hex,
        isDark,
        textColor: '#FFFFFF',
        textColorMuted: 'rgba(255,255,255,0.78)',
        chipBg: 'rgba(255,255,255,0.20)',
        chipBorder: 'rgba(255,255,255,0.50)',
      }
    : {
        hex,
        isDark,
        textColor: '#0A0C10',
        textColorMuted: 'rgba(10,12,16,0.55)',
        chipBg: 'rgba(10,12,16,0.08)',
        chipBorder: 'rgba(10,12,16,0.18)',
      };
}

export function getTickerBrandColor(ticker: string | null | undefined): BrandColor {
  const symbol = (ticker ?? '').toUpperCase();
  // Accepts only the table's own keys, so a name inherited from `Object.prototype` can't be taken
  // for a listed ticker. Null, undefined and empty text become '' and take the fallback too.
  const listed = Object.prototype.hasOwnProperty.call(TICKER_BRAND_COLORS, symbol);
  return brandFromHex(listed ? TICKER_BRAND_COLORS[symbol] : UNLISTED_TICKER_HEX);
}
