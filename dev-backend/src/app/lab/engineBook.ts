import { easternDate } from '../../db/seed/signals/easternDay';
import { cents, lastClose, previousCloseDay, priceHistory } from '../../quotes/history';

// A simulated broker book: what a user's engine for one broker has done, written as plans relative to
// today (market days back), turned into dated records by one pass over the fills. The account's positions,
// each strategy's ledger, its fills, its equity history and today's orders all come from the same fills,
// so every figure the engine answers agrees with the others.

/** A fill of a strategy, `ago` market days before today (0 = today, filled during today's session). */
export interface PlannedFill {
  ago: number;
  at: string;
  code: string;
  side: 'BUY' | 'SELL';
  qty: number;
  /**
   * Shares moved between the account and the strategy without money changing hands: "assign" hands the
   * strategy shares the account held (BUY), "unassign" gives them back (SELL), at that day's close as cost.
   */
  kind?: 'assign' | 'unassign';
}

/** An entry of the engine's fill list that is neither a trade nor a dividend; it moves nothing. */
export interface PlannedNotice {
  ago: number;
  at: string;
  kind: string;
  code: string;
  note: string;
}

/** A cash dividend paid on the shares held that day. */
export interface PlannedDividend {
  ago: number;
  code: string;
  perShare: number;
}

/** One cycle of a strategy's run log. */
export interface PlannedCycle {
  ago: number;
  at: string;
  event: 'cycle_ok' | 'cycle_error' | 'error';
  alerts?: { title: string; content: string }[];
  stdout?: string[];
  error?: string;
  reason?: string;
  regime?: string;
  label?: string;
  orderFailures?: { side: string; ticker: string; qty: number; error?: string; reason?: string }[];
}

/** An order of today that never reached the ledger: still working, cancelled or refused. */
export interface PlannedOrder {
  at: string;
  code: string;
  side: 'BUY' | 'SELL';
  qty: number;
  /** The limit; 0 for a market order. */
  price: number;
  status: 'SUBMITTED' | 'CANCELLED_ALL' | 'FAILED';
  error?: string;
  /** When a cancel-all took it back (engine wall-clock time of today). */
  cancelledAt?: string;
}

/** An order placed through the engine by hand, dated by the engine's clock, with its fill once it filled. */
export interface PlacedOrder {
  orderId: string;
  accId: string;
  code: string;
  side: 'BUY' | 'SELL';
  qty: number;
  price: number;
  status: string;
  error: string;
  /** Engine times "YYYY-MM-DD HH:MM:SS". */
  createdAt: string;
  updatedAt: string;
  dealtQty: number;
  dealtPrice: number;
  /** "<strategy id>:entry" or ":exit" for a deployed strategy's order; none for one placed by hand. */
  remark?: string;
}

export interface StrategyPlan {
  /** The engine's strategy record, less its dates and account. */
  record: Record<string, unknown>;
  accId: string;
  /** Percent of the account given at deployment; null leaves it out of the detail. */
  allocationPct: number | null;
  startedAgo: number;
  startedAt: string;
  /**
   * What the ledger is worth at the previous close, as a share of the account's total assets; it fixes the
   * money allocated at deployment. Without it the allocation is `allocated`.
   */
  managedShare?: number;
  allocated?: number;
  /** Money added to the strategy later: the equity history's capital base changes that day. */
  topUp?: { ago: number; amount: number };
  /** Whether the equity history carries the capital base on its points. */
  bases: boolean;
  fills: PlannedFill[];
  dividends?: PlannedDividend[];
  notices?: PlannedNotice[];
  /**
   * Deployed on the first market day of the previous close's month at the latest: a plan reaching further
   * back is moved forward to it (its days in step, none past the previous close), so its history stays in
   * one calendar month whatever the day.
   */
  sinceMonthStart?: boolean;
  /** Ledger keys written otherwise than the fills' codes, as an older engine kept them. */
  ledgerKeys?: Record<string, string>;
  cycles?: PlannedCycle[];
  orders?: PlannedOrder[];
  /** Taken offline on that Eastern day and engine time: no longer read, its working orders cancelled. */
  removed?: { day: string; at: string };
}

