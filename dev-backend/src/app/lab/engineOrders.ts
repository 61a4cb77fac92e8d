/*
 * Builds the route handlers that change a simulated broker's state, plus one quote lookup. An
 * order request is checked into an OrderAsk, weighed against the account's trade lock, buying
 * power or sellable shares, and stored as a row that becomes due later. A cancel-all reads the
 * merged book, then updates the two stores behind it: the engine's plan and the table of placed
 * orders. Both produce a KeptAnswer, status and JSON text, so that the idempotency wrapper can
 * hand the same answer out again. Users, accounts and settings are read afresh in each request;
 * the database holds what requests share.
 */
import type { BackendContext } from '../../context';
import { BROKERS, type Broker } from '../../db/seed/lab/brokerWorlds';
import type { RouteTable } from '../../http/router';
import { json, type HttpRequest, type HttpResponse } from '../../http/types';
import { TICKER_PROFILES } from '../../quotes/history';
import { ApiError } from '../errors';
import { jsonObjectBody, requireUser } from '../guard';
import { brokerAccounts, engineBase, engineBook, engineStatus, engineUser, fundsOf, type AccountRow } from './brokers';
import { easternDate } from '../../db/seed/signals/easternDay';
import { engineTimeOf, stripCode, WORKING, type BookPlan } from './engineBook';
import { engineNow, isRegularHours, nextOpen } from './engineClock';
import { accountEnv, currentEnv, engineSettings, isMasterRow, SWITCHABLE, updateSettings, viewedAccount, type TradeEnv } from './engineEnv';
import { fingerprintOf, idempotencyKeyOf, keptOnce, responseOf, type KeptAnswer } from './idempotency';
import { insufficientPower, notEnoughShares, reportedPower, TRADE_LOCKED } from './orderRefusals';
import { placedOrders } from './placedOrders';

// What the engines do on request: place an order, cancel every working order of the current environment,
// switch a switchable engine between its real and simulated environment. Orders and cancel-alls take an
// Idempotency-Key as deployments do, so a retried request runs once and gets the first answer again.

export const ORDER_KEY_REUSED = 'This Idempotency-Key was already used for another request';
/**
 * In regular hours an order becomes due two seconds after it is placed, so it can be seen working
 * before it fills.
 */
const FILL_DELAY_MS = 2000;
/**
 * Longest wait for which a timer is set. An order due later than this is left to the next read.
 */
const SETTLE_WITHIN_MS = 60_000;
const MAX_QTY = 1_000_000;
const MAX_PRICE = 1_000_000;
/**
 * Four market prefixes parse, but codeOf goes on to accept US alone. Capitals, digits and dots are
 * allowed, so a ticker with a dot such as "US.BRK.B" has the right shape; "us.aapl" has not.
 */
const CODE = /^(US|HK|SH|SZ)\.([A-Z0-9.]{1,10})$/;

/**
 * An order request after its checks: qty is a whole number of at least 1, price is 0 exactly when
 * the type is MARKET, and account is one of the user's own and no master account.
 */
export interface OrderAsk {
  code: string;
  side: 'BUY' | 'SELL';
  qty: number;
  orderType: 'NORMAL' | 'MARKET';
  price: number;
  account: AccountRow;
}

/**
 * Book figures may be numbers or numeric text. "12.5" gives 12.5, while null, "abc" and infinities
 * give 0, so a figure that can't be read counts as nothing to sell.
 */
const numberOf = (value: unknown): number => {
  const read = typeof value === 'string' ? Number(value) : value;
  return typeof read === 'number' && Number.isFinite(read) ? read : 0;
};

/**
 * Returns the code unchanged, prefix included. The Schwab test comes before the general one so
 * that "HK.00700" gets the message about US stocks there and "Unknown code" at the other brokers.
 */
function codeOf(value: unknown, broker: Broker): string {
  if (typeof value !== 'string') throw new ApiError(400, 'code must be a market-prefixed ticker code such as "US.AAPL"');
  const match = CODE.exec(value);
  if (broker === 'schwab' && !value.startsWith('US.')) throw new ApiError(400, `Schwab trades US stocks only: ${JSON.stringify(value)} is not a "US." code`);
  // The shape alone is not enough: the ticker must also be an own key of the profiles.
  if (!match || match[1] !== 'US' || !Object.hasOwn(TICKER_PROFILES, match[2] ?? '')) throw new ApiError(400, `Unknown code ${JSON.stringify(value)}`);
  return value;
}

