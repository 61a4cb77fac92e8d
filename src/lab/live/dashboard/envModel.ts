import type { BrokerAccount, BrokerId, EngineStatus, EngineStrategy } from '@/lab/engineRecords';

/** The dashboard's environment of the viewed account; null while it is not settled. */
export type LiveEnv = 'real' | 'sim';

/** "<broker>|<account>|<env>": ties the dashboard's snapshots to one broker, account and environment. */
export type LiveSessionTag = string;

export type SnapshotBlock = 'account' | 'positions' | 'orders' | 'strategies';

export const SNAPSHOT_BLOCKS: readonly SnapshotBlock[] = ['account', 'positions', 'orders', 'strategies'];

/** A snapshot older than a day is not shown: the figures could mislead more than an empty card. */
export const SNAPSHOT_MAX_AGE_MS = 86_400_000;

/** One dashboard block as its snapshot file keeps it. */
export interface LiveBlockSnapshot<T = unknown> {
  /** When the poll that delivered the block finished waiting for its requests. */
  at: number;
  data: T;
}

export const snapTagKey = (broker: string) => `lab.live.${broker}.tag`;
export const snapKey = (broker: string, block: SnapshotBlock) => `lab.live.${broker}.${block}`;

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function envOfTrdEnv(trdEnv: unknown): LiveEnv | null {
  const text = upper(trdEnv);
  if (text === 'REAL') return 'real';
  if (text === 'SIMULATE') return 'sim';
  return null;
}

function envOfTradingMode(mode: unknown): LiveEnv | null {
  const text = lower(mode);
  if (text === 'live') return 'real';
  if (text === 'paper') return 'sim';
  return null;
}

/** IBKR paper accounts start with "DU", live ones with "U". */
function envOfIbkrAccount(accountId: string): LiveEnv | null {
  const id = accountId.toUpperCase();
  if (id.startsWith('DU')) return 'sim';
  if (id.startsWith('U') && id.length > 1) return 'real';
  return null;
}

export function deriveEnv(broker: string, status: EngineStatus | null, selected: BrokerAccount | null): LiveEnv | null {
  const fromAccount = envOfTrdEnv(selected?.trd_env);
  if (fromAccount) return fromAccount;
  if (broker === 'moomoo') return envOfTrdEnv(status?.trd_env);
  if (broker === 'futu') {
    const trdEnv = upper(status?.trd_env);
    if (trdEnv === '') return null;
    return trdEnv.includes('SIMULATE') ? 'sim' : 'real';
  }
  if (broker === 'ibkr') {
    return envOfTradingMode(status?.trading_mode) ?? envOfIbkrAccount(idText(selected?.acc_id) || idText(status?.account_id));
  }
  return envOfTrdEnv(status?.trd_env) ?? envOfTradingMode(status?.trading_mode);
}

/** The broker account the user picked, when the broker still offers it. */
export function selectedBrokerAccount(accounts: readonly BrokerAccount[] | null, chosen: string | null): BrokerAccount | null {
  if (chosen === null || !accounts) return null;
  return accounts.find((entry) => idText(entry.acc_id) !== '' && idText(entry.acc_id).toUpperCase() === chosen.toUpperCase()) ?? null;
}

/**
 * The strategies the dashboard lists. moomoo keeps paper and live strategies on one engine, so its
 * list waits (null) until the status names the environment, and then shows only that environment's.
 */
export function visibleStrategies(broker: string, status: EngineStatus | null, strategies: readonly EngineStrategy[] | null): EngineStrategy[] | null {
  if (broker !== 'moomoo') return strategies ? [...strategies] : [];
  const trdEnv = upper(status?.trd_env);
  if (status === null || trdEnv === '') return null;
  const target = trdEnv.includes('SIMULATE') ? 'SIMULATE' : 'REAL';
  return (strategies ?? []).filter((strategy) => {
    const own = upper(strategy.trd_env);
    return own === '' ? target === 'SIMULATE' : own === target;
  });
}

/** The ids of a strategy list, empty ones left out. */
export const strategyIds = (strategies: readonly EngineStrategy[] | null): string[] =>
  (strategies ?? []).map((strategy) => (typeof strategy.strategy_id === 'string' ? strategy.strategy_id : '')).filter((id) => id !== '');

/** The selection kept while it is listed, else the first listed strategy, else none. */
export function keepSelection(selected: string | null, ids: readonly string[]): string | null {
  if (selected !== null && ids.includes(selected)) return selected;
  return ids[0] ?? null;
}

export function sessionTag(broker: BrokerId, status: EngineStatus | null, chosenAccount: string | null, env: LiveEnv | null): LiveSessionTag | null {
  if (status === null) return null;
  const account = chosenAccount || idText(status.account_id) || '-';
  return `${broker}|${account}|${env ?? '-'}`;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasTime = (payload: unknown): payload is LiveBlockSnapshot =>
  isPlainObject(payload) && typeof payload.at === 'number' && Number.isFinite(payload.at);

/** An account snapshot never keeps an error answer, whose figures would read as an empty account. */
export function validAccountSnap(payload: unknown): payload is LiveBlockSnapshot<Record<string, unknown>> {
  if (!hasTime(payload) || !isPlainObject(payload.data)) return false;
  return typeof payload.data.error !== 'string' && typeof payload.data.detail !== 'string';
}

/** A list snapshot is empty or starts with a record of the block's kind. */
export function validArraySnap(field: 'code' | 'order_id' | 'strategy_id') {
  return (payload: unknown): payload is LiveBlockSnapshot<unknown[]> => {
    if (!hasTime(payload) || !Array.isArray(payload.data)) return false;
    if (payload.data.length === 0) return true;
    const first: unknown = payload.data[0];
    return isPlainObject(first) && field in first;
  };
}

export const SNAPSHOT_VALIDATORS: Readonly<Record<SnapshotBlock, (payload: unknown) => payload is LiveBlockSnapshot>> = {
  account: validAccountSnap,
  positions: validArraySnap('code'),
  orders: validArraySnap('order_id'),
  strategies: validArraySnap('strategy_id'),
};