/** Shares of the account no strategy owns, valued by the broker itself when the feed has no history. */
export interface PlannedHolding {
  code: string;
  qty: number;
  cost: number;
  canSell?: number;
  /** The broker's price and the day before's; the ticker's own closes when left out. */
  price?: number;
  previous?: number;
  /** The broker reports no price for it, only a nominal one. */
  nominalPrice?: number;
  /** A listed option on `code`'s ticker, expiring on the third Friday `monthsOut` months ahead. */
  option?: { multiplier: number; right: 'C' | 'P'; strike: number; monthsOut: number };
}

export interface AccountPlan {
  accId: string;
  holdings: PlannedHolding[];
  /** Shares of a ticker that cannot be sold yet (bought today, unsettled). */
  unsellable?: Record<string, number>;
}

export interface BookPlan {
  accounts: AccountPlan[];
  strategies: Record<string, StrategyPlan>;
  /** Orders of today placed by hand (no strategy remark). */
  manualOrders?: PlannedOrder[];
}

export type EngineRecord = Record<string, unknown>;

/** Open order statuses: a cancel-all takes these back. */
export const WORKING: readonly string[] = ['SUBMITTED', 'FILLED_PART'];

export interface LedgerPosition {
  qty: number;
  cost_price: number;
}

export interface StrategyBook {
  record: EngineRecord;
  detail: EngineRecord;
  equity: EngineRecord[];
  fills: EngineRecord[];
}

export interface EngineBook {
  positions: Record<string, EngineRecord[]>;
  /**
   * The market value and unrealized P/L of each account's positions at the broker's prices, and what the
   * hand-placed fills changed: the cash they moved and the value of the shares they added (or took away),
   * and the buying power their working buys hold back.
   */
  valuation: Record<string, { marketVal: number; unrealizedPl: number; placedCash: number; placedValue: number; reserved: number }>;
  orders: EngineRecord[];
  /** The account each of today's orders (by id) was placed in. */
  orderAccounts: Record<string, string>;
  deals: EngineRecord[];
  strategies: Record<string, StrategyBook>;
}

/** The market days of the simulated past, newest first: index 0 is today, 1 the previous close. */
export interface Calendar {
  today: string;
  day(ago: number): string;
  /** A ticker's close `ago` market days back; today's price is the previous close. */
  close(code: string, ago: number): number;
}

export const stripCode = (code: string) => code.replace(/^(US|HK|SH|SZ)\./, '');

export function calendarOf(now: Date): Calendar {
  const today = easternDate(now);
  const lastDay = previousCloseDay(now);
  const history = (code: string) => priceHistory(stripCode(code), lastDay);
  return {
    today,
    day: (ago) => {
      if (ago <= 0) return today;
      const bars = history('SPY');
      return bars[Math.max(0, bars.length - ago)]?.date ?? today;
    },
    close: (code, ago) => {
      if (ago <= 0) return lastClose(stripCode(code));
      const bars = history(code);
      return bars[Math.max(0, bars.length - ago)]?.close ?? lastClose(stripCode(code));
    },
  };
}

/** Engine times are US Eastern wall-clock texts. */
export const engineTime = (day: string, at: string) => `${day} ${at}`;

const NEW_YORK_CLOCK = new Intl.DateTimeFormat('en-GB', { timeZone: 'America/New_York', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });

/** An instant as the engine writes it: the Eastern date and wall-clock time. */
export const engineTimeOf = (instant: Date) => engineTime(easternDate(instant), NEW_YORK_CLOCK.format(instant));

const NEW_YORK_OFFSET = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', timeZoneName: 'longOffset' });

