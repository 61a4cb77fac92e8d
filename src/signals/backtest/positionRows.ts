import { changePct, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { SignalPosition } from '@/core/signalConfigTypes';
import { stripMarketPrefix } from '@/core/tickerCode';

export interface PricedPositionRow {
  ticker: string;
  shares: number | undefined;
  entryPrice: number | undefined;
  /** The live price when there is one, else the delivered price. */
  price: number;
  /** Fraction. */
  pnl: number;
  /** Percent against the previous close; null without both prices. */
  dayChange: number | null;
  flash: 'up' | 'down' | undefined;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The tickers to follow: each position's ticker as text, without empty ones. */
export function positionTickers(positions: readonly SignalPosition[]): string[] {
  return positions.map((position) => String(position.ticker ?? '')).filter((ticker) => ticker !== '');
}

/** Each holding repriced by the live quote of its ticker where that quote can be trusted. */
export function pricePositions(positions: readonly SignalPosition[], snapshot: LiveQuoteSnapshot): PricedPositionRow[] {
  return positions.map((position) => {
    const ticker = String(position.ticker ?? '');
    const symbol = stripMarketPrefix(ticker);
    const quote = snapshot.quotes[symbol];
    const live = isNumber(quote) && quote > 0 && isNumber(position.shares);
    const price = live ? quote : (position.current_price ?? 0);
    const entry = position.entry_price;
    const pnl = live && isNumber(entry) && entry > 0 ? (quote - entry) / entry : (position.unrealized_pnl_percent ?? 0);
    return {
      ticker,
      shares: position.shares,
      entryPrice: entry,
      price,
      pnl,
      dayChange: changePct(price, snapshot.prevClose[symbol]),
      flash: snapshot.dir[symbol],
    };
  });
}

/** The holdings' delivered market value, not repriced. */
export function totalMarketValue(positions: readonly SignalPosition[]): number {
  return positions.reduce((sum, position) => sum + (isNumber(position.market_value) ? position.market_value : 0), 0);
}
