/**
 * The effective leverage of an allocation text such as "45% QQQ + 45% TQQQ": each term's percent times
 * its ticker's factor, written with at most one decimal and "x" ("1.8x", "3x", "0x").
 */
export function exposureOf(alloc: string | null | undefined, leverage: Readonly<Record<string, number>> | null | undefined): string {
  const table = typeof leverage === 'object' && leverage !== null ? leverage : {};
  // Longer tickers first, so "TQQQ" is never read as "QQQ"; sort keeps the table's order among equals.
  const tickers = Object.keys(table)
    .filter((ticker) => ticker !== '')
    .sort((a, b) => b.length - a.length);
  let percentSum = 0;
  for (const part of (typeof alloc === 'string' ? alloc : '').split('+')) {
    const weight = /^\s*([+-]?\d+)/.exec(part);
    if (!weight) continue;
    const ticker = tickers.find((candidate) => part.includes(candidate));
    const factor = ticker === undefined ? 0 : table[ticker];
    if (typeof factor !== 'number' || !Number.isFinite(factor)) continue;
    percentSum += Number(weight[1]) * factor;
  }
  // Rounded from the percent sum, so 0.25 ties upward instead of drifting with binary fractions.
  const tenths = Math.round(percentSum / 10);
  if (!Number.isFinite(tenths) || tenths === 0) return '0x';
  return `${tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1)}x`;
}
