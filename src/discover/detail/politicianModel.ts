import type { CongressResponse, CongressTrade, PoliticianDetail, PoliticianStats } from '../data/congressRecords';
import { politicianToSlug } from '../kit/legislators';

/** What the cached congress list already knows of one legislator. */
export interface EarlyPolitician {
  name: string;
  party: string | null;
  chamber: string | null;
  trades: CongressTrade[];
}

/** The legislator's trades in the cached list, in its order; null when it holds none of theirs. */
export function earlyPolitician(congress: CongressResponse | null, slug: string): EarlyPolitician | null {
  if (!congress || !slug) return null;
  const trades = congress.trades.filter((trade) => politicianToSlug(trade.politician) === slug);
  const first = trades[0];
  if (!first) return null;
  return { name: first.politician, party: first.party ?? null, chamber: first.chamber ?? null, trades };
}

const isWholeDelay = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Figures from the trades themselves. Counting compares exactly, so "Buy" is no buy; halves of the lag round up. */
export function computedFigures(trades: readonly CongressTrade[]): PoliticianStats {
  const lagTotal = trades.reduce((sum, trade) => sum + (isWholeDelay(trade.disclosure_delay) ? trade.disclosure_delay : 0), 0);
  return {
    totalTrades: trades.length,
    buyCount: trades.filter((trade) => trade.transaction_type === 'buy').length,
    sellCount: trades.filter((trade) => trade.transaction_type === 'sell').length,
    avgDelay: trades.length === 0 ? 0 : Math.floor(lagTotal / trades.length + 0.5),
  };
}

export interface PoliticianView {
  name: string;
  party: string | null;
  chamber: string | null;
  trades: CongressTrade[];
  figures: PoliticianStats;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text !== '';
const present = (value: string | null | undefined): value is string => value !== null && value !== undefined;

/** The fetched detail first, what the cached list knew second, field by field. */
export function politicianView(detail: PoliticianDetail | null, early: EarlyPolitician | null): PoliticianView {
  const trades = detail && Array.isArray(detail.trades) ? detail.trades : (early?.trades ?? []);
  return {
    name: filled(detail?.politician) ? detail.politician : (early?.name ?? ''),
    party: present(detail?.party) ? detail.party : (early?.party ?? null),
    chamber: present(detail?.chamber) ? detail.chamber : (early?.chamber ?? null),
    trades,
    figures: detail?.stats ?? computedFigures(trades),
  };
}
