import type { Transaction } from '@electric-sql/pglite';
import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { cents } from '../../quotes/history';
import { easternDate } from '../../db/seed/signals/easternDay';
import { easternIso } from './engineBook';
import { CLOSE, OPEN } from './engineClock';
import { cycleTime, type CycleFill, type DeploymentCycles } from './deploymentCycles';
import type { DeploymentRun } from './deploymentRun';
import { insufficientPower, notEnoughShares, TRADE_LOCKED } from './orderRefusals';
import { DEPLOYMENT_ORDER_PREFIX, type OrderRow } from './placedOrders';

// A deployed strategy's orders in the account, as rows of the engine's placed orders: each fill once under
// its key (deployment, day, ticker, side), the orders still waiting for a fill as working ones. The
// strategy trades within its own ledger (its allocation, its shares) and the account's buying power, and
// is refused as an order placed by hand is. Booking is worked out from the rows and the deployment's
// cycles alone, so reading again, retrying or restarting books nothing twice.

export const OPTIONS_NOT_TRADED = 'Options are not traded on this engine: the strategy’s option order was not placed';
/** An order the strategy placed that its next cycle did not fill (the strategy paused over its day, say). */
export const LAPSED = 'Lapsed: the strategy did not fill it on its day';
export const CANCELLED_BEFORE_FILL = 'Cancelled before it filled';

/** A deployment's order, as its cycles read it back. */
export type DeploymentOrderRow = Omit<OrderRow, 'acc_id' | 'order_type' | 'price'>;

const TAG_LENGTH = 8;
const prefixOf = (run: Pick<DeploymentRun, 'id'>) => `${DEPLOYMENT_ORDER_PREFIX}${run.id.slice(0, TAG_LENGTH)}-`;
const PREFIX_LENGTH = DEPLOYMENT_ORDER_PREFIX.length + TAG_LENGTH + 1;
const compact = (day: string) => day.replaceAll('-', '');
const fillId = (run: DeploymentRun, fill: Pick<CycleFill, 'day' | 'side' | 'symbol'>) => `${prefixOf(run)}F${compact(fill.day)}-${fill.side}-${fill.symbol}`;
const workingId = (run: DeploymentRun, placedDay: string, side: string, symbol: string) => `${prefixOf(run)}W${compact(placedDay)}-${side}-${symbol}`;
export const codeOf = (symbol: string) => `US.${symbol}`;
const keyOf = (code: string, side: string, day: string) => `${code}|${side}|${day}`;

/** Whether an order id is one of this deployment's. */
export const isRunOrder = (run: Pick<DeploymentRun, 'id'>, orderId: string) => orderId.startsWith(prefixOf(run));

export async function runOrders(ctx: BackendContext, userId: string, broker: Broker, run: DeploymentRun): Promise<DeploymentOrderRow[]> {
  const { rows } = await ctx.pg.query<DeploymentOrderRow>(
    `select order_id, code, side, qty, status, last_err_msg, placed_at, due_at, updated_at, dealt_qty, dealt_avg_price
     from app.lab_engine_orders where user_id = $1 and broker = $2 and starts_with(order_id, $3) order by updated_at, order_id`,
    [userId, broker, prefixOf(run)],
  );
  return rows;
}

/** Fills of the cycles, one per day, ticker and side (a day's several fills of one side add up at their average price). */
export function fillsByKey(fills: readonly CycleFill[]): Map<string, CycleFill> {
  const byKey = new Map<string, CycleFill>();
  for (const fill of fills) {
    const key = keyOf(codeOf(fill.symbol), fill.side, fill.day);
    const known = byKey.get(key);
    if (!known) byKey.set(key, { ...fill });
    else byKey.set(key, { ...known, price: (known.price * known.qty + fill.price * fill.qty) / (known.qty + fill.qty), qty: known.qty + fill.qty });
  }
  return byKey;
}

export interface OrderMatches {
  /** Fills booked or refused already. */
  decided: Set<string>;
  /** Working orders by the fill they wait for: the first day the code ran on or after their due day. */
  waiting: Map<string, DeploymentOrderRow>;
  /** Orders cancelled while they waited (an emergency stop), by the fill they would have been: it is not booked. */
  cancelled: Map<string, DeploymentOrderRow>;
}

