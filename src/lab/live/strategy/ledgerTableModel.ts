import type { EngineAccount, EnginePosition, EngineStrategy, StrategyDetail } from '@/lab/engineRecords';
import { num } from '@/lab/num';
import { stripTicker } from '@/lab/stats/formats';

import { ledgerOf, ledgerValue, type QuoteMap } from './ledgerStats';

export type LedgerEnv = 'real' | 'sim' | null;

export interface LedgerRow {
  sid: string;
  name: string;
  /** The detail's status is "running". */
  running: boolean;
  /** Percent of the account allocated at deployment. */
  allocPct: number;
  /** Percent of the account's live total that the ledger holds now. */
  curPct: number;
  managed: number;
  cash: number;
  posVal: number;
}

export interface LedgerFigures {
  rows: LedgerRow[];
  unallocPct: number;
  unallocCash: number;
  unallocCurPct: number;
}

export interface LedgerInputs {
  details: Readonly<Record<string, StrategyDetail | undefined>>;
  /** The dashboard's visible strategies; only these have rows. */
  strategies: readonly EngineStrategy[];
  brokerPositions: readonly EnginePosition[];
  quotes: QuoteMap;
  qDelta: number;
  account: EngineAccount | null;
  env: LedgerEnv;
  effViewAcc: string;
}

export type DriftLevel = 'base' | 'amber' | 'red';

const NAME_CHARS = 18;
const ID_CHARS = 16;
/** Money left over below this is rounding, not an unattributed remainder. */
export const UNASSIGNED_MIN_CASH = 0.01;

const firstChars = (text: string, count: number): string => Array.from(text).slice(0, count).join('');

/** The name a row shows: the strategy's own, else its first two tickers, else the start of its id. */
export function ledgerRowName(sid: string, detail: StrategyDetail): string {
  const own = typeof detail.strategy_name === 'string' ? firstChars(detail.strategy_name.trim(), NAME_CHARS) : '';
  if (own !== '') return own;
  const tickers = Array.isArray(detail.tickers) ? detail.tickers.filter((ticker): ticker is string => typeof ticker === 'string') : [];
  const joined = tickers
    .map((ticker) => stripTicker(ticker))
    .filter((ticker) => ticker !== '')
    .slice(0, 2)
    .join('/');
  return joined !== '' ? joined : firstChars(sid, ID_CHARS);
}

const wantedEnv = (env: LedgerEnv): string | null => (env === 'real' ? 'REAL' : env === 'sim' ? 'SIMULATE' : null);

const detailEnv = (detail: StrategyDetail): string =>
  typeof detail.trd_env === 'string' && detail.trd_env !== '' ? detail.trd_env.toUpperCase() : 'SIMULATE';

/**
 * The strategies that split the viewed account: running or allocated, in the account's environment
 * and on the viewed account, and still in the dashboard's visible list, so a strategy taken offline
 * no longer counts money it does not manage. Null when none qualifies.
 */
export function ledgerFigures(inputs: LedgerInputs): LedgerFigures | null {
  const { details, strategies, brokerPositions, quotes, qDelta, account, env, effViewAcc } = inputs;
  const accountOf = new Map<string, string | undefined>();
  for (const strategy of Array.isArray(strategies) ? strategies : []) {
    const id: unknown = strategy?.strategy_id;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const acc: unknown = strategy.broker_acc_id;
    accountOf.set(String(id), acc === undefined || acc === null || acc === '' ? undefined : String(acc));
  }
  const wanted = wantedEnv(env);
  const kept = Object.entries(details).filter((entry): entry is [string, StrategyDetail] => {
    const [sid, detail] = entry;
    if (typeof detail !== 'object' || detail === null || !accountOf.has(sid)) return false;
    const allocated = (num(detail.allocation_pct) ?? 0) !== 0;
    if (detail.status !== 'running' && !allocated) return false;
    if (wanted !== null && detailEnv(detail) !== wanted) return false;
    const acc = accountOf.get(sid);
    return effViewAcc === '' || acc === undefined || acc === effViewAcc;
  });
  if (kept.length === 0) return null;

  const delta = Number.isFinite(qDelta) ? qDelta : 0;
  const total = (num(account?.total_assets) ?? 0) + delta;
  const share = (amount: number) => (total > 0 ? (amount / total) * 100 : 0);
  const positions = Array.isArray(brokerPositions) ? brokerPositions : [];
  const rows = kept.map(([sid, detail]): LedgerRow => {
    const { cash, posValue } = ledgerValue(ledgerOf(detail) ?? {}, positions, quotes);
    const managed = cash + posValue;
    return {
      sid,
      name: ledgerRowName(sid, detail),
      running: detail.status === 'running',
      allocPct: num(detail.allocation_pct) ?? 0,
      curPct: share(managed),
      managed,
      cash,
      posVal: posValue,
    };
  });
  const allocated = rows.reduce((sum, row) => sum + row.allocPct, 0);
  const managed = rows.reduce((sum, row) => sum + row.managed, 0);
  const unallocCash = Math.max(0, total - managed);
  return { rows, unallocPct: Math.max(0, 100 - allocated), unallocCash, unallocCurPct: share(unallocCash) };
}

/** How far a share has drifted from its allocation: more than 50 points red, more than 20 amber. */
export function driftLevel(currentPct: number, allocPct: number): DriftLevel {
  const drift = Math.abs(currentPct - allocPct);
  if (drift > 50) return 'red';
  if (drift > 20) return 'amber';
  return 'base';
}
