import { lastClose, type PriceBar } from '../../../quotes/history';
import { barsOf, daysBetween, Draw, round, type DiscoverClock } from './market';
import { DISCOVER_STOCKS, stockOf } from './stocks';
import type { CongressTrade, InsiderTransaction, Pick, PicksResponse } from './types';

const CLOSED_COUNT = 15;
const STRATEGIES = ['trend_start', 'pullback_buy', 'breakout', 'strong_trend'];
const CONDITIONS = ['EMA20 above EMA50', 'ADX above 25', 'Volume above average', 'RSI between 50 and 70', 'New 3-month high', 'Held the 50-day average'];
/** The scan's grades a stock must hold to be picked. */
const PICKED_GRADES = ['A', 'B'];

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
  /** The symbol as the service spells it when it is not the feed's form; its prices are that symbol's own. */
  symbolAs?: string;
  /** Figures the service sends as they are, whatever the prices say. */
  sent?: Partial<Pick>;
  /** The entry day sent with the time of the pick. */
  entryTime?: string;
  /** Which reasons the service wrote. */
  reasons?: 'zh' | 'en' | 'same';
}

function entryReasons(ticker: string, conditions: number, reasons: PickVariant['reasons']): { entry_reason?: string; entry_reason_en?: string } {
  const zh = `${ticker} 趋势转强，${conditions} 项入场条件同时满足。`;
  const en = `${ticker} turned up with ${conditions} entry conditions met at once.`;
  if (reasons === 'zh') return { entry_reason: zh };
  if (reasons === 'en') return { entry_reason_en: en };
  if (reasons === 'same') return { entry_reason: en, entry_reason_en: en };
  return { entry_reason: zh, entry_reason_en: en };
}

function pickOf(id: number, ticker: string, entryIndex: number, exitIndex: number | null, clock: DiscoverClock, counts: SmartMoneyCounts, variant: PickVariant = {}): Pick {
  const stock = stockOf(ticker);
  const symbol = variant.symbolAs ?? ticker;
  const bars = barsOf(symbol, clock);
  const spy = barsOf('SPY', clock);
  const draw = new Draw(`pick:${symbol}:${clock.lastClose}`);
  const last = bars.length - 1;
  const endIndex = exitIndex ?? last;
  const entry = bars[entryIndex]!;
  // Every figure comes from the prices held, entry to exit (or to the feed's previous close).
  const held = bars.slice(entryIndex, endIndex + 1);
  const endPrice = closeOn(bars, endIndex);
  const endDay = bars[endIndex]!.date;
  const ret = endPrice / entry.close - 1;
  const high = Math.max(...held.map((bar) => bar.close));
  // SPY's candles fall on the same market days, counted from the end.
  const spyOffset = spy.length - bars.length;
  const spyReturn = closeOn(spy, endIndex + spyOffset) / closeOn(spy, entryIndex + spyOffset) - 1;
  const closed = exitIndex !== null;
  // This month's picks are to buy; older ones are held, or sold once they have fallen far.
  const thisMonth = entry.date.slice(0, 7) === bars[last]!.date.slice(0, 7);
  const action = closed ? 'sell' : thisMonth ? 'buy' : ret < -0.08 ? 'sell' : 'hold';
  const strategy = draw.pick(STRATEGIES);
  const conditions = draw.shuffled(CONDITIONS).slice(0, draw.int(2, 4));
  const sector = variant.sector === undefined ? stock.sector : variant.sector;
  // The model's score is the one the pick was made on: the app shows it as the score and the AI score.
  const score = round(draw.between(62, 96), 1);
  const pick: Pick = {
    id: `pick-${String(id).padStart(3, '0')}`,
    symbol,
    company_name: stock.company,
    ...(sector === null ? {} : { sector }),
    action_signal: action,
    status: closed ? 'closed' : 'active',
    entry_date: variant.entryTime ? `${entry.date}T${variant.entryTime}` : entry.date,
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
    entry_grade: draw.pick(PICKED_GRADES),
    entry_score: score,
    ai_score: score,
    entry_strategy: strategy,
    entry_conditions: conditions,
    ...entryReasons(symbol, conditions.length, variant.reasons),
    // The return less SPY's, of the very figures sent, so the three never disagree in their last digit.
    alpha: variant.noBenchmark ? null : round(round(ret, 4) - round(spyReturn, 4), 4),
    spy_return: variant.noBenchmark ? null : round(spyReturn, 4),
    max_return: round(high / entry.close - 1, 4),
    high_price: high,
    // Today's change is the price's against the feed's previous close, as the price chip reckons it;
    // a closed pick's is that of its last day.
    change_pct: round((endPrice / (closed ? closeOn(bars, endIndex - 1) : lastClose(symbol)) - 1) * 100, 2),
    market_cap: Math.round(closeOn(bars, last) * stock.sharesBn * 1e9),
    holding_days: daysBetween(entry.date, closed ? endDay : clock.today),
    congress_count: counts.congress.filter((trade) => trade.ticker === symbol).length,
    guru_count: counts.guruCount(symbol),
    insider_value: round(
      counts.insider.filter((t) => t.ticker === symbol).reduce((sum, t) => sum + t.value, 0),
      2,
    ),
    ...(variant.noSeries ? {} : { chart_data: held.map((bar) => ({ date: bar.date, price: bar.close })) }),
  };
  const sent = { ...pick, ...variant.sent };
  // An advice the service left out is sent as no field at all.
  if (variant.sent && 'action_signal' in variant.sent && variant.sent.action_signal === undefined) delete sent.action_signal;
  return sent;
}

