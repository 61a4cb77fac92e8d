import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { requireUser } from '../guard';
import { GATEWAY_OF, hostServes } from './cloudHost';
import { readHost } from './hostStore';

// The user's simulated broker engines on the cloud host. Each broker's engine answers under its own base;
// a broker that is not connected answers nothing but "engine offline", and its status.

export const ENGINE_ROOT = '/cloud/engine/live';
const ENGINE_PREFIX: Readonly<Record<Broker, string>> = { moomoo: '', ibkr: '/ibkr', schwab: '/schwab', longbridge: '/longbridge', futu: '/futu' };
export const ACCOUNT_NOT_FOUND = 'Account not found';

export const engineBase = (broker: Broker) => `${ENGINE_ROOT}${ENGINE_PREFIX[broker]}`;

export interface AccountRow {
  acc_id: string;
  account: Record<string, unknown>;
  funds: Record<string, unknown>;
}

/**
 * Whether the user's engine for this broker reaches the broker. Those of the gateway brokers (and Futu's,
 * served by moomoo's gateway) follow the cloud host; the API brokers keep their own connection.
 */
export async function isConnected(ctx: BackendContext, userId: string, broker: Broker): Promise<boolean> {
  if (GATEWAY_OF[broker] !== null) return hostServes(await readHost(ctx.pg, userId), broker);
  const { rows } = await ctx.pg.query<{ connected: boolean }>('select connected from app.lab_broker_hosts where user_id = $1 and broker = $2', [userId, broker]);
  return rows[0]?.connected === true;
}

export async function brokerAccounts(ctx: BackendContext, userId: string, broker: Broker): Promise<AccountRow[]> {
  const { rows } = await ctx.pg.query<AccountRow>(
    'select acc_id, account, funds from app.lab_broker_accounts where user_id = $1 and broker = $2 order by position',
    [userId, broker],
  );
  return rows;
}

export async function engineStrategies(ctx: BackendContext, userId: string, broker: Broker): Promise<Record<string, unknown>[]> {
  const { rows } = await ctx.pg.query<{ record: Record<string, unknown> }>(
    'select record from app.lab_engine_strategies where user_id = $1 and broker = $2 order by position, strategy_id',
    [userId, broker],
  );
  return rows.map((row) => row.record);
}

/** The caller, once their engine for this broker is reachable. */
export async function engineUser(ctx: BackendContext, req: HttpRequest, broker: Broker): Promise<string> {
  const { user } = await requireUser(ctx, req);
  if (!(await isConnected(ctx, user.id, broker))) throw new ApiError(503, 'engine offline');
  return user.id;
}

async function statusMissing(ctx: BackendContext, broker: Broker): Promise<boolean> {
  const { rows } = await ctx.pg.query('select 1 from app.lab_engine_status_missing where broker = $1', [broker]);
  return rows.length > 0;
}

async function engineStatus(ctx: BackendContext, userId: string, broker: Broker): Promise<Record<string, unknown>> {
  if (!(await isConnected(ctx, userId, broker))) {
    const reason = GATEWAY_OF[broker] === null ? 'no_credentials' : 'not_authorized';
    return { connected: false, not_connected_reason: reason, user_disconnected: false, last_error: '' };
  }
  const accounts = (await brokerAccounts(ctx, userId, broker)).map((row) => row.account);
  const first = accounts[0];
  const env = String(first?.trd_env ?? 'SIMULATE');
  return {
    connected: true,
    trd_env: env,
    trading_mode: env.toUpperCase().includes('SIMULATE') ? 'paper' : 'live',
    account_id: first === undefined ? '' : String(first.acc_id),
    security_firm: broker === 'moomoo' || broker === 'futu' ? 'SecurityFirm.FUTUINC' : '',
    trd_market: 'TrdMarket.US',
    firm_real_accounts: accounts.filter((account) => String(account.trd_env ?? '').toUpperCase() === 'REAL').length,
    not_connected_reason: '',
    user_disconnected: false,
    last_error: '',
  };
}

function brokerReads(ctx: BackendContext, broker: Broker): RouteTable {
  const base = engineBase(broker);
  return {
    // ?env= narrows to the accounts of that environment (a Futu environment contains it).
    [`GET ${base}/accounts/all`]: async (req): Promise<HttpResponse> => {
      const userId = await engineUser(ctx, req, broker);
      const env = req.url.searchParams.get('env')?.trim().toUpperCase() ?? '';
      const accounts = (await brokerAccounts(ctx, userId, broker)).map((row) => row.account);
      return json(200, env === '' ? accounts : accounts.filter((account) => String(account.trd_env ?? '').toUpperCase().includes(env)));
    },
    // One account's funds; without an id the engine's current (first) account.
    [`GET ${base}/account`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      const accId = req.url.searchParams.get('acc_id') ?? '';
      const accounts = await brokerAccounts(ctx, userId, broker);
      const chosen = accId === '' ? accounts[0] : accounts.find((row) => row.acc_id === accId);
      if (!chosen) throw new ApiError(404, ACCOUNT_NOT_FOUND);
      return json(200, {
        ...chosen.funds,
        accounts: accounts.map((row) => ({ acc_id: row.account.acc_id, total_assets: row.funds.total_assets })),
      });
    },
    // Answers while the engine is offline too: that is what the app waits on during a sign-in.
    [`GET ${base}/status`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      if (await statusMissing(ctx, broker)) throw new ApiError(404, `The engine has no interface for ${broker} yet`);
      return json(200, await engineStatus(ctx, user.id, broker));
    },
    [`GET ${base}/strategies`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      return json(200, await engineStrategies(ctx, userId, broker));
    },
  };
}

export function brokerReadRoutes(ctx: BackendContext): RouteTable {
  return Object.assign({}, ...BROKERS.map((broker) => brokerReads(ctx, broker))) as RouteTable;
}
