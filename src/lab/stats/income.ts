import type { StrategyFill } from '../engineRecords';
import { num } from '../num';
import { sortByText } from './dates';
import { nextMonth } from './formats';

export interface DividendEvent {
  /** As sent. */
  date: string;
  /** As sent, market prefix kept. */
  ticker: string;
  shares: number;
  /** Dollars. */
  per_share: number;
  /** Dollars. */
  amount: number;
}

export interface IncomeLeg {
  ticker: string;
  perShare: number;
  shares: number;
  /** False when `shares` is estimated from the amounts. */
  sharesExact: boolean;
  amount: number;
}

export interface MonthlyIncomeRow {
  /** "YYYY-MM". */
  month: string;
  cash: number;
  legs: IncomeLeg[];
  /** Equity at the month's last curve point, or null when the curve has none that month. */
  equityEom: number | null;
  /** Received from the first dividend month through this one. */
  cumulative: number;
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

const amountOf = (value: unknown): number => num(value) ?? 0;
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The dividends among a strategy's fills. */
export function toDividendEvents(fills: unknown): DividendEvent[] {
  if (!Array.isArray(fills)) return [];
  const events: DividendEvent[] = [];
  for (const fill of fills as (StrategyFill | null | undefined)[]) {
    if (!fill || fill.kind !== 'dividend') continue;
    const date = textOf(fill.date);
    const ticker = textOf(fill.ticker);
    if (date === '' || ticker === '') continue;
    events.push({ date, ticker, shares: amountOf(fill.qty), per_share: amountOf(fill.per_share), amount: amountOf(fill.amount) });
  }
  return events;
}

interface LegTotals {
  perShare: number;
  amount: number;
  shareCounts: Set<number>;
}

function toLeg(ticker: string, totals: LegTotals): IncomeLeg {
  const sharesExact = totals.shareCounts.size === 1;
  const estimated = totals.perShare > 0 ? totals.amount / totals.perShare : 0;
  return {
    ticker,
    perShare: totals.perShare,
    shares: sharesExact ? [...totals.shareCounts][0] : estimated,
    sharesExact,
    amount: totals.amount,
  };
}

/** Dividend income month by month, from the first dividend month to the curve's end, newest first. */
export function buildMonthlyIncome(
  events: readonly DividendEvent[],
  curve: readonly { date: string; equity: unknown }[],
): MonthlyIncomeRow[] {
  const byMonth = new Map<string, Map<string, LegTotals>>();
  for (const event of events) {
    const month = textOf(event.date).slice(0, 7);
    // Only real months can be stepped through; a date that names none has no row to land in.
    if (!MONTH.test(month)) continue;
    const tickers = byMonth.get(month) ?? new Map<string, LegTotals>();
    byMonth.set(month, tickers);
    const ticker = textOf(event.ticker) || '?';
    const totals = tickers.get(ticker) ?? { perShare: 0, amount: 0, shareCounts: new Set<number>() };
    tickers.set(ticker, totals);
    totals.perShare += amountOf(event.per_share);
    totals.amount += amountOf(event.amount);
    totals.shareCounts.add(amountOf(event.shares));
  }
  if (byMonth.size === 0) return [];

  const monthEnd = new Map<string, number>();
  for (const point of curve) if (point.date) monthEnd.set(point.date.slice(0, 7), amountOf(point.equity));

  const dividendMonths = [...byMonth.keys()].sort();
  const first = dividendMonths[0];
  const lastDividend = dividendMonths[dividendMonths.length - 1];
  const curveEnd = curve.length > 0 ? textOf(curve[curve.length - 1].date).slice(0, 7) : '';
  const last = MONTH.test(curveEnd) && curveEnd > lastDividend ? curveEnd : lastDividend;

  const rows: MonthlyIncomeRow[] = [];
  let cumulative = 0;
  for (let month = first; ; month = nextMonth(month)) {
    const tickers = byMonth.get(month);
    const legs = tickers ? sortByText([...tickers.entries()], ([ticker]) => ticker).map(([ticker, totals]) => toLeg(ticker, totals)) : [];
    const cash = legs.reduce((sum, leg) => sum + leg.amount, 0);
    cumulative += cash;
    rows.push({ month, cash, legs, equityEom: monthEnd.get(month) ?? null, cumulative });
    if (month === last) break;
  }
  return rows.reverse();
}