/** The order as the app must send it (`acc_id` optional: the engine's viewed account otherwise). */
export function orderAskOf(body: Record<string, unknown>, broker: Broker, accounts: readonly AccountRow[], env: TradeEnv | null): OrderAsk {
  const code = codeOf(body.code, broker);
  if (body.side !== 'BUY' && body.side !== 'SELL') throw new ApiError(400, 'side must be "BUY" or "SELL"');
  const qty = body.qty;
  // Only a JSON number passes: the text "100" is refused, as are 0 and 1.5.
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > MAX_QTY) throw new ApiError(400, `qty must be a whole number of shares from 1 to ${MAX_QTY}`);
  if (body.order_type !== 'NORMAL' && body.order_type !== 'MARKET') throw new ApiError(400, 'order_type must be "NORMAL" (limit) or "MARKET"');
  const price = body.price;
  if (typeof price !== 'number' || !Number.isFinite(price)) throw new ApiError(400, 'price must be a number');
  if (body.order_type === 'MARKET' && price !== 0) throw new ApiError(400, 'price must be 0 for a market order');
  // Cents are tested with a tolerance because decimals are inexact in binary: 1.1 * 100 gives
  // 110.00000000000001, which must pass, while 10.005 lies half a cent from the nearest cent and
  // is refused.
  if (body.order_type === 'NORMAL' && (price <= 0 || price > MAX_PRICE || Math.abs(price * 100 - Math.round(price * 100)) > 1e-6)) {
    throw new ApiError(400, 'price must be the limit in dollars and cents, above 0');
  }
  // This field and the next must be sent explicitly; leaving either out is refused like a wrong
  // value.
  if (body.time_in_force !== 'DAY') throw new ApiError(400, 'time_in_force must be "DAY"');
  if (body.fill_outside_rth !== false) throw new ApiError(400, 'fill_outside_rth must be false');
  let account: AccountRow | undefined;
  // Blank text counts as no choice. A given id is compared as text, so a JSON number finds its
  // account too.
  if (body.acc_id === undefined || body.acc_id === '') account = viewedAccount(broker, accounts, env);
  else if (typeof body.acc_id === 'string' || typeof body.acc_id === 'number') account = accounts.find((row) => row.acc_id === String(body.acc_id));
  else throw new ApiError(400, 'acc_id must be the account id as text');
  if (!account) throw new ApiError(400, `acc_id names no ${broker} account of yours`);
  if (isMasterRow(account)) throw new ApiError(400, `Account ${account.acc_id} is a master account, which trades nothing itself`);
  return { code, side: body.side, qty, orderType: body.order_type, price, account };
}

/**
 * The body is turned into text here, once, so a repeated answer needs no second serialization.
 */
const answerOf = (status: number, value: unknown): KeptAnswer => ({ status, body: JSON.stringify(value) });

/**
 * Keeps a log of what was carried out: detail is the order id for an order and the comma-joined
 * ids for a cancel-all.
 */
async function recordExecution(ctx: BackendContext, userId: string, broker: Broker, kind: 'order' | 'cancel-all', detail: string): Promise<void> {
  await ctx.pg.query('insert into app.lab_engine_executions (user_id, broker, kind, detail) values ($1, $2, $3, $4)', [userId, broker, kind, detail]);
}

/** Shares of the code the account can sell now. */
async function sellable(ctx: BackendContext, userId: string, broker: Broker, accounts: readonly AccountRow[], ask: OrderAsk, now: Date): Promise<number> {
  const book = await engineBook(ctx, userId, broker, accounts, now);
  // An option position filed under the same code must not count as shares. Without a book, an
  // account entry or a matching position the result is 0, which makes the caller refuse the sale.
  const row = book?.positions[ask.account.acc_id]?.find((position) => position.code === ask.code && position.is_option !== true);
  return row ? numberOf(row.can_sell_qty) : 0;
}

/**
 * Refusals are returned as answers, not thrown, so a repeat under the same key gets the same
 * refusal. The order of checks matters: request form, then trade lock, then money or shares, and
 * only then the insert.
 */
