import type { PriceBar } from '../../../quotes/history';
import { barsOf, daysBetween, Draw, round, type DiscoverClock } from './market';
import { DISCOVER_STOCKS, stockOf } from './stocks';
import type { CongressTrade, InsiderTransaction, Pick, PicksResponse } from './types';

const ACTIVE_COUNT = 40;
const CLOSED_COUNT = 15;
const STRATEGIES = ['trend_start', 'pullback_buy', 'breakout', 'strong_trend'];
const CONDITIONS = ['EMA20 above EMA50', 'ADX above 25', 'Volume above average', 'RSI between 50 and 70', 'New 3-month high', 'Held the 50-day average'];
const GRADES = ['A', 'A', 'B', 'B', 'B', 'C', 'C', 'D'];

/** What the other Discover answers say about a stock, so a pick's counts agree with them. */
export interface SmartMoneyCounts {
  congress: readonly CongressTrade[];
  insider: readonly InsiderTransaction[];
  guruCount(ticker: string): number;
}

function closeOn(bars: readonly PriceBar[], index: number): number {
  return bars[Math.max(0, Math.min(bars.length - 1, index))]?.close ?? 0;
}

/** How one pick differs from the plain case, so the answer shows every state the app reads. */
interface PickVariant {
  /** The sector as the service writes it; null sends none. */
  sector?: string | null;
  noSeries?: boolean;
  noBenchmark?: boolean;
  /** Closed, but the service never recorded the day. */
  noExitDate?: boolean;
}

function pickOf(id: number, ticker: string, entryIndex: number, exitIndex: number | null, clock: DiscoverClock, counts: SmartMoneyCounts, variant: PickVariant = {}): Pick {
  const stock = stockOf(ticker);
  const bars = barsOf(ticker, clock);
  const spy = barsOf('SPY', clock);
  const draw = new Draw(`pick:${ticker}:${clock.lastClose}`);
  const last = bars.length - 1;
  const endIndex = exitIndex ?? last;
  const entry = bars[entryIndex]!;
  // Every figure comes from the prices held, entry to exit (or to the feed's previous close).
  const held = bars.slice(entryIndex, endIndex + 1);
  const endPrice = closeOn(bars, endIndex);
  const endDay = bars[endIndex]!.date;
  const current = closeOn(bars, last);
  const ret = endPrice / entry.close - 1;
  const high = Math.max(...held.map((bar) => bar.close));
  // SPY's candles fall on the same market days, counted from the end.
  const spyOffset = spy.length - bars.length;
  const spyReturn = closeOn(spy, endIndex + spyOffset) / closeOn(spy, entryIndex + spyOffset) - 1;
  const closed = exitIndex !== null;
  const action = closed ? 'sell' : last - entryIndex < 8 ? 'buy' : ret < -0.08 ? 'sell' : 'hold';
  const strategy = draw.pick(STRATEGIES);
  const conditions = draw.shuffled(CONDITIONS).slice(0, draw.int(2, 4));
  const sector = variant.sector === undefined ? stock.sector : variant.sector;
  return {
    id: `pick-${String(id).padStart(3, '0')}`,
    symbol: ticker,
    company_name: stock.company,
    ...(sector === null ? {} : { sector }),
    action_signal: action,
    status: closed ? 'closed' : 'active',
    entry_date: entry.date,
    entry_price: entry.close,
    // A closed pick is priced where it was left; an open one at the feed's previous close.
    current_price: endPrice,
    current_return: round(ret, 4),
    ...(closed
      ? {
          ...(variant.noExitDate ? {} : { exit_date: endDay }),
          exit_price: endPrice,
          exit_reason: ret >= 0 ? '达到目标价，止盈离场' : '跌破止损位，止损离场',
          exit_reason_en: ret >= 0 ? 'Target reached, profit taken' : 'Stop-loss hit, position closed',
        }
      : {}),
    entry_grade: draw.pick(GRADES),
    entry_score: round(draw.between(62, 96), 1),
    ai_score: round(draw.between(55, 98), 1),
    entry_strategy: strategy,
    entry_conditions: conditions,
    entry_reason: `${stock.ticker} 趋势转强，${conditions.length} 项入场条件同时满足。`,
    entry_reason_en: `${stock.ticker} turned up with ${conditions.length} entry conditions met at once.`,
    alpha: variant.noBenchmark ? null : round(ret - spyReturn, 4),
    spy_return: variant.noBenchmark ? null : round(spyReturn, 4),
    max_return: round(high / entry.close - 1, 4),
    high_price: high,
    change_pct: round((current / closeOn(bars, last - 1) - 1) * 100, 2),
    market_cap: Math.round(current * stock.sharesBn * 1e9),
    holding_days: daysBetween(entry.date, closed ? endDay : clock.today),
    congress_count: counts.congress.filter((trade) => trade.ticker === ticker).length,
    guru_count: counts.guruCount(ticker),
    insider_value: round(
      counts.insider.filter((t) => t.ticker === ticker).reduce((sum, t) => sum + t.value, 0),
      2,
    ),
    ...(variant.noSeries ? {} : { chart_data: held.map((bar) => ({ date: bar.date, price: bar.close })) }),
  };
}

