import type { EngineEquityPoint } from '../engineRecords';
import { sortByText } from './dates';
import { dailyEquity } from './equityCurve';

export interface MonthlyReturnRows {
  /** [year, month 1–12, return as a fraction], oldest first. */
  rows: [number, number, number][];
  /** Calendar months that have equity data. */
  monthsSpanned: number;
}

/** Month-on-month returns from each month's last equity point, net of capital moved in or out. */
export function monthlyReturnRows(points: readonly EngineEquityPoint[] | null | undefined): MonthlyReturnRows {
  const byMonth = new Map<string, EngineEquityPoint>();
  for (const point of dailyEquity(points)) byMonth.set(point.date.slice(0, 7), point);
  const months = sortByText([...byMonth.entries()], ([month]) => month);
  const rows: [number, number, number][] = [];
  for (let i = 1; i < months.length; i += 1) {
    const [month, current] = months[i];
    const previous = months[i - 1][1];
    const flow =
      typeof current.capital_base === 'number' && typeof previous.capital_base === 'number' ? current.capital_base - previous.capital_base : 0;
    const change = (current.equity - flow - previous.equity) / previous.equity;
    if (Number.isFinite(change)) rows.push([Number(month.slice(0, 4)), Number(month.slice(5, 7)), change]);
  }
  return { rows, monthsSpanned: months.length };
}