async function orderAnswer(ctx: BackendContext, userId: string, broker: Broker, body: Record<string, unknown>): Promise<KeptAnswer> {
  const accounts = await brokerAccounts(ctx, userId, broker);
  const settings = await engineSettings(ctx, userId, broker);
  let ask: OrderAsk;
  try {
    ask = orderAskOf(body, broker, accounts, settings.env);
  } catch (error) {
    // Only the expected request errors become answers; anything else goes on up as a failure.
    if (error instanceof ApiError) return answerOf(error.status, { error: error.message });
    throw error;
  }
  const now = await engineNow(ctx);
  // The lock counts only for a REAL account of a switchable broker; elsewhere it reads as null.
  // "refuse" ends here with no row written, while "failed" skips the power and share checks and
  // stores the order as FAILED.
  const locked = settings.tradeLock !== null && SWITCHABLE.includes(broker) && accountEnv(broker, ask.account) === 'REAL' ? settings.tradeLock : null;
  if (locked === 'refuse') return answerOf(400, { error: TRADE_LOCKED });
  if (locked === null) {
    const book = await engineBook(ctx, userId, broker, accounts, now);
    const feed = ctx.quotes.market.price(stripCode(ask.code));
    // A market order carries price 0, so its cost is estimated from the feed: 10 shares at 240
    // cost 2400. A cost exactly equal to the buying power passes.
    const cost = ask.qty * (ask.orderType === 'MARKET' ? feed : ask.price);
    // An account whose broker reports no buying power is not held to one.
    const power = reportedPower(fundsOf(ask.account, book).power);
    if (ask.side === 'BUY' && power !== null && cost > power) return answerOf(400, { error: insufficientPower(cost, power) });
    if (ask.side === 'SELL') {
      const can = await sellable(ctx, userId, broker, accounts, ask, now);
      if (ask.qty > can) return answerOf(400, { error: notEnoughShares(can, ask.code) });
    }
  }
  const status = locked === 'failed' ? 'FAILED' : 'SUBMITTED';
  // Outside regular hours the order waits for the next open, however far off that is.
  const due = isRegularHours(now) ? new Date(now.getTime() + FILL_DELAY_MS) : nextOpen(now);
  // Numbered in one statement, so orders placed at once never share an id; after the engine's own numbering of
  // the day (at most a few dozen), so the two never meet.
  const stamp = `O${easternDate(now).replaceAll('-', '')}`;
  // The aggregate yields a row even when it counts nothing, so the first order of an Eastern date
  // is inserted with number 101 and the second with 102. FAILED orders take numbers too. Numbering
  // depends on the day's rows staying in the table, and $12 fills both placed_at and updated_at.
  const { rows } = await ctx.pg.query<{ order_id: string }>(
    `insert into app.lab_engine_orders (user_id, broker, order_id, acc_id, code, side, qty, order_type, price, status, last_err_msg, placed_at, due_at, updated_at)
     select $1, $2, $3 || lpad((101 + count(*))::text, 3, '0'), $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $12
     from app.lab_engine_orders where user_id = $1 and broker = $2 and order_id like $3 || '%'
     returning order_id`,
    [userId, broker, stamp, ask.account.acc_id, ask.code, ask.side, ask.qty, ask.orderType, ask.price, status, locked === 'failed' ? TRADE_LOCKED : '', now, due],
  );
  const orderId = rows[0]?.order_id ?? '';
  await recordExecution(ctx, userId, broker, 'order', orderId);
  // A FAILED order will never fill, so it gets no timer.
  if (status === 'SUBMITTED') settleWhenDue(ctx, userId, broker, due.getTime() - now.getTime());
  // Refused as well as listed, so the app cannot take the failed order for a placed one.
  if (status === 'FAILED') return answerOf(400, { ok: false, order_id: orderId, order_status: status, error: TRADE_LOCKED });
  return answerOf(200, { ok: true, order_id: orderId, order_status: status, acc_id: ask.account.acc_id });
}

/**
 * Fills the order at the feed's price of the moment it becomes due rather than of the next read; reads fill
 * it anyway, so a backend that stops meanwhile (or a reset) loses nothing.
 */
function settleWhenDue(ctx: BackendContext, userId: string, broker: Broker, inMs: number): void {
  // An order placed half a minute before the open still gets its timer; one placed overnight does
  // not.
  if (inMs > SETTLE_WITHIN_MS) return;
  // The time is read again when the timer fires, and placedOrders is called for its effect, not
  // its result. The extra 50 ms puts the read just past the due time. Both outcomes are swallowed
  // because no request is waiting and a rejection would otherwise go unhandled. unref stops a
  // pending timer from keeping the process alive.
  setTimeout(() => {
    engineNow(ctx)
      .then((now) => placedOrders(ctx, userId, broker, now))
      .then(
        () => undefined,
        () => undefined,
      );
  }, inMs + 50).unref();
}

/**
 * Each working order of the environment ends up in exactly one of the two lists.
 */
interface CancelResult {
  cancelled: string[];
  failed: { order_id: string; code: string; error: string }[];
}

export const CANCEL_REFUSED = 'The broker refused to cancel this order: it is being filled';

