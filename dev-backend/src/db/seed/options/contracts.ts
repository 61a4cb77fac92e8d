import { barOn } from '../../../quotes/history';
import { daysBefore } from '../signals/easternDay';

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

// The watch list's tickers the strategy has traded.
export const UNDERLYINGS: readonly string[] = [
  'NVDA', 'AMD', 'AAPL', 'MSFT', 'META', 'AMZN', 'GOOGL', 'TSLA', 'AVGO', 'NFLX', 'CRM', 'ORCL',
  'ADBE', 'QCOM', 'MU', 'PLTR', 'SHOP', 'UBER', 'COST', 'LLY', 'JPM', 'V', 'CAT', 'ANET',
];

/** The underlying's close on a market day, from the shared price history through `lastDay`. */
export function spotOn(ticker: string, day: string, lastDay: string): number {
  const bar = barOn(ticker, day, lastDay);
  if (!bar) throw new Error(`No ${ticker} candle on ${day}`);
  return bar.close;
}

export const UNIVERSE_COUNT = 48;