/**
 * Sectors the list always holds, each as the first active picks: the dividend families, one the
 * dividend words miss, and one the service sends without a sector.
 */
const PINNED_SECTORS: readonly { sector: string; sentAs?: null }[] = [
  { sector: 'Utilities' },
  { sector: 'Real Estate' },
  { sector: 'Energy' },
  { sector: 'Financial Services' },
  { sector: 'Semiconductors', sentAs: null },
];

/**
 * The picks are made once a month, on the month's first market day. How many of each month's
 * picks are still held, this month's first; the first batch is small enough that the newest
 * activity always shows a close beside its additions.
 */
const HELD_BY_MONTH = [6, 7, 7, 6, 5, 5, 4];

/** The index of the first candle of the month `monthsBack` months before the last one's. */
function monthStartIndex(bars: readonly PriceBar[], monthsBack: number): number {
  const lastDay = bars[bars.length - 1]?.date ?? '';
  const month = Number(lastDay.slice(0, 4)) * 12 + Number(lastDay.slice(5, 7)) - 1 - monthsBack;
  const key = `${Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}`;
  const index = bars.findIndex((bar) => bar.date.slice(0, 7) === key);
  if (index < 0) throw new Error(`no market day in ${key}`);
  return index;
}

/** The months back of each active pick's entry, in the order of the list. */
const ACTIVE_MONTHS: readonly number[] = HELD_BY_MONTH.flatMap((count, monthsBack) => Array.from({ length: count }, () => monthsBack));

/** Market days back of the exits of the closes of the last days; their picks were made one and two months ago. */
const RECENT_EXITS: readonly number[] = [1, 4];

/** The entry (months back) and the exit (market days after the entry, or back from the last day) of the closed pick at `i`. */
function closedSpan(i: number, bars: readonly PriceBar[]): readonly [number, number] {
  const last = bars.length - 1;
  const recent = RECENT_EXITS[i];
  if (recent !== undefined) return [monthStartIndex(bars, i + 1), last - recent];
  // The others were made five months ago and before, and held a few weeks.
  const entry = monthStartIndex(bars, 5 + Math.floor((i - RECENT_EXITS.length) / 2));
  return [entry, Math.min(last - 10, entry + 15 + ((i * 7) % 40))];
}