/**
 * Sectors the list always holds, each as the first active picks: the dividend families, one the
 * dividend words miss, one written in Chinese and one the service sends without a sector.
 */
const PINNED_SECTORS: readonly { sector: string; sentAs?: string | null }[] = [
  { sector: 'Utilities' },
  { sector: 'Real Estate' },
  { sector: 'Energy' },
  { sector: 'Financial Services' },
  { sector: 'Technology', sentAs: '科技' },
  { sector: 'Semiconductors', sentAs: null },
];

/** Market days back of each active pick's entry: this week and every month of the last half year, a few older. */
function activeEntryBack(i: number): number {
  // The first entered on the previous close itself, so its series has a single point.
  if (i === 0) return 0;
  if (i < ACTIVE_COUNT - 4) return 2 + i * 3;
  return 130 + (i - (ACTIVE_COUNT - 4)) * 30;
}

/** Market days back of the entry and the exit of the closes of the last days. */
const RECENT_CLOSES: readonly (readonly [number, number])[] = [
  [30, 1],
  [50, 4],
];

/** Market days back of the entry and the exit of the closed pick at position `i`. */
function closedSpanBack(i: number): readonly [number, number] {
  const recent = RECENT_CLOSES[i];
  if (recent) return recent;
  const entryBack = 130 + i * 8;
  return [entryBack, entryBack - 15 - ((i * 7) % 40)];
}

/** This month's picks and the ones closed before, each priced off the same candles as the quotes feed. */
export function picksOf(clock: DiscoverClock, counts: SmartMoneyCounts): PicksResponse {
  const draw = new Draw(`picks:${clock.lastClose.slice(0, 7)}`);
  const shuffled = draw.shuffled(DISCOVER_STOCKS.map((stock) => stock.ticker));
  const pinned = PINNED_SECTORS.map(({ sector }) => {
    const ticker = shuffled.find((candidate) => stockOf(candidate).sector === sector);
    if (!ticker) throw new Error(`no stock in ${sector}`);
    return ticker;
  });
  const tickers = [...pinned, ...shuffled.filter((ticker) => !pinned.includes(ticker))].slice(0, ACTIVE_COUNT + CLOSED_COUNT);
  const last = barsOf('SPY', clock).length - 1;
  const active = tickers.slice(0, ACTIVE_COUNT).map((ticker, i) =>
    pickOf(i + 1, ticker, last - activeEntryBack(i), null, clock, counts, {
      sector: PINNED_SECTORS[i]?.sentAs,
      // One pick the service holds no prices for, one entered on a day the benchmark feed had no data for.
      noSeries: i === 8,
      noBenchmark: i === 6,
    }),
  );
  // Closed ones were held a few weeks: two closed in the last days, the others four months ago and before.
  const closed = tickers.slice(ACTIVE_COUNT).map((ticker, i) => {
    const [entryBack, exitBack] = closedSpanBack(i);
    return pickOf(ACTIVE_COUNT + i + 1, ticker, last - entryBack, last - exitBack, clock, counts, { noBenchmark: i === 4, noExitDate: i === 9 });
  });
  const all = [...active, ...closed];
  return {
    active,
    closed: closed.sort((a, b) => (b.exit_date ?? '').localeCompare(a.exit_date ?? '')),
    stats: {
      activePicks: active.length,
      closedPicks: closed.length,
      totalPicks: all.length,
      avgReturn: round(all.reduce((sum, pick) => sum + pick.current_return, 0) / all.length, 4),
    },
    sectors: [...new Set(all.flatMap((pick) => (pick.sector === undefined ? [] : [pick.sector])))],
  };
}