/** The ISO instant of an Eastern wall-clock time, with its offset. */
export function easternIso(day: string, at: string): string {
  const noon = new Date(`${day}T12:00:00Z`);
  const offset = NEW_YORK_OFFSET.formatToParts(noon).find((part) => part.type === 'timeZoneName')?.value.replace('GMT', '') ?? '-05:00';
  return `${day}T${at}${offset === '' ? 'Z' : offset}`;
}

interface Holding {
  qty: number;
  cost: number;
}

/** Cash and shares after the fills of a strategy, applied oldest first through `throughAgo`. */
function ledgerAfter(plan: StrategyPlan, cal: Calendar, allocated: number, throughAgo: number) {
  let cash = plan.startedAgo >= throughAgo ? allocated : 0;
  if (plan.topUp && plan.topUp.ago >= throughAgo) cash += plan.topUp.amount;
  const held = new Map<string, Holding>();
  const events = [
    ...plan.fills.map((fill) => ({ ago: fill.ago, at: fill.at, fill })),
    ...(plan.dividends ?? []).map((dividend) => ({ ago: dividend.ago, at: '00:00:00', dividend })),
  ].sort((a, b) => b.ago - a.ago || a.at.localeCompare(b.at));
  for (const event of events) {
    if (event.ago < throughAgo) continue;
    if ('fill' in event && event.fill) {
      const { code, side, qty } = event.fill;
      const price = cal.close(code, event.ago);
      const now = held.get(code) ?? { qty: 0, cost: 0 };
      // Assigned shares come and go without money.
      const paid = event.fill.kind === undefined ? qty * price : 0;
      if (side === 'BUY') {
        held.set(code, { qty: now.qty + qty, cost: (now.qty * now.cost + qty * price) / (now.qty + qty) });
        cash -= paid;
      } else {
        held.set(code, { qty: now.qty - qty, cost: now.qty - qty > 0 ? now.cost : 0 });
        cash += paid;
      }
    } else if ('dividend' in event && event.dividend) {
      cash += (held.get(event.dividend.code)?.qty ?? 0) * event.dividend.perShare;
    }
  }
  return { cash, held };
}

const valueAt = (held: Map<string, Holding>, cal: Calendar, ago: number) =>
  [...held].reduce((sum, [code, holding]) => sum + holding.qty * cal.close(code, ago), 0);

/** The money allocated at deployment: given, or what makes the ledger worth its share of the account now. */
function allocationOf(plan: StrategyPlan, cal: Calendar, accountTotal: number): number {
  if (plan.managedShare === undefined) return plan.allocated ?? 0;
  const unfunded = ledgerAfter(plan, cal, 0, 0);
  const worth = unfunded.cash + valueAt(unfunded.held, cal, 1);
  return Math.round(plan.managedShare * accountTotal - worth);
}

function fillsOf(plan: StrategyPlan, cal: Calendar): EngineRecord[] {
  const trades = plan.fills.map((fill) => {
    const price = cents(cal.close(fill.code, fill.ago));
    return {
      kind: fill.kind ?? 'trade',
      ticker: fill.code,
      side: fill.side,
      qty: fill.qty,
      price,
      chart_price: price,
      date: engineTime(cal.day(fill.ago), fill.at),
      ago: fill.ago,
      at: fill.at,
    };
  });
  const dividends = (plan.dividends ?? []).map((dividend) => {
    // Paid on the shares held at the close before, as the ledger counts it.
    const shares = ledgerAfter({ ...plan, dividends: [] }, cal, 0, dividend.ago + 1).held.get(dividend.code)?.qty ?? 0;
    return {
      kind: 'dividend',
      ticker: dividend.code,
      side: '',
      qty: shares,
      price: 0,
      date: engineTime(cal.day(dividend.ago), '09:30:00'),
      per_share: dividend.perShare,
      amount: cents(shares * dividend.perShare),
      ago: dividend.ago,
      at: '09:30:00',
    };
  });
  const notices = (plan.notices ?? []).map((notice) => ({
    kind: notice.kind,
    ticker: notice.code,
    side: '',
    qty: 0,
    price: 0,
    date: engineTime(cal.day(notice.ago), notice.at),
    note: notice.note,
    ago: notice.ago,
    at: notice.at,
  }));
  return [...trades, ...dividends, ...notices]
    .sort((a, b) => b.ago - a.ago || a.at.localeCompare(b.at))
    .map(({ ago: _ago, at: _at, ...fill }) => fill);
}