/** Every working order of the engine's current environment cancelled, but one a test made refuse. */
async function cancelAll(ctx: BackendContext, userId: string, broker: Broker): Promise<CancelResult> {
  const accounts = await brokerAccounts(ctx, userId, broker);
  const settings = await engineSettings(ctx, userId, broker);
  const env = currentEnv(broker, accounts, settings.env);
  const now = await engineNow(ctx);
  const book = await engineBook(ctx, userId, broker, accounts, now);
  // An order whose account is not among the user's accounts belongs to no environment and is left
  // alone.
  const inEnv = (accId: string) => {
    const account = accounts.find((row) => row.acc_id === accId);
    return account !== undefined && accountEnv(broker, account) === env;
  };
  const working = (book?.orders ?? []).filter(
    (order) => WORKING.includes(String(order.order_status)) && inEnv(book?.orderAccounts[String(order.order_id)] ?? ''),
  );
  // A null setting refuses nothing, a blank one picks the first working order, and any other value
  // is taken as the order id to refuse.
  const refusedId = settings.refuseCancel === null ? null : settings.refuseCancel === '' ? (working[0]?.order_id ?? null) : settings.refuseCancel;
  const refused = working.filter((order) => order.order_id === refusedId);
  const cancelled = working.filter((order) => order.order_id !== refusedId);
  // The refusal is used up once it has hit an order, so a second cancel-all goes through. A
  // setting that matched no working order stays in place.
  if (refused.length > 0) await updateSettings(ctx, userId, broker, { refuseCancel: null });
  const ids = new Set(cancelled.map((order) => String(order.order_id)));
  // Drops the date and the space after it, since plan entries hold times of day.
  const at = engineTimeOf(now).slice(11);
  // The engine's own orders are part of its plan; those placed by hand are rows of their own.
  const { rows } = await ctx.pg.query<{ plan: BookPlan }>('select plan from app.lab_engine_books where user_id = $1 and broker = $2', [userId, broker]);
  const plan = rows[0]?.plan;
  if (plan && book) {
    // Plan entries are matched to book orders by code, side, time of day and remark, for instance
    // "US.TQQQ|BUY|09:45:00|qqq_rotation:entry". The key built in take must have the same form, or
    // the entry stays SUBMITTED.
    const byKey = new Map(book.orders.map((order) => [`${String(order.code)}|${String(order.trd_side)}|${String(order.create_time).slice(11)}|${String(order.remark)}`, String(order.order_id)]));
    const take = (strategyId: string | null, order: { code: string; side: string; at: string; status: string; cancelledAt?: string }) => {
      const remark = strategyId === null ? '' : `${strategyId}:${order.side === 'BUY' ? 'entry' : 'exit'}`;
      const id = byKey.get(`${order.code}|${order.side}|${order.at}|${remark}`);
      // Changes the plan object in place; the update below writes it back whole.
      if (id !== undefined && ids.has(id) && order.status === 'SUBMITTED') Object.assign(order, { status: 'CANCELLED_ALL', cancelledAt: at });
    };
    for (const [id, strategy] of Object.entries(plan.strategies)) for (const order of strategy.orders ?? []) take(id, order);
    for (const order of plan.manualOrders ?? []) take(null, order);
    await ctx.pg.query('update app.lab_engine_books set plan = $3 where user_id = $1 and broker = $2', [userId, broker, JSON.stringify(plan)]);
  }
  // Ids that came from the plan match no row here. The status condition keeps an order that has
  // filled since the book was read from being marked cancelled.
  await ctx.pg.query(
    `update app.lab_engine_orders set status = 'CANCELLED_ALL', updated_at = $4
     where user_id = $1 and broker = $2 and order_id = any($3) and status in ('SUBMITTED', 'FILLED_PART')`,
    [userId, broker, [...ids], now],
  );
  await recordExecution(ctx, userId, broker, 'cancel-all', [...ids].join(','));
  return {
    cancelled: [...ids],
    failed: refused.map((order) => ({ order_id: String(order.order_id), code: String(order.code), error: CANCEL_REFUSED })),
  };
}

/** Each broker's answer form; Futu's engine answers as Schwab's does. */
function cancelAnswer(broker: Broker, result: CancelResult): unknown {
  const n = result.cancelled.length;
  switch (broker) {
    // With two orders cancelled and one refused, the message starts "Cancelled 2 orders; " and
    // goes on with the refused id and its reason.
    case 'moomoo':
      if (result.failed.length > 0) return { success: false, message: `Cancelled ${n} orders; ${result.failed.map((entry) => `${entry.order_id}: ${entry.error}`).join('; ')}` };
      return { success: true, message: n === 0 ? 'No pending orders to cancel' : `Cancelled ${n} orders` };
    // This form has no place for a refusal: with three working orders and one refused it just says
    // 2.
    case 'ibkr':
      return { cancelled_count: n };
    case 'schwab':
    case 'longbridge':
    case 'futu':
      return { ok: result.failed.length === 0, cancelled_count: n, failed: result.failed };
  }
}

