import { stockActivityOf } from './activity';
import { congressOf } from './congress';
import { guruHolderCount, gurusOf } from './gurus';
import { insiderOf } from './insider';
import { discoverClock } from './market';
import { picksOf } from './picks';
import { trendsOf, type TrendDirection } from './trends';
import type { CongressResponse, GurusResponse, InsiderResponse, PicksResponse, StockActivity, TrendsResponse } from './types';

export { ACTIVITY_LIST_SIZE } from './activity';
export { TREND_DIRECTIONS, type TrendDirection } from './trends';
export { portraitAt, PORTRAITS } from './portraits';
export type * from './types';

/** Every Discover answer of one day, drawn from one set of people and one set of price histories. */
export interface DiscoverWorld {
  trends: Record<TrendDirection, TrendsResponse>;
  picks: PicksResponse;
  congress: CongressResponse;
  insider: InsiderResponse;
  gurus: GurusResponse;
}

let cached: { key: string; world: DiscoverWorld } | undefined;

/** The sample world as of `now`, drawn afresh. */
export function buildDiscoverWorld(now: Date): DiscoverWorld {
  const clock = discoverClock(now);
  const congress = congressOf(clock);
  const insider = insiderOf(clock);
  return {
    trends: trendsOf(clock),
    congress,
    insider,
    gurus: gurusOf(clock),
    picks: picksOf(clock, { congress: congress.trades, insider: insider.transactions, guruCount: guruHolderCount }),
  };
}

/** The sample world as of `now`: the same all day, dated back from today; drawn once a day. */
export function discoverWorldFor(now: Date): DiscoverWorld {
  const clock = discoverClock(now);
  const key = `${clock.today}|${clock.lastClose}`;
  if (cached?.key !== key) cached = { key, world: buildDiscoverWorld(now) };
  return cached.world;
}

/** One stock's smart money as of `now`, from that day's world; null for a ticker the world does not follow. */
export function stockActivityFor(now: Date, ticker: string): StockActivity | null {
  return stockActivityOf(discoverWorldFor(now), discoverClock(now), ticker);
}
