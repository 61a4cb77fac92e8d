import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { ApiError } from '../errors';
import { requireUser } from '../guard';
import { GATEWAY_OF, hostServes } from './cloudHost';
import { apiBrokerStatus } from './apiBrokerLinks';
import { bookOf, type BookPlan, type EngineBook, type EngineRecord } from './engineBook';
import { engineNow } from './engineClock';
import { accountEnv, currentEnv, engineSettings, SWITCHABLE, viewedAccount, type TradeEnv } from './engineEnv';
import { deploymentReading } from './deploymentDetail';
import { listedRecord } from './deploymentRun';
import { advanceDeployments, deploymentRemark, deploymentsOf, type Deployment } from './deployments';
import { readHost } from './hostStore';
import { reportedPower } from './orderRefusals';
import { placedOrders } from './placedOrders';

// The user's simulated broker engines on the cloud host. Each broker's engine answers under its own base;
// a broker that is not connected answers nothing but "engine offline", and its status.

export const ENGINE_ROOT = '/cloud/engine/live';
const ENGINE_PREFIX: Readonly<Record<Broker, string>> = { moomoo: '', ibkr: '/ibkr', schwab: '/schwab', longbridge: '/longbridge', futu: '/futu' };
export const ACCOUNT_NOT_FOUND = 'Account not found';
export const ENGINE_OFFLINE = 'engine offline';

/** The list routes a test can make answer an empty object instead of a list. */
export const LIST_ROUTES = ['positions', 'orders', 'deals', 'strategies', 'accounts/all', 'equity-history', 'fills'] as const;
export type ListRoute = (typeof LIST_ROUTES)[number];

export interface EngineQuirks {
  dropTradingMode: boolean;
  fallbackFirm: boolean;
  objectRoutes: readonly string[];
}
const NO_QUIRKS: EngineQuirks = { dropTradingMode: false, fallbackFirm: false, objectRoutes: [] };

export async function engineQuirks(ctx: BackendContext, userId: string, broker: Broker): Promise<EngineQuirks> {
  const { rows } = await ctx.pg.query<{ drop_trading_mode: boolean; fallback_firm: boolean; object_routes: string[] }>(
    'select drop_trading_mode, fallback_firm, object_routes from app.lab_engine_quirks where user_id = $1 and broker = $2',
    [userId, broker],
  );
  const row = rows[0];
  return row ? { dropTradingMode: row.drop_trading_mode, fallbackFirm: row.fallback_firm, objectRoutes: row.object_routes } : NO_QUIRKS;
}

/** A list as the engine answers it, or the empty object a test asked this route to answer instead. */
export const listAnswer = (quirks: EngineQuirks, route: ListRoute, list: readonly unknown[]): HttpResponse =>
  json(200, quirks.objectRoutes.includes(route) ? {} : list);

const numberOf = (value: unknown): number => {
  const read = typeof value === 'string' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : 0;
};
const cents = (value: number) => Math.round(value * 100) / 100;
const isMaster = (account: Record<string, unknown>) => String(account.acc_role ?? '').toUpperCase() === 'MASTER';

/** The book as booked so far: the plan with the placed orders, those of deployments stamped with their strategy. */
async function bookedEngineBook(
  ctx: BackendContext,
  userId: string,
  broker: Broker,
  accounts: readonly AccountRow[],
  now: Date,
  deployments: readonly Deployment[],
): Promise<EngineBook | null> {
  const { rows } = await ctx.pg.query<{ plan: BookPlan }>('select plan from app.lab_engine_books where user_id = $1 and broker = $2', [userId, broker]);
  const placed = (await placedOrders(ctx, userId, broker, now)).map((order) => {
    const remark = deploymentRemark(deployments, order.orderId, order.side);
    return remark === undefined ? order : { ...order, remark };
  });
  const stored = rows[0]?.plan;
  if (!stored && placed.length === 0) return null;
  const plan: BookPlan = stored ?? { accounts: [], strategies: {} };
  // An account the plan leaves out is booked once an order was placed in it.
  const traded = new Set(placed.map((order) => order.accId));
  const missing = accounts.filter((row) => traded.has(row.acc_id) && !plan.accounts.some((account) => account.accId === row.acc_id));
  const totals = Object.fromEntries(accounts.map((row) => [row.acc_id, numberOf(row.funds.total_assets)]));
  return bookOf({ ...plan, accounts: [...plan.accounts, ...missing.map((row) => ({ accId: row.acc_id, holdings: [] }))] }, totals, now, placed);
}

