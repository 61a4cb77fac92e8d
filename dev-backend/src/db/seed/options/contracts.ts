import { daysBefore } from '../signals/easternDay';

/** A small deterministic generator (mulberry32), so every start seeds the same record. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export const round = (value: number, decimals: number) => Math.round(value * 10 ** decimals) / 10 ** decimals;

/** The calendar day n days after a "YYYY-MM-DD" day. */
export const daysAfter = (day: string, n: number) => daysBefore(day, -n);

const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/** The day itself on a weekday, else the Friday before: markets trade Monday to Friday. */
export function marketDayOnOrBefore(day: string): string {
  const back = { 0: 2, 6: 1 }[weekday(day)] ?? 0;
  return daysBefore(day, back);
}

/** Monthly options expire on Fridays: the first Friday on or after the day. */
export function fridayOnOrAfter(day: string): string {
  return daysAfter(day, (5 - weekday(day) + 7) % 7);
}

/** An OCC option symbol: root, YYMMDD, C or P, strike × 1000 in eight digits. */
export function occSymbol(ticker: string, expiry: string, strike: number): string {
  return `${ticker}${expiry.slice(2).replace(/-/g, '')}C${String(Math.round(strike * 1000)).padStart(8, '0')}`;
}

/** A call about 5 % out of the money, on the strike grid listed for a stock of that price. */
export function otmStrike(spot: number): number {
  const step = spot < 50 ? 1 : spot < 200 ? 5 : 10;
  return Math.ceil((spot * 1.05) / step) * step;
}

/** Premiums above $3 trade in nickels, below in cents. */
export function tickPremium(premium: number): number {
  return premium >= 3 ? round(Math.round(premium * 20) / 20, 2) : round(premium, 2);
}

/** Roughly $3,000 of premium per signal. */
export const contractsFor = (premium: number) => Math.max(1, Math.round(3000 / (premium * 100)));

// The watch list's tickers the strategy has traded, with a typical price of the underlying.
export const UNDERLYINGS: readonly [ticker: string, spot: number][] = [
  ['NVDA', 128], ['AMD', 142], ['AAPL', 226], ['MSFT', 418], ['META', 562], ['AMZN', 186],
  ['GOOGL', 168], ['TSLA', 244], ['AVGO', 172], ['NFLX', 702], ['CRM', 286], ['ORCL', 168],
  ['ADBE', 512], ['QCOM', 164], ['MU', 104], ['PLTR', 42], ['SHOP', 78], ['UBER', 72],
  ['COST', 884], ['LLY', 890], ['JPM', 224], ['V', 288], ['CAT', 364], ['ANET', 96],
];

export const UNIVERSE_COUNT = 48;