function equityOf(plan: StrategyPlan, cal: Calendar, allocated: number): EngineRecord[] {
  const points: EngineRecord[] = [];
  for (let ago = plan.startedAgo; ago >= 1; ago -= 1) {
    const { cash, held } = ledgerAfter(plan, cal, allocated, ago);
    const day = cal.day(ago);
    const base = allocated + (plan.topUp && plan.topUp.ago >= ago ? plan.topUp.amount : 0);
    points.push({
      date: day,
      equity: cents(cash + valueAt(held, cal, ago)),
      timestamp: easternIso(day, '16:00:00'),
      ...(plan.bases ? { capital_base: base } : {}),
    });
  }
  return points;
}

function historyOf(plan: StrategyPlan, cal: Calendar): EngineRecord[] {
  return [...(plan.cycles ?? [])]
    .sort((a, b) => b.ago - a.ago || a.at.localeCompare(b.at))
    .map((cycle) => ({
      timestamp: easternIso(cal.day(cycle.ago), cycle.at),
      bar_date: cal.day(cycle.ago),
      event: cycle.event,
      alerts: cycle.alerts ?? [],
      stdout_lines: cycle.stdout ?? [],
      ...(cycle.error !== undefined ? { error: cycle.error } : {}),
      ...(cycle.reason !== undefined ? { reason: cycle.reason } : {}),
      order_failures: cycle.orderFailures ?? [],
      ...(cycle.regime !== undefined ? { strategy_state: { regime: cycle.regime } } : {}),
      ...(cycle.label !== undefined ? { strategy_state_label: cycle.label } : {}),
    }));
}

function strategyBook(id: string, plan: StrategyPlan, cal: Calendar, accountTotal: number): StrategyBook & { held: Map<string, Holding> } {
  const allocated = allocationOf(plan, cal, accountTotal);
  const ledger = ledgerAfter(plan, cal, allocated, 0);
  const started = engineTime(cal.day(plan.startedAgo), plan.startedAt);
  const record = { strategy_id: id, ...plan.record, broker_acc_id: plan.accId, started_at: started };
  const positions: Record<string, LedgerPosition> = {};
  for (const [code, holding] of ledger.held) {
    positions[plan.ledgerKeys?.[code] ?? code] = { qty: holding.qty, cost_price: cents(holding.cost) };
  }
  const detail = {
    ...record,
    ...(plan.allocationPct !== null ? { allocation_pct: plan.allocationPct } : {}),
    deployed_at: started,
    ledger: { cash: cents(ledger.cash), positions, initial_capital_snapshot: { allocated } },
    recent_history: historyOf(plan, cal),
  };
  return { record, detail, equity: equityOf(plan, cal, allocated), fills: fillsOf(plan, cal), held: ledger.held };
}

function brokerPosition(code: string, qty: number, cost: number, price: number, previous: number, extra: EngineRecord = {}, multiplier = 1): EngineRecord {
  const value = cents(qty * price * multiplier);
  const pl = cents((price - cost) * qty * multiplier);
  return {
    code,
    qty,
    can_sell_qty: qty,
    is_option: false,
    contract_multiplier: multiplier,
    market_val: value,
    price,
    nominal_price: price,
    average_cost: cents(cost),
    cost_price: cents(cost),
    pl_val: pl,
    pl_ratio: cost > 0 ? Math.round(((price - cost) / cost) * 10000) / 100 : 0,
    today_pl_val: cents((price - previous) * qty * multiplier),
    unrealized_pl: pl,
    ...extra,
  };
}

/**
 * Everything the engine answers for one book on the day of `now`. `totals` are the accounts' total assets
 * as the broker reports them; strategies' allocations are measured against them.
 */
