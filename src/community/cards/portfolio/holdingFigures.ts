import { changePct, type LiveQuoteSnapshot, type QuoteDirection } from '@/core/liveQuotes';

import { parseOccCode, stripMarketPrefix, type OccContract } from './marketCode';
import { readNumber } from './portfolioFormatters';
import type { PortfolioPosition, PortfolioSnapshot } from './portfolioTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The snapshot of a message's metadata; null when there is none to draw. */
export function readSnapshot(metadata: unknown): PortfolioSnapshot | null {
  return isRecord(metadata) && isRecord(metadata.snapshot) ? metadata.snapshot : null;
}

/** The holdings in their stored order; entries that are not records are no holdings and are left out. */
export function readPositions(positions: unknown): PortfolioPosition[] {
  return Array.isArray(positions) ? positions.filter(isRecord) : [];
}

const isOptionHolding = (position: PortfolioPosition): boolean => position.is_option === true;

function holdingTicker(position: PortfolioPosition): string {
  return typeof position.code === 'string' ? stripMarketPrefix(position.code) : '';
}

/** The tickers to price live: every stock holding's symbol, in order, duplicates kept. */
export function portfolioTickers(positions: readonly PortfolioPosition[]): string[] {
  return positions
    .filter((position) => !isOptionHolding(position))
    .map(holdingTicker)
    .filter((ticker) => ticker !== '');
}

/** An entry of a quotes table; a symbol such as "constructor" must not find the object's own members. */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A stored figure: missing counts as 0; a value that is no finite number cannot be shown (null). */
function storedFigure(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export interface HoldingFigures {
  /** The holding's symbol as shown: an option's underlying, else the code without its market. */
  symbol: string;
  /** Null for a stock and for an option whose code cannot be read. */
  contract: OccContract | null;
  isOption: boolean;
  /** Live, or the stored price; null when the stored one is unreadable. */
  price: number | null;
  /** Dollars; null when the stored figure is unreadable. */
  plAmount: number | null;
  /** Percent; null when the stored figure is unreadable. */
  plPct: number | null;
  /** Percent against the previous close; null when unknown and for an option. */
  change: number | null;
  tick: QuoteDirection | null;
}

/**
 * One holding row's figures against the current quotes. A positive live price replaces the stored
 * one for a stock with a numeric quantity; the live profit and loss replaces the stored one only
 * when the average cost is also known. Options are never repriced.
 */
export function holdingFigures(position: PortfolioPosition, quotes: LiveQuoteSnapshot): HoldingFigures {
  const isOption = isOptionHolding(position);
  const ticker = holdingTicker(position);
  const contract = isOption ? parseOccCode(position.code) : null;
  const symbol = contract ? contract.underlying : ticker;
  const quote = isOption ? undefined : entryOf(quotes.quotes, ticker);
  const qty = position.qty;
  const live =
    typeof quote === 'number' && Number.isFinite(quote) && quote > 0 && typeof qty === 'number' && Number.isFinite(qty);
  const price = live ? quote : storedFigure(position.nominal_price);
  const cost = readNumber(position.average_cost);
  const multiplier = readNumber(position.contract_multiplier) || 1;
  const liveResult = live && cost !== 0;
  const plAmount = liveResult ? (quote - cost) * qty * multiplier : storedFigure(position.unrealized_pl);
  const plPct = liveResult ? ((quote - cost) / cost) * 100 : storedFigure(position.pl_ratio_avg_cost);
  const change = isOption ? null : changePct(price, entryOf(quotes.prevClose, ticker));
  const direction = isOption ? undefined : entryOf(quotes.dir, ticker);
  const tick = direction === 'up' || direction === 'down' ? direction : null;
  return { symbol, contract, isOption, price, plAmount, plPct, change, tick };
}

/** Cash as a percent of the total assets; 0 without positive assets, null when the cash is unreadable. */
export function cashShare(cash: unknown, totalAssets: unknown): number | null {
  if (typeof cash !== 'number' || !Number.isFinite(cash)) return null;
  return typeof totalAssets === 'number' && totalAssets > 0 && Number.isFinite(totalAssets) ? (cash / totalAssets) * 100 : 0;
}

/** Loss colours only for a finite number below 0; a figure shown as "--" counts as no loss. */
export const isLoss = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value < 0;