/**
 * The user's book on this broker as of `now`, or null when the engine has done nothing there: the plan, the
 * orders placed by hand and those of the deployed strategies, whose cycles through `now` are booked first.
 */
export async function engineBook(ctx: BackendContext, userId: string, broker: Broker, accounts: readonly AccountRow[], now: Date): Promise<EngineBook | null> {
  const deployments = await advanceDeployments(ctx, userId, broker, now, async (accId) => {
    const account = accounts.find((row) => row.acc_id === accId);
    if (!account) return { tradeLocked: false, power: 0, sellable: new Map() };
    const { tradeLock } = await engineSettings(ctx, userId, broker);
    const book = await bookedEngineBook(ctx, userId, broker, accounts, now, []);
    const positions = (book?.positions[accId] ?? []).filter((row) => row.is_option !== true);
    return {
      tradeLocked: tradeLock !== null && SWITCHABLE.includes(broker) && accountEnv(broker, account) === 'REAL',
      power: reportedPower(fundsOf(account, book).power),
      sellable: new Map(positions.map((row) => [String(row.code), numberOf(row.can_sell_qty)])),
    };
  });
  return bookedEngineBook(ctx, userId, broker, accounts, now, deployments);
}

/**
 * An account's funds, its cash, market value and P/L following the book's positions when it has some; the
 * fills of hand-placed orders move its cash and buying power, and their working buys hold power back.
 */
export function fundsOf(row: AccountRow, book: EngineBook | null): Record<string, unknown> {
  const valuation = book?.valuation[row.acc_id];
  if (!book || !valuation) return row.funds;
  const cash = cents(numberOf(row.funds.total_assets) - (valuation.marketVal - valuation.placedValue) + valuation.placedCash);
  const funds = { ...row.funds, cash, market_val: valuation.marketVal, unrealized_pl: valuation.unrealizedPl, avl_withdrawal_cash: Math.max(0, cash) };
  if (valuation.placedCash === 0 && valuation.placedValue === 0 && valuation.reserved === 0) return funds;
  return { ...funds, total_assets: cents(cash + valuation.marketVal), power: cents(Math.max(0, numberOf(row.funds.power) + valuation.placedCash - valuation.reserved)) };
}

/** Whether one of today's orders belongs to the environment the engine was switched to (all do before a switch). */
function inEnv(broker: Broker, accounts: readonly AccountRow[], book: EngineBook, env: TradeEnv | null) {
  return (order: EngineRecord) => {
    if (!env) return true;
    const account = accounts.find((row) => row.acc_id === book.orderAccounts[String(order.order_id)]);
    return account !== undefined && accountEnv(broker, account) === env;
  };
}

/** Today's orders and deals the engine answers: those of its environment once it was switched. */
export async function engineOrderLists(ctx: BackendContext, userId: string, broker: Broker): Promise<{ orders: EngineRecord[]; deals: EngineRecord[] }> {
  const accounts = await brokerAccounts(ctx, userId, broker);
  const book = await engineBook(ctx, userId, broker, accounts, await engineNow(ctx));
  if (!book) return { orders: [], deals: [] };
  const keep = inEnv(broker, accounts, book, (await engineSettings(ctx, userId, broker)).env);
  const orders = book.orders.filter(keep);
  const kept = new Set(orders.map((order) => String(order.order_id)));
  return { orders, deals: book.deals.filter((deal) => kept.has(String(deal.order_id))) };
}

