/** Market prefixes a ticker code can carry ("US.AAPL"). */
export const MARKET_PREFIXES: readonly string[] = ['US.', 'HK.', 'SH.', 'SZ.'];

/** The bare symbol, as shown and as quotes, positions and ledgers are matched. */
export function stripMarketPrefix(ticker: string): string {
  const prefix = MARKET_PREFIXES.find((candidate) => ticker.startsWith(candidate));
  return prefix ? ticker.slice(prefix.length) : ticker;
}
