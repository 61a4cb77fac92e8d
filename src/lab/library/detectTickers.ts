const TICKER = '([A-Z]{1,5})';
const Q = `['"]`;

/**
 * Where strategy code names its tickers, most telling first: every match of one pattern is listed
 * before any of the next, whatever their places in the code.
 */
const TICKER_PATTERNS: readonly RegExp[] = [
  new RegExp(`datasets\\[${Q}${TICKER}${Q}\\]`, 'g'),
  new RegExp(`Contract\\(${Q}US\\.${TICKER}${Q}\\)`, 'g'),
  new RegExp(`engine\\.(?:buy|sell|has_position|get_position|set_stop_loss|set_trailing_stop)\\(${Q}${TICKER}${Q}`, 'g'),
  new RegExp(`${Q}US\\.${TICKER}${Q}`, 'g'),
  new RegExp(`(?:ticker|symbol|stock)\\s*=\\s*${Q}([A-Za-z]{1,5})${Q}`, 'gi'),
];

/** The tickers that strategy code names, each once, in the order the patterns find them. */
export function detectTickers(code: string): string[] {
  const found = new Set<string>();
  for (const pattern of TICKER_PATTERNS) {
    for (const match of code.matchAll(pattern)) found.add(match[1].toUpperCase());
  }
  return [...found];
}
