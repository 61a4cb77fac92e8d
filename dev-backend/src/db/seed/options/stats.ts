/*
 * Reduces a list of closed option trades to the summary figures of the strategy's record. statsOf
 * sets aside trades whose result is unknown, splits the rest into wins and losses, and hands those
 * groups to the small helpers. The helpers expect non-empty input, so the history needs at least
 * one win and one loss that carry an exit reason.
 */
import { round, UNIVERSE_COUNT } from './contracts';
import type { ExitReason, OptionsClosedTrade, OptionsSignalStats } from './types';

const NEAR_TOTAL_LOSS = -0.8;
export const BACKTEST_START = '2021-01-04';

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const daysBetween = (from: string, to: string) => (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 1, 2, 4 and 9 give 3.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function commonestReason(trades: OptionsClosedTrade[]): ExitReason {
  const counts = new Map<ExitReason, number>();
  for (const trade of trades) if (trade.exitReason !== '') counts.set(trade.exitReason, (counts.get(trade.exitReason) ?? 0) + 1);
  // The sort is stable and the map keeps insertion order, so on a tie the reason met first wins.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
}

/** The track record as the service derives it from the closed trades with a known result. */
export function statsOf(
  history: OptionsClosedTrade[],
  counts: { open: number; today: number },
  backtestEnd: string,
): OptionsSignalStats {
  // Return figures rest on these trades alone, while holding time and closed count use the whole
  // history. A result of exactly 0 is neither win nor loss, yet still counts in the win rate's
  // denominator.
  const known = history.filter((trade): trade is OptionsClosedTrade & { pnlPercent: number } => trade.pnlPercent !== null);
  const returns = known.map((trade) => trade.pnlPercent);
  const wins = known.filter((trade) => trade.pnlPercent > 0);
  const losses = known.filter((trade) => trade.pnlPercent < 0);
  const gains = wins.reduce((sum, trade) => sum + trade.pnlPercent, 0);
  const lost = -losses.reduce((sum, trade) => sum + trade.pnlPercent, 0);
  return {
    winRate: round(wins.length / known.length, 4),
    avgReturn: round(mean(returns), 4),
    medianReturn: round(median(returns), 4),
    profitFactor: round(gains / lost, 2),
    bestReturn: Math.max(...returns),
    worstReturn: Math.min(...returns),
    avgHoldingDays: round(mean(history.map((trade) => daysBetween(trade.signalDate, trade.exitDate))), 1),
    universeCount: UNIVERSE_COUNT,
    backtestStart: BACKTEST_START,
    backtestEnd,
    openCount: counts.open,
    closedCount: history.length,
    todayCount: counts.today,
    winCount: wins.length,
    winAvgReturn: round(mean(wins.map((trade) => trade.pnlPercent)), 4),
    winTopReason: commonestReason(wins),
    lossCount: losses.length,
    lossAvgReturn: round(mean(losses.map((trade) => trade.pnlPercent)), 4),
    lossTopReason: commonestReason(losses),
    nearZeroCount: losses.filter((trade) => trade.pnlPercent <= NEAR_TOTAL_LOSS).length,
  };
}