/** Runs once per key: a repeat gets the first answer, the key with another request is refused. */
async function once(ctx: BackendContext, req: HttpRequest, userId: string, scope: string, body: unknown, run: () => Promise<KeptAnswer>): Promise<HttpResponse> {
  // Without a key nothing is remembered and each request acts anew. The fingerprint covers scope
  // and body, so a key used for one broker's order can't be used for another broker's.
  const key = idempotencyKeyOf(req);
  if (key === undefined) return responseOf(await run(), false);
  const { answer, replayed } = await keptOnce(ctx, userId, key, fingerprintOf(scope, body), run, ORDER_KEY_REUSED);
  return responseOf(answer, replayed);
}

/**
 * The Record type makes the compiler demand a route for each broker that is added.
 */
const CANCEL_ROUTE: Readonly<Record<Broker, string>> = {
  moomoo: `DELETE ${engineBase('moomoo')}/orders`,
  ibkr: `POST ${engineBase('ibkr')}/orders/cancel-all`,
  schwab: `POST ${engineBase('schwab')}/orders/cancel-all`,
  longbridge: `POST ${engineBase('longbridge')}/orders/cancel-all`,
  futu: `POST ${engineBase('futu')}/orders/cancel-all`,
};

export function engineOrderRoutes(ctx: BackendContext): RouteTable {
  const routes: RouteTable = {
    // The price the order sheet shows for a code: the feed's in regular hours, else the last close (stale).
    'GET /lab/live/quote': async (req) => {
      await requireUser(ctx, req);
      const code = req.url.searchParams.get('code') ?? '';
      let known: string;
      try {
        // Passing moomoo avoids the Schwab-only message, as this quote belongs to no particular
        // broker.
        known = codeOf(code, 'moomoo');
      } catch (error) {
        // An unknown code is answered with status 200 and ok false, so callers must look at ok
        // before using the price.
        if (error instanceof ApiError) return json(200, { ok: false, price: 0, symbol: stripCode(code), stale: false, error: error.message });
        throw error;
      }
      const symbol = stripCode(known);
      const live = isRegularHours(await engineNow(ctx));
      return json(200, { ok: true, price: live ? ctx.quotes.market.price(symbol) : ctx.quotes.market.previousClose(symbol), symbol, stale: !live });
    },
  };
  for (const broker of BROKERS) {
    routes[`POST ${engineBase(broker)}/order`] = async (req) => {
      const userId = await engineUser(ctx, req, broker);
      // User and body are checked before the key comes into play, so an error thrown here is not
      // kept under it.
      const body = jsonObjectBody(req);
      return once(ctx, req, userId, `${broker} order`, body, () => orderAnswer(ctx, userId, broker, body));
    };
    routes[CANCEL_ROUTE[broker]] = async (req) => {
      const userId = await engineUser(ctx, req, broker);
      // The body is ignored: two cancel-alls at one broker under one key are the same request. The
      // status is 200 even if an order was refused; only the body tells.
      return once(ctx, req, userId, `${broker} cancel-all`, {}, async () => answerOf(200, cancelAnswer(broker, await cancelAll(ctx, userId, broker))));
    };
  }
  for (const broker of SWITCHABLE) {
    routes[`POST ${engineBase(broker)}/switch-env`] = async (req) => {
      const userId = await engineUser(ctx, req, broker);
      const body = jsonObjectBody(req);
      if (body.env !== 'REAL' && body.env !== 'SIMULATE') throw new ApiError(400, 'env must be "REAL" or "SIMULATE"');
      const accounts = await brokerAccounts(ctx, userId, broker);
      // A master account doesn't count, since switching to an environment with nothing else in it
      // would leave no account to trade with.
      if (!accounts.some((row) => accountEnv(broker, row) === body.env && !isMasterRow(row))) throw new ApiError(400, `You have no ${body.env} account on ${broker}`);
      // Saved before engineStatus runs, so the answer already reflects the new environment.
      await updateSettings(ctx, userId, broker, { env: body.env });
      return json(200, await engineStatus(ctx, userId, broker));
    };
  }
  return routes;
}
