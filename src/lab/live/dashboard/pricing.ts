import { changePct, filterQuoteTickers, type LiveQuoteSnapshot, type QuoteDirection } from '@/core/liveQuotes';
import type { EngineAccount, EnginePosition, EngineStrategy, StrategyDetail } from '@/lab/engineRecords';
import { firstPositivePrice, ledgerOf, ledgerTickerKey, type QuoteMap } from '@/lab/live/strategy/ledgerStats';
import { num } from '@/lab/num';
import { stripTicker } from '@/lab/stats/formats';

/** One broker position as the dashboard shows it, repriced by the live quote where it may be. */
export interface PricedPosition {
  pos: EnginePosition;
  ticker: string;
  qty: number | null;
  price: number | null;
  plVal: number | null;
  /** Percent. */
  plRatio: number | null;
  todayPl: number | null;
  /** Percent change of the live price against the previous close. */
  chg: number | null;
  dir: QuoteDirection | null;
}

const value = (raw: unknown): number | null => num(raw) ?? null;
const isOption = (pos: EnginePosition) => pos.is_option === true;
const multiplierOf = (pos: EnginePosition) => {
  const multiplier = value(pos.contract_multiplier);
  return multiplier !== null && multiplier !== 0 ? multiplier : 1;
};
/** A quote that can price something: a number above 0. */
const usableQuote = (quotes: QuoteMap, ticker: string): number | null => {
  const quote = quotes[ticker];
  return typeof quote === 'number' && Number.isFinite(quote) && quote > 0 ? quote : null;
};

/** How much the live quotes move the positions' value over the broker's last valuation; options are never repriced. */
export function marketValueDelta(positions: readonly EnginePosition[] | null, quotes: QuoteMap): number {
  let delta = 0;
  for (const pos of positions ?? []) {
    if (isOption(pos)) continue;
    const quote = usableQuote(quotes, ledgerTickerKey(pos.code));
    const qty = value(pos.qty);
    const marketVal = value(pos.market_val);
    if (quote === null || qty === null || marketVal === null) continue;
    delta += quote * qty * multiplierOf(pos) - marketVal;
  }
  return delta;
}

export function pricePosition(pos: EnginePosition, snap: LiveQuoteSnapshot): PricedPosition {
  const ticker = stripTicker(pos.code);
  const key = ledgerTickerKey(pos.code);
  const option = isOption(pos);
  const qty = value(pos.qty);
  const multiplier = multiplierOf(pos);
  const quote = option ? null : usableQuote(snap.quotes, key);
  const live = quote !== null && qty !== null;
  const prevClose = option ? null : usableQuote(snap.prevClose, key);

  if (!live) {
    return {
      pos,
      ticker,
      qty,
      price: firstPositivePrice(value(pos.price), value(pos.nominal_price)),
      plVal: value(pos.pl_val),
      plRatio: value(pos.pl_ratio),
      todayPl: value(pos.today_pl_val),
      chg: null,
      dir: option ? null : (snap.dir[key] ?? null),
    };
  }

  const averageCost = value(pos.average_cost);
  const costPrice = value(pos.cost_price);
  const cost = averageCost !== null && averageCost > 0 ? averageCost : costPrice !== null && costPrice > 0 ? costPrice : null;
  const worth = quote * qty * multiplier;
  return {
    pos,
    ticker,
    qty,
    price: quote,
    plVal: cost !== null ? (quote - cost) * qty * multiplier : value(pos.pl_val),
    plRatio: cost !== null ? ((quote - cost) / cost) * 100 : value(pos.pl_ratio),
    todayPl: prevClose !== null ? worth - prevClose * qty * multiplier : value(pos.today_pl_val),
    chg: changePct(quote, prevClose),
    dir: snap.dir[key] ?? null,
  };
}

export const pricePositions = (positions: readonly EnginePosition[] | null, snap: LiveQuoteSnapshot): PricedPosition[] =>
  (positions ?? []).map((pos) => pricePosition(pos, snap));

export interface AccountFigures {
  total: number | null;
  cash: number | null;
  marketValue: number | null;
  power: number | null;
  todayPl: number | null;
  /** Percent of the assets at the start of the day. */
  todayPct: number | null;
  unrealizedPl: number | null;
}

