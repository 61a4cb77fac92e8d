import type { EngineEquityPoint, EnginePosition, StrategyDetail, StrategyLedger } from '@/lab/engineRecords';
import { num } from '@/lab/num';
import { stripTicker } from '@/lab/stats/formats';

export interface LedgerStats {
  /** Null when the strategy has no ledger. */
  cash: number | null;
  /** Open positions at their marks; null when the strategy has no ledger. */
  posValue: number | null;
  /** What P/L is measured against; null when none is known or it is not above 0. */
  capBase: number | null;
  pnl: number | null;
  /** Percent (×100). */
  pct: number | null;
}

export interface LedgerValue {
  cash: number;
  posValue: number;
  costBasis: number;
}

export type QuoteMap = Readonly<Record<string, number>>;

/** The first candidate that is a finite number above 0; anything else is passed over. */
export function firstPositivePrice(...candidates: unknown[]): number | null {
  for (const candidate of candidates) {
    if (typeof candidate === 'number' && Number.isFinite(candidate) && candidate > 0) return candidate;
  }
  return null;
}

/** How ledgers, quotes and broker positions are matched: upper case, then no market prefix. */
export const ledgerTickerKey = (code: unknown): string => stripTicker(typeof code === 'string' ? code.toUpperCase() : '');

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The detail's ledger when it is one; a malformed value counts as no ledger. */
export function ledgerOf(detail: StrategyDetail | null | undefined): StrategyLedger | null {
  const ledger: unknown = detail?.ledger;
  return isRecord(ledger) ? (ledger as StrategyLedger) : null;
}

/**
 * A ledger's cash and its open positions at their marks: the live quote, then the broker's price,
 * its nominal price, then the ledger's cost. The card and the ledger table both value ledgers
 * here, so one strategy never shows two different amounts.
 */
export function ledgerValue(ledger: StrategyLedger, brokerPositions: readonly EnginePosition[], quotes: QuoteMap = {}): LedgerValue {
  const cash = num(ledger.cash) ?? 0;
  let posValue = 0;
  let costBasis = 0;
  const positions: unknown = ledger.positions;
  if (isRecord(positions)) {
    for (const [code, raw] of Object.entries(positions)) {
      const position = isRecord(raw) ? raw : {};
      const qty = num(position.qty) ?? 0;
      if (!(qty > 0)) continue;
      const cost = num(position.cost_price) ?? 0;
      const ticker = ledgerTickerKey(code);
      const broker = brokerPositions.find((candidate) => isRecord(candidate) && ledgerTickerKey(candidate.code) === ticker);
      const quote = Object.prototype.hasOwnProperty.call(quotes, ticker) ? quotes[ticker] : undefined;
      const mark = firstPositivePrice(quote, num(broker?.price), num(broker?.nominal_price), cost) ?? 0;
      costBasis += qty * cost;
      posValue += qty * mark;
    }
  }
  return { cash, posValue, costBasis };
}

/** The newest capital base above 0 in the equity history, walking back from its last point. */
function historyCapitalBase(equity: readonly EngineEquityPoint[] | null | undefined): number | null {
  if (!Array.isArray(equity)) return null;
  for (let index = equity.length - 1; index >= 0; index -= 1) {
    const point: unknown = equity[index];
    const base = isRecord(point) ? num(point.capital_base) : undefined;
    if (base !== undefined && base > 0) return base;
  }
  return null;
}

/**
 * Cash, positions and P/L of one strategy's ledger. With a capital base in its equity history the
 * P/L is its whole result since it was deployed; without one, cash plus cost stands in, so the P/L
 * is what the open positions have gained at their marks.
 */
export function strategyLedgerStats(
  detail: StrategyDetail | null | undefined,
  equity: readonly EngineEquityPoint[] | null | undefined,
  brokerPositions: readonly EnginePosition[],
  quotes: QuoteMap = {},
): LedgerStats {
  const ledger = ledgerOf(detail);
  if (!ledger) return { cash: null, posValue: null, capBase: null, pnl: null, pct: null };
  const { cash, posValue, costBasis } = ledgerValue(ledger, Array.isArray(brokerPositions) ? brokerPositions : [], quotes);
  const fallback = costBasis > 0 || cash > 0 ? cash + costBasis : null;
  const capBase = historyCapitalBase(equity) ?? fallback;
  if (capBase === null || !(capBase > 0)) return { cash, posValue, capBase: null, pnl: null, pct: null };
  const pnl = cash + posValue - capBase;
  return { cash, posValue, capBase, pnl, pct: (pnl / capBase) * 100 };
}