/** Active picks the service files under one sector: its own, and the chip makers it counts there. */
export const TECH_SECTOR = 'Technology';
export const TECH_PICKS = 12;
const FILED_AS_TECH = new Set([TECH_SECTOR, 'Semiconductors']);

/**
 * How active picks at these positions differ from the plain case, so Details and the pick page
 * meet every form the service sends: symbols the quotes feed never prices, a pick taken in so
 * lately that it has neither prices nor an entry price, both grades, a score halfway between two
 * whole numbers, every advice, caps around the value line, reasons in one language or both, and
 * an entry day with its time.
 */
const ACTIVE_VARIANTS: Readonly<Record<number, PickVariant>> = {
  1: { sent: { entry_grade: 'A' } },
  2: { sent: { entry_grade: 'B' } },
  3: { sent: { entry_score: 87.5, ai_score: 87.5 } },
  5: { noSeries: true, sent: { entry_price: 0, holding_days: 0 } },
  6: { noBenchmark: true },
  10: { sent: { action_signal: undefined } },
  12: { sent: { market_cap: 850_000_000 } },
  13: { sent: { market_cap: 0 } },
  14: { reasons: 'zh' },
  15: { reasons: 'en' },
  16: { reasons: 'same' },
  17: { entryTime: '14:30:00Z' },
  // The other answers name stocks by ticker, so they know nothing of these two: the first carries
  // insider money of its own, the second no smart money at all.
  20: { symbolAs: 'brk.b', sent: { company_name: 'Berkshire Hathaway Inc. Class B', insider_value: 2_500_000 } },
  21: { symbolAs: 'BRKBWARRANT', sent: { company_name: 'Berkshire Hathaway Warrant' } },
};

/** This month's picks and the ones closed before, each priced off the same candles as the quotes feed. */
export function picksOf(clock: DiscoverClock, counts: SmartMoneyCounts): PicksResponse {
  const draw = new Draw(`picks:${clock.lastClose.slice(0, 7)}`);
  const shuffled = draw.shuffled(DISCOVER_STOCKS.map((stock) => stock.ticker));
  const pinned = PINNED_SECTORS.map(({ sector }) => {
    const ticker = shuffled.find((candidate) => stockOf(candidate).sector === sector);
    if (!ticker) throw new Error(`no stock in ${sector}`);
    return ticker;
  });
  const unpinned = shuffled.filter((ticker) => !pinned.includes(ticker));
  const tech = unpinned.filter((ticker) => FILED_AS_TECH.has(stockOf(ticker).sector)).slice(0, TECH_PICKS);
  if (tech.length < TECH_PICKS) throw new Error(`only ${tech.length} stocks to file under ${TECH_SECTOR}`);
  // The rest come from other sectors, so the technology count is the one filed there.
  const others = unpinned.filter((ticker) => !FILED_AS_TECH.has(stockOf(ticker).sector));
  const held = ACTIVE_MONTHS.length - pinned.length - TECH_PICKS;
  // The technology picks stand among the others, not in a block.
  const tickers = [...pinned, ...draw.shuffled([...tech, ...others.slice(0, held)]), ...others.slice(held, held + CLOSED_COUNT)];
  const spy = barsOf('SPY', clock);
  const active = tickers.slice(0, ACTIVE_MONTHS.length).map((ticker, i) => {
    const variant = ACTIVE_VARIANTS[i] ?? {};
    const sector = i < pinned.length ? PINNED_SECTORS[i]?.sentAs : tech.includes(ticker) ? TECH_SECTOR : undefined;
    return pickOf(i + 1, ticker, monthStartIndex(spy, ACTIVE_MONTHS[i] ?? 0), null, clock, counts, { ...variant, sector });
  });
  // Closed ones were held a few weeks: two closed in the last days, the others months ago.
  const closed = tickers.slice(ACTIVE_MONTHS.length).map((ticker, i) => {
    const [entry, exit] = closedSpan(i, spy);
    return pickOf(ACTIVE_MONTHS.length + i + 1, ticker, entry, exit, clock, counts, { noBenchmark: i === 4, noExitDate: i === 9 });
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