/** The account card's figures: the broker's funds moved by the live quotes of its positions. */
export function accountFigures(account: EngineAccount | null, priced: readonly PricedPosition[], qDelta: number): AccountFigures {
  const plus = (raw: unknown) => {
    const base = value(raw);
    return base === null ? null : base + qDelta;
  };
  const total = plus(account?.total_assets);

  const knownToday = priced.map((row) => row.todayPl).filter((pl): pl is number => pl !== null);
  const todayPl = knownToday.length > 0 ? knownToday.reduce((sum, pl) => sum + pl, 0) : null;
  const startOfDay = total !== null && todayPl !== null ? total - todayPl : null;
  const todayPct = todayPl !== null && startOfDay !== null && startOfDay > 0 ? (todayPl / startOfDay) * 100 : null;

  const fromPositions = priced.map((row) => value(row.pos.unrealized_pl) ?? value(row.pos.pl_val)).filter((pl): pl is number => pl !== null);
  const unrealizedBase = fromPositions.length > 0 ? fromPositions.reduce((sum, pl) => sum + pl, 0) : value(account?.unrealized_pl);

  return {
    total,
    cash: value(account?.cash),
    marketValue: plus(account?.market_val),
    power: value(account?.power),
    todayPl,
    todayPct,
    unrealizedPl: unrealizedBase === null ? null : unrealizedBase + qDelta,
  };
}

const idOf = (strategy: EngineStrategy) => (typeof strategy.strategy_id === 'string' ? strategy.strategy_id : '');

/** The tickers a ledger holds (quantity above 0), matched as the card and the ledger table match them. */
function heldTickers(detail: StrategyDetail): string[] {
  const positions: unknown = ledgerOf(detail)?.positions;
  if (typeof positions !== 'object' || positions === null || Array.isArray(positions)) return [];
  return Object.entries(positions as Record<string, { qty?: unknown } | null>)
    .filter(([, held]) => {
      const qty = value(held?.qty);
      return qty !== null && qty > 0;
    })
    .map(([code]) => ledgerTickerKey(code));
}

/** Which visible strategy's ledger holds each ticker; a later detail wins a ticker two ledgers hold. */
export function tickerOwner(details: Readonly<Record<string, StrategyDetail>>, visible: readonly EngineStrategy[] | null): Map<string, string> {
  const owners = new Map<string, string>();
  const visibleIds = new Set((visible ?? []).map(idOf));
  for (const [sid, detail] of Object.entries(details)) {
    if (!visibleIds.has(sid)) continue;
    const name = (typeof detail.strategy_name === 'string' ? detail.strategy_name.trim() : '') || sid;
    for (const ticker of heldTickers(detail)) owners.set(ticker, name);
  }
  return owners;
}

const textList = (list: unknown): string[] => (Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : []);

/**
 * The tickers the dashboard subscribes to, sorted and without repeats so an unchanged set never
 * renews the subscription: positions (options aside), the visible strategies' tickers and what
 * their ledgers hold.
 */
export function quoteTickers(
  positions: readonly EnginePosition[] | null,
  visible: readonly EngineStrategy[] | null,
  details: Readonly<Record<string, StrategyDetail>>,
): string[] {
  const wanted: string[] = [];
  for (const pos of positions ?? []) if (!isOption(pos) && typeof pos.code === 'string') wanted.push(ledgerTickerKey(pos.code));
  for (const strategy of visible ?? []) {
    wanted.push(...textList(strategy.tickers).map(ledgerTickerKey));
    const detail = Object.prototype.hasOwnProperty.call(details, idOf(strategy)) ? details[idOf(strategy)] : undefined;
    if (detail) wanted.push(...textList(detail.tickers).map(ledgerTickerKey), ...heldTickers(detail));
  }
  return [...new Set(filterQuoteTickers(wanted))].sort();
}

/** A strategy's name on its chip: its own name, else up to three of its tickers, else its id. */
export function strategyDisplayName(strategy: EngineStrategy): string {
  const name = typeof strategy.strategy_name === 'string' ? strategy.strategy_name.trim() : '';
  if (name) return name;
  const tickers = [...new Set(textList(strategy.tickers).map((ticker) => stripTicker(ticker)).filter((ticker) => ticker !== ''))].slice(0, 3);
  if (tickers.length > 0) return tickers.join('/');
  return idOf(strategy);
}