/** The account a request names, or the one the engine views in its environment. */
async function chosenAccount(ctx: BackendContext, req: HttpRequest, userId: string, broker: Broker, accounts: readonly AccountRow[]): Promise<AccountRow> {
  const accId = req.url.searchParams.get('acc_id') ?? '';
  const chosen = accId === '' ? viewedAccount(broker, accounts, (await engineSettings(ctx, userId, broker)).env) : accounts.find((row) => row.acc_id === accId);
  if (!chosen) throw new ApiError(404, ACCOUNT_NOT_FOUND);
  return chosen;
}

/** The strategies as the engine lists them: the stored records, dated by the book where it knows them. */
function listedStrategies(stored: readonly EngineRecord[], book: EngineBook | null): EngineRecord[] {
  return stored.map((record) => {
    const booked = book?.strategies[String(record.strategy_id)];
    return booked ? { ...booked.record, ...record } : record;
  });
}

/** A strategy neither the book nor a deployment's run knows: its allocation as cash, nothing bought. */
function freshDetail(record: EngineRecord, accounts: readonly AccountRow[]): EngineRecord {
  const account = accounts.find((row) => row.acc_id === String(record.broker_acc_id ?? ''));
  const pct = typeof record.allocation_pct === 'number' ? record.allocation_pct : null;
  const allocated = pct === null || !account ? 0 : cents((numberOf(account.funds.total_assets) * pct) / 100);
  return {
    ...record,
    deployed_at: record.deployed_at ?? record.started_at,
    ledger: { cash: allocated, positions: {}, initial_capital_snapshot: { allocated } },
    recent_history: [],
  };
}

export interface StrategyReading {
  detail: EngineRecord;
  equity: EngineRecord[];
  fills: EngineRecord[];
}

/** One listed strategy in full, or null when the engine lists no strategy of that id. */
export async function strategyReading(ctx: BackendContext, userId: string, broker: Broker, id: string, now: Date): Promise<StrategyReading | null> {
  const record = (await engineStrategies(ctx, userId, broker)).find((candidate) => String(candidate.strategy_id) === id);
  if (!record) return null;
  const accounts = await brokerAccounts(ctx, userId, broker);
  // Reading the book books the deployments' cycles first.
  const book = await engineBook(ctx, userId, broker, accounts, now);
  const deployment = (await deploymentsOf(ctx, userId, broker)).find((candidate) => candidate.strategyId === id);
  if (deployment) return deploymentReading(ctx, userId, broker, deployment, now);
  const booked = book?.strategies[id];
  if (!booked) return { detail: freshDetail(record, accounts), equity: [], fills: [] };
  return { detail: { ...booked.detail, ...record }, equity: booked.equity, fills: booked.fills };
}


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
  if ((await engineSettings(ctx, userId, broker)).offline) return false;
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
  return rows.map((row) => listedRecord(row.record));
}

/** The caller, once their engine for this broker is reachable. */
export async function engineUser(ctx: BackendContext, req: HttpRequest, broker: Broker): Promise<string> {
  const { user } = await requireUser(ctx, req);
  if (!(await isConnected(ctx, user.id, broker))) throw new ApiError(503, ENGINE_OFFLINE);
  return user.id;
}

async function statusMissing(ctx: BackendContext, broker: Broker): Promise<boolean> {
  const { rows } = await ctx.pg.query('select 1 from app.lab_engine_status_missing where broker = $1', [broker]);
  return rows.length > 0;
}