/** How the deployment's rows meet its cycles' fills. */
export function matchOrders(rows: readonly DeploymentOrderRow[], cycles: Pick<DeploymentCycles, 'ranDays'>): OrderMatches {
  const fillDayOf = (row: DeploymentOrderRow) => {
    const due = easternDate(row.due_at);
    return cycles.ranDays.find((day) => day >= due);
  };
  const matches: OrderMatches = { decided: new Set(), waiting: new Map(), cancelled: new Map() };
  for (const row of rows) {
    if (row.status === 'FILLED_ALL' || row.status === 'FAILED') {
      matches.decided.add(keyOf(row.code, row.side, easternDate(row.updated_at)));
      continue;
    }
    const day = fillDayOf(row);
    if (day === undefined) continue;
    if (row.status === 'SUBMITTED') matches.waiting.set(keyOf(row.code, row.side, day), row);
    else if (row.status === 'CANCELLED_ALL' && row.last_err_msg !== LAPSED) matches.cancelled.set(keyOf(row.code, row.side, day), row);
  }
  return matches;
}

/** The strategy's own money and shares after its booked fills. */
export interface RunLedger {
  cash: number;
  held: Map<string, { qty: number; cost: number }>;
}

export function ledgerOf(run: DeploymentRun, rows: readonly DeploymentOrderRow[]): RunLedger {
  const ledger: RunLedger = { cash: run.capital, held: new Map() };
  for (const row of rows) if (row.status === 'FILLED_ALL') applyFill(ledger, row.code, row.side, row.dealt_qty, row.dealt_avg_price);
  return ledger;
}

export function applyFill(ledger: RunLedger, code: string, side: 'BUY' | 'SELL', qty: number, price: number): void {
  const now = ledger.held.get(code) ?? { qty: 0, cost: 0 };
  if (side === 'BUY') {
    ledger.cash -= qty * price;
    ledger.held.set(code, { qty: now.qty + qty, cost: (now.qty * now.cost + qty * price) / (now.qty + qty) });
  } else {
    ledger.cash += qty * price;
    if (now.qty - qty > 0) ledger.held.set(code, { qty: now.qty - qty, cost: now.cost });
    else ledger.held.delete(code);
  }
}

/** What the account holds the strategy to when it books: its trade lock, the buying power it reports (null: none) and the shares it can sell. */
export interface AccountLimits {
  tradeLocked: boolean;
  power: number | null;
  sellable: ReadonlyMap<string, number>;
}

/** What this pass has booked so far: money spent (less proceeds) and shares moved, by code. */
interface Booked {
  spent: number;
  moved: Map<string, number>;
}

/** Why the account refuses the fill, or null when it books. The strategy sells only shares it holds, and buys with its own cash. */
function refusal(fill: CycleFill, ledger: RunLedger, limits: AccountLimits, booked: Booked): string | null {
  if (fill.multiplier !== 1) return OPTIONS_NOT_TRADED;
  if (limits.tradeLocked) return TRADE_LOCKED;
  const code = codeOf(fill.symbol);
  if (fill.side === 'SELL') {
    const can = Math.min(ledger.held.get(code)?.qty ?? 0, (limits.sellable.get(code) ?? 0) + (booked.moved.get(code) ?? 0));
    return fill.qty > can ? notEnoughShares(Math.max(0, can), code) : null;
  }
  const cost = fill.qty * fill.price;
  // A cent of rounding is no shortfall.
  if (cost > ledger.cash + 0.01) return insufficientPower(cost, Math.max(0, ledger.cash));
  if (limits.power !== null && cost > limits.power - booked.spent) return insufficientPower(cost, Math.max(0, limits.power - booked.spent));
  return null;
}

const insertRow = `insert into app.lab_engine_orders (user_id, broker, order_id, acc_id, code, side, qty, order_type, price, status, last_err_msg, placed_at, due_at, updated_at, dealt_qty, dealt_avg_price)
  values ($1, $2, $3, $4, $5, $6, $7, 'MARKET', 0, $8, $9, $10, $11, $12, $13, $14) on conflict (user_id, broker, order_id) do nothing returning order_id`;

async function recordExecution(ctx: BackendContext, userId: string, broker: Broker, orderId: string): Promise<void> {
  await ctx.pg.query(`insert into app.lab_engine_executions (user_id, broker, kind, detail) values ($1, $2, 'order', $3)`, [userId, broker, orderId]);
}

/**
 * Books the cycles' new fills into the account and keeps its working orders in step with the orders the
 * code is waiting on. A pass that could not run books nothing.
 */
