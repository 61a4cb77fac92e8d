import type { EngineEquityPoint } from '../engineRecords';
import { sortByText } from './dates';

/**
 * The usable points of an equity history: positive finite equity only, the last report of each
 * date (by timestamp, else date), oldest date first.
 */
export function dailyEquity(points: readonly EngineEquityPoint[] | null | undefined): EngineEquityPoint[] {
  const usable = (points ?? []).filter((point) => typeof point.equity === 'number' && Number.isFinite(point.equity) && point.equity > 0);
  const byDate = new Map<string, EngineEquityPoint>();
  for (const point of sortByText(usable, (item) => item.timestamp ?? item.date)) byDate.set(point.date, point);
  return sortByText([...byDate.values()], (item) => item.date);
}