export function bookOf(plan: BookPlan, totals: Readonly<Record<string, number>>, now: Date, placedOrders: readonly PlacedOrder[] = []): EngineBook {
  const cal = calendarOf(now);
  const strategies: Record<string, StrategyBook> = {};
  const owned = new Map<string, Map<string, Holding>>();
  const planned = Object.entries(plan.strategies).map(([id, strategy]) => [id, untilRemoval(withinMonth(strategy, cal), cal)] as const);
  for (const [id, strategy] of planned) {
    const { held, ...book } = strategyBook(id, strategy, cal, totals[strategy.accId] ?? 0);
    // A strategy taken offline keeps what it bought in the account, but no ledger of its own.
    if (!strategy.removed) strategies[id] = book;
    const account = owned.get(strategy.accId) ?? new Map<string, Holding>();
    for (const [code, holding] of held) {
      if (holding.qty <= 0) continue;
      const sum = account.get(code) ?? { qty: 0, cost: 0 };
      account.set(code, { qty: sum.qty + holding.qty, cost: (sum.qty * sum.cost + holding.qty * holding.cost) / (sum.qty + holding.qty) });
    }
    owned.set(strategy.accId, account);
  }

  const positions: Record<string, EngineRecord[]> = {};
  const valuation: EngineBook['valuation'] = {};
  for (const account of plan.accounts) {
    const merged = new Map(owned.get(account.accId) ?? []);
    const byBroker = account.holdings.filter((holding) => holding.price !== undefined || holding.nominalPrice !== undefined || holding.option);
    for (const holding of account.holdings) {
      if (byBroker.includes(holding)) continue;
      const sum = merged.get(holding.code) ?? { qty: 0, cost: 0 };
      merged.set(holding.code, { qty: sum.qty + holding.qty, cost: (sum.qty * sum.cost + holding.qty * holding.cost) / (sum.qty + holding.qty) });
    }
    let placedCash = 0;
    let placedValue = 0;
    let reserved = 0;
    for (const order of placedOrders) {
      if (order.accId !== account.accId) continue;
      if (order.side === 'BUY' && (order.status === 'SUBMITTED' || order.status === 'FILLED_PART')) {
        reserved += (order.qty - order.dealtQty) * (order.price > 0 ? order.price : cal.close(order.code, 1));
      }
      if (order.dealtQty <= 0) continue;
      const sum = merged.get(order.code) ?? { qty: 0, cost: 0 };
      const signed = order.side === 'BUY' ? order.dealtQty : -order.dealtQty;
      const qty = sum.qty + signed;
      const cost = order.side === 'BUY' ? (sum.qty * sum.cost + order.dealtQty * order.dealtPrice) / qty : sum.cost;
      if (qty > 0) merged.set(order.code, { qty, cost });
      else merged.delete(order.code);
      placedCash -= signed * order.dealtPrice;
      placedValue += signed * cents(cal.close(order.code, 1));
    }
    const sellable = (code: string, qty: number) => ({ can_sell_qty: Math.max(0, qty - (account.unsellable?.[code] ?? 0)) });
    const rows: EngineRecord[] = [...merged].map(([code, holding]) =>
      brokerPosition(code, holding.qty, holding.cost, cents(cal.close(code, 1)), cents(cal.close(code, 2)), sellable(code, holding.qty)),
    );
    for (const holding of byBroker) {
      const code = holding.option ? optionCode(holding.code, holding.option, cal.today) : holding.code;
      const price = holding.price ?? 0;
      const shown = price > 0 ? price : (holding.nominalPrice ?? 0);
      const multiplier = holding.option?.multiplier ?? 1;
      rows.push({
        ...brokerPosition(code, holding.qty, holding.cost, shown, holding.previous ?? shown, sellable(code, holding.qty), multiplier),
        price,
        // The broker's own forms: a nominal price as text, no day's P/L without a previous price.
        nominal_price: holding.nominalPrice !== undefined ? holding.nominalPrice.toFixed(2) : price,
        ...(holding.previous === undefined ? { today_pl_val: null } : {}),
        is_option: holding.option !== undefined,
      });
    }
    positions[account.accId] = rows;
    valuation[account.accId] = {
      marketVal: cents(rows.reduce((sum, row) => sum + Number(row.market_val), 0)),
      unrealizedPl: cents(rows.reduce((sum, row) => sum + Number(row.pl_val), 0)),
      placedCash: cents(placedCash),
      placedValue: cents(placedValue),
      reserved: cents(reserved),
    };
  }

  // Today's orders in time order, numbered as the broker numbered them; a filled one has its deal.
  const placed = (id: string | null, order: PlannedOrder, dealtQty = 0) => ({
    code: order.code,
    trd_side: order.side,
    qty: order.qty,
    price: order.price,
    order_status: order.status,
    create_time: engineTime(cal.today, order.at),
    updated_time: engineTime(cal.today, order.cancelledAt ?? order.at),
    last_err_msg: order.error ?? '',
    remark: id === null ? '' : `${id}:${order.side === 'BUY' ? 'entry' : 'exit'}`,
    dealt_qty: dealtQty,
    dealt_avg_price: dealtQty > 0 ? order.price : 0,
  });
  const today: { order: EngineRecord; dealtAt: string | null; accId: string }[] = [];
  const firstAccount = plan.accounts[0]?.accId ?? '';
  for (const [id, strategy] of planned) {
    for (const fill of strategy.fills.filter((candidate) => candidate.ago === 0 && candidate.kind === undefined)) {
      const price = cents(cal.close(fill.code, 0));
      const dealtAt = engineTime(cal.today, addSeconds(fill.at, 2));
      const order = placed(id, { at: fill.at, code: fill.code, side: fill.side, qty: fill.qty, price, status: 'SUBMITTED' }, fill.qty);
      today.push({ order: { ...order, order_status: 'FILLED_ALL', updated_time: dealtAt }, dealtAt, accId: strategy.accId });
    }
    for (const order of strategy.orders ?? []) today.push({ order: placed(id, order), dealtAt: null, accId: strategy.accId });
  }
  for (const order of plan.manualOrders ?? []) today.push({ order: placed(null, order), dealtAt: null, accId: firstAccount });
  today.sort((a, b) => String(a.order.create_time).localeCompare(String(b.order.create_time)));
  const stamp = cal.today.replaceAll('-', '');
  const orders: EngineRecord[] = [];
  const deals: EngineRecord[] = [];
  const orderAccounts: Record<string, string> = {};
  for (const [index, { order, dealtAt, accId }] of today.entries()) {
    const orderId = `O${stamp}${String(index + 1).padStart(3, '0')}`;
    orders.push({ order_id: orderId, ...order });
    orderAccounts[orderId] = accId;
    if (dealtAt !== null) {
      deals.push({ deal_id: `D${stamp}${String(deals.length + 1).padStart(3, '0')}`, order_id: orderId, code: order.code, trd_side: order.trd_side, qty: order.dealt_qty, price: order.dealt_avg_price, create_time: dealtAt });
    }
  }
  // Placed orders keep the ids the engine gave them; today's are those placed or filled today and those still working.
  const ofToday = (order: PlacedOrder) => order.createdAt.startsWith(cal.today) || order.updatedAt.startsWith(cal.today) || WORKING.includes(order.status);
  for (const order of placedOrders.filter(ofToday)) {
    orders.push({
      order_id: order.orderId,
      code: order.code,
      trd_side: order.side,
      qty: order.qty,
      price: order.price,
      order_status: order.status,
      create_time: order.createdAt,
      updated_time: order.updatedAt,
      last_err_msg: order.error,
      remark: order.remark ?? '',
      dealt_qty: order.dealtQty,
      dealt_avg_price: order.dealtPrice,
    });
    orderAccounts[order.orderId] = order.accId;
    if (order.dealtQty > 0) {
      deals.push({ deal_id: `D${order.orderId.slice(1)}`, order_id: order.orderId, code: order.code, trd_side: order.side, qty: order.dealtQty, price: order.dealtPrice, create_time: order.updatedAt });
    }
  }
  const byTime = (a: EngineRecord, b: EngineRecord) => String(a.create_time).localeCompare(String(b.create_time));
  orders.sort(byTime);
  deals.sort(byTime);
  return { positions, valuation, orders, deals, orderAccounts, strategies };
}