export async function bookCycles(
  ctx: BackendContext,
  userId: string,
  broker: Broker,
  run: DeploymentRun,
  cycles: DeploymentCycles,
  limitsOf: () => Promise<AccountLimits>,
  now: Date,
): Promise<void> {
  if (cycles.failure !== undefined) return;
  let limits: AccountLimits | undefined;
  const rows = await runOrders(ctx, userId, broker, run);
  const matches = matchOrders(rows, cycles);
  const ledger = ledgerOf(run, rows);
  const filledNow = new Set<string>();
  const booked: Booked = { spent: 0, moved: new Map() };
  const fills = [...fillsByKey(cycles.fills).entries()].sort(([, a], [, b]) => a.day.localeCompare(b.day) || a.at.localeCompare(b.at));
  for (const [key, fill] of fills) {
    if (matches.decided.has(key) || matches.cancelled.has(key)) continue;
    const code = codeOf(fill.symbol);
    const price = cents(fill.price);
    limits ??= await limitsOf();
    const refused = refusal({ ...fill, price }, ledger, limits, booked);
    const at = new Date(easternIso(fill.day, fill.at));
    const status = refused === null ? 'FILLED_ALL' : 'FAILED';
    const dealt = refused === null ? fill.qty : 0;
    const waiting = matches.waiting.get(key);
    let placed: string | undefined;
    if (waiting) {
      const { rows: updated } = await ctx.pg.query<{ order_id: string }>(
        `update app.lab_engine_orders set status = $4, qty = $5, last_err_msg = $6, updated_at = $7, dealt_qty = $8, dealt_avg_price = $9
         where user_id = $1 and broker = $2 and order_id = $3 and status = 'SUBMITTED' returning order_id`,
        [userId, broker, waiting.order_id, status, fill.qty, refused ?? '', at, dealt, refused === null ? price : 0],
      );
      placed = updated[0]?.order_id;
      filledNow.add(waiting.order_id);
    } else {
      const { rows: inserted } = await ctx.pg.query<{ order_id: string }>(insertRow, [
        userId, broker, fillId(run, fill), run.accId, code, fill.side, fill.qty, status, refused ?? '', at, at, at, dealt, refused === null ? price : 0,
      ]);
      placed = inserted[0]?.order_id;
      if (placed !== undefined) await recordExecution(ctx, userId, broker, placed);
    }
    if (placed === undefined || refused !== null) continue;
    applyFill(ledger, code, fill.side, fill.qty, price);
    const sign = fill.side === 'BUY' ? 1 : -1;
    booked.spent += sign * fill.qty * price;
    booked.moved.set(code, (booked.moved.get(code) ?? 0) + sign * fill.qty);
  }
  const pendingIds = new Set<string>();
  for (const order of cycles.pending) {
    const code = codeOf(order.symbol);
    const qty = order.qty ?? ledger.held.get(code)?.qty ?? 0;
    if (qty <= 0) continue;
    const id = workingId(run, order.placedDay, order.side, order.symbol);
    pendingIds.add(id);
    const placedAt = new Date(easternIso(order.placedDay, cycleTime(run)));
    const dueAt = new Date(easternIso(order.dueDay, order.at === 'open' ? OPEN : CLOSE));
    const { rows: inserted } = await ctx.pg.query<{ order_id: string }>(insertRow, [userId, broker, id, run.accId, code, order.side, qty, 'SUBMITTED', '', placedAt, dueAt, placedAt, 0, 0]);
    if (inserted[0] !== undefined) await recordExecution(ctx, userId, broker, id);
  }
  // A working order whose day has run without filling it will not fill.
  const lapsed = [...matches.waiting.values()].map((row) => row.order_id).filter((id) => !filledNow.has(id) && !pendingIds.has(id));
  if (lapsed.length > 0) {
    await ctx.pg.query(
      `update app.lab_engine_orders set status = 'CANCELLED_ALL', last_err_msg = $4, updated_at = $5
       where user_id = $1 and broker = $2 and order_id = any($3) and status = 'SUBMITTED'`,
      [userId, broker, lapsed, LAPSED, now],
    );
  }
}

/** Takes back the working orders of deployments the engine no longer runs (deployed again, or its host stopped). */
export async function cancelOrphanOrders(ctx: BackendContext, userId: string, broker: Broker, live: readonly DeploymentRun[], now: Date): Promise<void> {
  await ctx.pg.query(
    `update app.lab_engine_orders set status = 'CANCELLED_ALL', updated_at = $5
     where user_id = $1 and broker = $2 and starts_with(order_id, $3) and status in ('SUBMITTED', 'FILLED_PART')
       and not (left(order_id, $6) = any($4))`,
    [userId, broker, DEPLOYMENT_ORDER_PREFIX, live.map(prefixOf), now, PREFIX_LENGTH],
  );
}

/** Takes the deployment's working orders back (it was taken offline). */
export async function cancelRunOrders(db: Pick<Transaction, 'query'>, userId: string, broker: Broker, run: DeploymentRun, now: Date): Promise<void> {
  await db.query(
    `update app.lab_engine_orders set status = 'CANCELLED_ALL', updated_at = $4
     where user_id = $1 and broker = $2 and starts_with(order_id, $3) and status in ('SUBMITTED', 'FILLED_PART')`,
    [userId, broker, prefixOf(run), now],
  );
}
