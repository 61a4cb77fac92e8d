import { roundHalf, shiftDecimal } from '@/core/rounding';

import type { Pick, PickActivityEvent, PicksKPI, PicksResponse, PerformancePoint, SectorShare } from '../data/pickRecords';

/** The portfolio's ranges: the days each reaches back; "all" and anything else reach back without end. */
export type PerformanceRange = '1m' | '3m' | '6m' | 'all';

export const RANGE_DAYS: Readonly<Record<string, number>> = { '1m': 30, '3m': 90, '6m': 180 };

export type PickCategory = 'all' | 'top_growth' | 'value' | 'dividend';

export const OTHER_SECTOR = 'Other';
export const RECENT_ACTIVITY_LIMIT = 8;
const VALUE_CAP = 1_000_000_000;
const DIVIDEND_SECTORS = ['utilities', 'real estate', 'consumer staples', 'energy', 'financials'];
const DAY_MS = 86_400_000;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const numberOr0 = (value: unknown): number => (isNumber(value) ? value : 0);
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whole-number rounding inside these figures: an exact half goes up (2.5 → 3, −2.5 → −2). */
const roundUp = (value: number, decimals = 0) => roundHalf('towardPositive', value, decimals);

/** The three key figures, or null without `stats`. */
export function computeKPI(response: PicksResponse | null | undefined): PicksKPI | null {
  const stats = response?.stats;
  if (!stats) return null;
  return { monthlyCount: stats.activePicks, totalCount: stats.totalPicks, avgReturn: numberOr0(stats.avgReturn) };
}

/** A pick's dated prices; points without a numeric price are left open. */
function pricedPoints(pick: Pick): { date: string; price: number }[] {
  const series: unknown = pick.chart_data;
  if (!Array.isArray(series)) return [];
  return series.filter((point): point is { date: string; price: number } =>
    typeof point === 'object' && point !== null && typeof point.date === 'string' && isNumber(point.price),
  );
}

/** The equal-weight return of the picks on every day any of them has a price, against each pick's own entry. */
export function computePerformance(picks: readonly Pick[]): PerformancePoint[] {
  const byDate = new Map<string, number[]>();
  for (const pick of picks) {
    const entry = pick.entry_price;
    const points = pricedPoints(pick);
    if (!isNumber(entry) || entry <= 0 || points.length < 2) continue;
    for (const { date, price } of points) {
      const returns = byDate.get(date) ?? [];
      returns.push((price - entry) / entry);
      byDate.set(date, returns);
    }
  }
  return [...byDate.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((date) => {
      const returns = byDate.get(date) ?? [];
      const mean = returns.reduce((sum, value) => sum + value, 0) / returns.length;
      return { date, portfolioPct: roundUp(shiftDecimal(mean, 2), 2) };
    });
}

/** The mean S&P 500 return over the picks that carry one; a value that is not a number counts nowhere. */
export function computeAvgSpyReturn(picks: readonly Pick[]): number {
  const returns = picks.map((pick) => pick.spy_return).filter(isNumber);
  return returns.length === 0 ? 0 : returns.reduce((sum, value) => sum + value, 0) / returns.length;
}

/** The UTC day `days` days before the clock's instant, as "YYYY-MM-DD". */
function cutOffDate(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The points of a range, each with the S&P 500 reference. The reference is a straight ramp over
 * the whole series, ending at the average SPY return; a shorter range shows the last part of that
 * same line, so the S&P 500 is never claimed to have made the whole average within the range.
 */
export function filterAndAddSpy(points: readonly PerformancePoint[], range: string, avgSpy: number): PerformancePoint[] {
  if (points.length === 0) return [];
  const step = shiftDecimal(avgSpy, 2) / points.length;
  const ramped = points.map((point, i) => ({ ...point, spyPct: roundUp(step * (i + 1), 2) }));
  const days = Object.hasOwn(RANGE_DAYS, range) ? RANGE_DAYS[range] : undefined;
  if (days === undefined) return ramped;
  const from = cutOffDate(days);
  return ramped.filter((point) => point.date >= from);
}

/** Picks by sector, largest first; a pick without a sector counts as "Other". */
export function computeSectorDist(picks: readonly Pick[]): SectorShare[] {
  if (picks.length === 0) return [];
  const counts = new Map<string, number>();
  for (const pick of picks) {
    const name = textOrEmpty(pick.sector) || OTHER_SECTOR;
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  // A stable sort keeps first-seen order among equal counts.
  return [...counts.entries()]
    .sort(([, a], [, b]) => b - a)
    .map(([name, count]) => ({ name, count, pct: roundUp((count / picks.length) * 100) }));
}

/** The newest additions and closes; on one day a pick's addition comes before its close. */
export function computeRecentActivity(active: readonly Pick[], closed: readonly Pick[], limit = RECENT_ACTIVITY_LIMIT): PickActivityEvent[] {
  const events: PickActivityEvent[] = [];
  for (const pick of [...active, ...closed]) {
    events.push({ date: textOrEmpty(pick.entry_date), symbol: pick.symbol, type: 'add' });
    const exit = textOrEmpty(pick.exit_date);
    if (pick.status === 'closed' && exit !== '') {
      const ret = pick.current_return;
      events.push({ date: exit, symbol: pick.symbol, type: 'close', ...(typeof ret === 'number' ? { ret } : {}) });
    }
  }
  return events.sort((a, b) => (a.date > b.date ? -1 : a.date < b.date ? 1 : 0)).slice(0, Math.max(0, limit));
}

/** The portfolio's category filter; "all" and unknown keys give the list itself. */
export function filterByCategory(picks: Pick[], category: string): Pick[] {
  switch (category) {
    case 'top_growth':
      return picks.filter((pick) => numberOr0(pick.current_return) > 0).sort((a, b) => numberOr0(b.current_return) - numberOr0(a.current_return));
    case 'value':
      return picks.filter((pick) => numberOr0(pick.market_cap) > VALUE_CAP);
    case 'dividend':
      return picks.filter((pick) => {
        const sector = textOrEmpty(pick.sector).toLowerCase();
        return DIVIDEND_SECTORS.some((word) => sector.includes(word));
      });
    default:
      return picks;
  }
}