/** The plan moved forward to the month of the previous close when it asks to start there at the latest. */
function withinMonth(strategy: StrategyPlan, cal: Calendar): StrategyPlan {
  if (!strategy.sinceMonthStart) return strategy;
  const month = cal.day(1).slice(0, 7);
  let first = 1;
  while (cal.day(first + 1).slice(0, 7) === month && cal.day(first + 1) !== cal.day(first)) first += 1;
  const shift = strategy.startedAgo - first;
  if (shift <= 0) return strategy;
  const moved = (ago: number) => (ago > 0 ? Math.max(1, ago - shift) : ago);
  return {
    ...strategy,
    startedAgo: first,
    fills: strategy.fills.map((fill) => ({ ...fill, ago: moved(fill.ago) })),
    dividends: strategy.dividends?.map((dividend) => ({ ...dividend, ago: moved(dividend.ago) })),
    notices: strategy.notices?.map((notice) => ({ ...notice, ago: moved(notice.ago) })),
    cycles: strategy.cycles?.map((cycle) => ({ ...cycle, ago: moved(cycle.ago) })),
    ...(strategy.topUp ? { topUp: { ...strategy.topUp, ago: moved(strategy.topUp.ago) } } : {}),
  };
}

/**
 * A strategy taken offline before today stopped where it stood that day: its plan, which the rest of the book
 * dates from today, stays dated from the day of its removal (so what it held stays in the account), and it
 * places nothing today.
 */
