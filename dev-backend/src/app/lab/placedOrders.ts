import type { BackendContext } from '../../context';
import type { Broker } from '../../db/seed/lab/brokerWorlds';
import { cents } from '../../quotes/history';
import { engineTimeOf, stripCode, WORKING, type PlacedOrder } from './engineBook';
import { isRegularHours } from './engineClock';

// The orders placed by hand, filled as the engine's clock passes: a market order about 2 s after it was
// placed (or at the open, when placed outside regular hours) at the quotes feed's price of that moment; a
// limit order once the feed's price reaches its limit during regular hours. Filling happens whenever the
// engine is read, so every answer sees the same fills. Deployed strategies' orders live here too, filled
// by their cycles.

/** Order ids of deployed strategies start so; their cycles fill them, not the feed (deploymentOrders.ts). */
export const DEPLOYMENT_ORDER_PREFIX = 'S';

/** An order as the engine stores it. */
export interface OrderRow {
  order_id: string;
  acc_id: string;
  code: string;
  side: 'BUY' | 'SELL';
  qty: number;
  order_type: 'NORMAL' | 'MARKET';
  price: number;
  status: string;
  last_err_msg: string;
  placed_at: Date;
  due_at: Date;
  updated_at: Date;
  dealt_qty: number;
  dealt_avg_price: number;
}

/** The fill price of a working order now, or null while it waits. */
function fillPrice(row: OrderRow, now: Date, feedPrice: number): number | null {
  if (now.getTime() < row.due_at.getTime()) return null;
  if (row.order_type === 'MARKET') return feedPrice;
  if (!isRegularHours(now)) return null;
  const reached = row.side === 'BUY' ? feedPrice <= row.price : feedPrice >= row.price;
  return reached ? feedPrice : null;
}

async function settle(ctx: BackendContext, userId: string, broker: Broker, rows: OrderRow[], now: Date): Promise<void> {
  for (const row of rows) {
    if (!WORKING.includes(row.status) || row.order_id.startsWith(DEPLOYMENT_ORDER_PREFIX)) continue;
    const price = fillPrice(row, now, ctx.quotes.market.price(stripCode(row.code)));
    if (price === null) continue;
    // Dated when it became due, about 2 s after it was placed, unless the engine only now saw it fill.
    const at = row.order_type === 'MARKET' ? row.due_at : now;
    const dealt = cents(price);
    await ctx.pg.query(
      `update app.lab_engine_orders set status = 'FILLED_ALL', dealt_qty = qty, dealt_avg_price = $4, updated_at = $5
       where user_id = $1 and broker = $2 and order_id = $3 and status in ('SUBMITTED', 'FILLED_PART')`,
      [userId, broker, row.order_id, dealt, at],
    );
    Object.assign(row, { status: 'FILLED_ALL', dealt_qty: row.qty, dealt_avg_price: dealt, updated_at: at });
  }
}

/** The user's placed orders on this engine, oldest first, the hand-placed ones filled up to `now`. */
export async function placedOrders(ctx: BackendContext, userId: string, broker: Broker, now: Date): Promise<PlacedOrder[]> {
  const { rows } = await ctx.pg.query<OrderRow>(
    `select order_id, acc_id, code, side, qty, order_type, price, status, last_err_msg, placed_at, due_at, updated_at, dealt_qty, dealt_avg_price
     from app.lab_engine_orders where user_id = $1 and broker = $2 order by placed_at, order_id`,
    [userId, broker],
  );
  await settle(ctx, userId, broker, rows, now);
  return rows.map((row) => ({
    orderId: row.order_id,
    accId: row.acc_id,
    code: row.code,
    side: row.side,
    qty: row.qty,
    price: row.price,
    status: row.status,
    error: row.last_err_msg,
    createdAt: engineTimeOf(row.placed_at),
    updatedAt: engineTimeOf(row.updated_at),
    dealtQty: row.dealt_qty,
    dealtPrice: row.dealt_avg_price,
  }));
}
