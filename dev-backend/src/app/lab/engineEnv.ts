import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import type { AccountRow } from './brokers';

// Which environment an account trades in, and the one a switchable engine was switched to. Until a switch
// the engine keeps its first account's environment and answers for every account, as it always did.

export type TradeEnv = 'REAL' | 'SIMULATE';
export const SWITCHABLE: readonly Broker[] = ['moomoo', 'futu'];

/** The environment an account trades in, as each broker tells it. */
export function accountEnv(broker: Broker, account: AccountRow): TradeEnv {
  if (broker === 'ibkr') return account.acc_id.toUpperCase().startsWith('DU') ? 'SIMULATE' : 'REAL';
  if (broker === 'schwab' || broker === 'longbridge') return 'REAL';
  const env = String(account.account.trd_env ?? '').toUpperCase();
  return (broker === 'futu' ? env.includes('SIMULATE') : env === 'SIMULATE') ? 'SIMULATE' : 'REAL';
}

export const isMasterRow = (account: AccountRow) => String(account.account.acc_role ?? '').toUpperCase() === 'MASTER';

export interface EngineSettings {
  env: TradeEnv | null;
  tradeLock: 'failed' | 'refuse' | null;
  refuseCancel: string | null;
  offline: boolean;
}

export async function engineSettings(ctx: BackendContext, userId: string, broker: Broker): Promise<EngineSettings> {
  const { rows } = await ctx.pg.query<{ env: TradeEnv | null; trade_lock: EngineSettings['tradeLock']; refuse_cancel: string | null; offline: boolean }>(
    'select env, trade_lock, refuse_cancel, offline from app.lab_engine_settings where user_id = $1 and broker = $2',
    [userId, broker],
  );
  const row = rows[0];
  return { env: row?.env ?? null, tradeLock: row?.trade_lock ?? null, refuseCancel: row?.refuse_cancel ?? null, offline: row?.offline ?? false };
}

export async function updateSettings(ctx: BackendContext, userId: string, broker: Broker, change: Partial<EngineSettings>): Promise<void> {
  const next = { ...(await engineSettings(ctx, userId, broker)), ...change };
  await ctx.pg.query(
    `insert into app.lab_engine_settings (user_id, broker, env, trade_lock, refuse_cancel, offline) values ($1, $2, $3, $4, $5, $6)
     on conflict (user_id, broker) do update set env = excluded.env, trade_lock = excluded.trade_lock,
       refuse_cancel = excluded.refuse_cancel, offline = excluded.offline`,
    [userId, broker, next.env, next.tradeLock, next.refuseCancel, next.offline],
  );
}

/** The environment the engine trades in now: the switched one, else its first account's. */
export function currentEnv(broker: Broker, accounts: readonly AccountRow[], chosen: TradeEnv | null): TradeEnv {
  if (chosen) return chosen;
  const first = accounts[0];
  return first ? accountEnv(broker, first) : 'SIMULATE';
}

/** The account the engine views in an environment: its first tradable one there. */
export function viewedAccount(broker: Broker, accounts: readonly AccountRow[], chosen: TradeEnv | null): AccountRow | undefined {
  if (!chosen) return accounts[0];
  return accounts.find((row) => accountEnv(broker, row) === chosen && !isMasterRow(row)) ?? accounts.find((row) => accountEnv(broker, row) === chosen);
}