function untilRemoval(strategy: StrategyPlan, cal: Calendar): StrategyPlan {
  const removed = strategy.removed;
  if (!removed || removed.day >= cal.today) return strategy;
  // Market days from the removal to today; the calendar's first day stops the search.
  let since = 1;
  while (cal.day(since) > removed.day && cal.day(since + 1) !== cal.day(since)) since += 1;
  const back = (ago: number) => ago + since;
  return {
    ...strategy,
    startedAgo: back(strategy.startedAgo),
    fills: strategy.fills.map((fill) => ({ ...fill, ago: back(fill.ago) })),
    dividends: strategy.dividends?.map((dividend) => ({ ...dividend, ago: back(dividend.ago) })),
    notices: strategy.notices?.map((notice) => ({ ...notice, ago: back(notice.ago) })),
    cycles: strategy.cycles?.map((cycle) => ({ ...cycle, ago: back(cycle.ago) })),
    ...(strategy.topUp ? { topUp: { ...strategy.topUp, ago: back(strategy.topUp.ago) } } : {}),
    orders: [],
  };
}

function addSeconds(at: string, seconds: number): string {
  const [h = 0, m = 0, s = 0] = at.split(':').map(Number);
  const total = h * 3600 + m * 60 + s + seconds;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(total / 3600) % 24)}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** An option's code: the underlying, the expiry as YYMMDD, the right and the strike in thousandths. */
export function optionCode(underlying: string, option: NonNullable<PlannedHolding['option']>, today: string): string {
  const [year = 2026, month = 1] = today.split('-').map(Number);
  const first = new Date(Date.UTC(year, month - 1 + option.monthsOut, 1));
  const friday = 1 + ((5 - first.getUTCDay() + 7) % 7) + 14;
  const expiry = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth(), friday)).toISOString().slice(2, 10).replaceAll('-', '');
  return `${underlying}${expiry}${option.right}${String(Math.round(option.strike * 1000)).padStart(8, '0')}`;
}