export async function engineStatus(ctx: BackendContext, userId: string, broker: Broker): Promise<Record<string, unknown>> {
  if (!(await isConnected(ctx, userId, broker))) {
    if (GATEWAY_OF[broker] === null) return { connected: false, ...(await apiBrokerStatus(ctx, userId, broker)) };
    return { connected: false, not_connected_reason: 'not_authorized', user_disconnected: false, last_error: '' };
  }
  const rows = await brokerAccounts(ctx, userId, broker);
  const accounts = rows.map((row) => row.account);
  const quirks = await engineQuirks(ctx, userId, broker);
  const chosen = (await engineSettings(ctx, userId, broker)).env;
  const first = viewedAccount(broker, rows, chosen)?.account;
  // The environment as the broker writes it on the viewed account (Futu's texts carry more).
  const env = String(first?.trd_env ?? currentEnv(broker, rows, chosen));
  // A master account trades nothing, so the firm's real accounts are the others.
  const realAccounts = accounts.filter((account) => String(account.trd_env ?? '').toUpperCase() === 'REAL' && !isMaster(account)).length;
  return {
    connected: true,
    trd_env: env,
    ...(quirks.dropTradingMode ? {} : { trading_mode: env.toUpperCase().includes('SIMULATE') ? 'paper' : 'live' }),
    account_id: first === undefined ? '' : String(first.acc_id),
    security_firm: broker === 'moomoo' || broker === 'futu' ? 'SecurityFirm.FUTUINC' : '',
    trd_market: 'TrdMarket.US',
    firm_real_accounts: quirks.fallbackFirm ? 0 : realAccounts,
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
      const listed = env === '' ? accounts : accounts.filter((account) => String(account.trd_env ?? '').toUpperCase().includes(env));
      return listAnswer(await engineQuirks(ctx, userId, broker), 'accounts/all', listed);
    },
    // One account's funds; without an id the engine's current account (the first, or the first of its environment).
    [`GET ${base}/account`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      const accounts = await brokerAccounts(ctx, userId, broker);
      const chosen = await chosenAccount(ctx, req, userId, broker, accounts);
      return json(200, {
        ...fundsOf(chosen, await engineBook(ctx, userId, broker, accounts, await engineNow(ctx))),
        accounts: accounts.map((row) => ({ acc_id: row.account.acc_id, total_assets: row.funds.total_assets })),
      });
    },
    // Answers while the engine is offline too: that is what the app waits on during a sign-in.
    [`GET ${base}/status`]: async (req) => {
      const { user } = await requireUser(ctx, req);
      if (await statusMissing(ctx, broker)) throw new ApiError(404, `The engine has no interface for ${broker} yet`);
      if (GATEWAY_OF[broker] === null && (await engineSettings(ctx, user.id, broker)).offline) throw new ApiError(503, ENGINE_OFFLINE);
      return json(200, await engineStatus(ctx, user.id, broker));
    },
    // One account's positions; without an id those of the engine's current account.
    [`GET ${base}/positions`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      const accounts = await brokerAccounts(ctx, userId, broker);
      const chosen = await chosenAccount(ctx, req, userId, broker, accounts);
      const book = await engineBook(ctx, userId, broker, accounts, await engineNow(ctx));
      return listAnswer(await engineQuirks(ctx, userId, broker), 'positions', book?.positions[chosen.acc_id] ?? []);
    },
    // Today's orders and their fills, on every account of the engine (of its environment once switched).
    [`GET ${base}/orders`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      return listAnswer(await engineQuirks(ctx, userId, broker), 'orders', (await engineOrderLists(ctx, userId, broker)).orders);
    },
    [`GET ${base}/deals`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      return listAnswer(await engineQuirks(ctx, userId, broker), 'deals', (await engineOrderLists(ctx, userId, broker)).deals);
    },
    [`GET ${base}/strategies`]: async (req) => {
      const userId = await engineUser(ctx, req, broker);
      const book = await engineBook(ctx, userId, broker, await brokerAccounts(ctx, userId, broker), await engineNow(ctx));
      return listAnswer(await engineQuirks(ctx, userId, broker), 'strategies', listedStrategies(await engineStrategies(ctx, userId, broker), book));
    },
  };
}

export function brokerReadRoutes(ctx: BackendContext): RouteTable {
  return Object.assign({}, ...BROKERS.map((broker) => brokerReads(ctx, broker))) as RouteTable;
}
