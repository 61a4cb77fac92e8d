/*
 * Describes the data exchanged with the broker engines; apart from the broker list and a list
 * reader it is types only, which do nothing at run time. Fields declared here for replies are
 * optional, so readers must expect gaps, while requests require nearly all of theirs. A strategy's
 * detail nests its ledger and run history.
 */
import type { EquityPoint } from '@/core/signalConfigTypes';

/** The brokers whose engines the cloud host runs. */
export type BrokerId = 'moomoo' | 'ibkr' | 'schwab' | 'longbridge' | 'futu';

/**
 * The run-time counterpart of BrokerId. The compiler rejects a wrong entry but not a forgotten
 * one, so a new broker has to be added to both.
 */
export const BROKER_IDS: readonly BrokerId[] = ['moomoo', 'ibkr', 'schwab', 'longbridge', 'futu'];

/** When a deployed strategy trades: after the close, at the open or near the close. */
export type ExecutionMode = 'eod' | 'open' | 'tail';

/**
 * Replies carry their environment as plain text, so it must be narrowed to one of these two before
 * it goes into switchEnv or a deployment.
 */
export type TradeEnv = 'REAL' | 'SIMULATE';

export interface CloudInstance {
  broker?: string;
  broker_kind?: string | null;
  state?: string;
  hint?: string;
  last_logged_in_at?: string;
  session_stale?: boolean;
  relogin_required?: boolean;
  report_age_seconds?: number | string;
}

export interface EngineStatus {
  connected?: boolean;
  trd_env?: string;
  trading_mode?: string;
  account_id?: string;
  security_firm?: string;
  trd_market?: string;
  firm_real_accounts?: number | string;
  not_connected_reason?: string;
  user_disconnected?: boolean;
  last_error?: string;
}

/** Amounts may arrive as numbers or numeric text; read them with `num`. */
type Amount = number | string | null;

/**
 * The index signature lets any other field be read as unknown, so a misspelt field name still
 * compiles.
 */
export interface EngineAccount {
  total_assets?: Amount;
  cash?: Amount;
  power?: Amount;
  market_val?: Amount;
  unrealized_pl?: Amount;
  currency?: string;
  accounts?: { acc_id?: string | number; total_assets?: Amount }[];
  [field: string]: unknown;
}

/**
 * The account id may be a number or text, while OrderRequest takes only text. Convert it before
 * comparing or sending, as 123 and "123" are not equal.
 */
export interface BrokerAccount {
  acc_id?: string | number;
  acc_type?: string;
  acc_role?: string;
  trd_env?: string;
  total_assets?: Amount;
  currency?: string;
}

/**
 * Quantities, prices and values may each be absent, null or text. Adding two of them directly
 * could join "1" and "2" into "12".
 */
export interface EnginePosition {
  code?: string;
  qty?: Amount;
  is_option?: boolean;
  contract_multiplier?: Amount;
  average_cost?: Amount;
  cost_price?: Amount;
  price?: Amount;
  nominal_price?: Amount;
  market_val?: Amount;
  pl_val?: Amount;
  pl_ratio?: Amount;
  today_pl_val?: Amount;
  unrealized_pl?: Amount;
  can_sell_qty?: Amount;
}

export interface EngineOrder {
  order_id?: string;
  code?: string;
  trd_side?: string;
  qty?: Amount;
  price?: Amount;
  order_status?: string;
  create_time?: string;
  updated_time?: string;
  last_err_msg?: string;
  remark?: string;
  dealt_qty?: Amount;
  dealt_avg_price?: Amount;
}

export interface EngineDeal {
  order_id?: string;
  create_time?: string;
}

export interface EngineStrategy {
  strategy_id?: string;
  strategy_name?: string;
  name?: string;
  tickers?: string[];
  trd_env?: string;
  broker_acc_id?: string;
  running?: boolean;
  status?: string;
  started_at?: string;
  execution_mode?: string;
}

/**
 * Positions form an object looked up by key, not a list, so listOf would turn them into an empty
 * list.
 */
export interface StrategyLedger {
  cash?: Amount;
  positions?: Record<string, { qty?: Amount; cost_price?: Amount }>;
  initial_capital_snapshot?: { allocated?: Amount };
}

/**
 * Each list here may be missing; passing it through listOf gives an empty list that can be looped
 * over directly.
 */
export interface RunHistoryEntry {
  timestamp?: string;
  bar_date?: string;
  event?: string;
  alerts?: { title?: string; content?: string }[];
  stdout_lines?: string[];
  error?: string;
  reason?: string;
  order_failures?: { side?: string; ticker?: string; qty?: Amount; error?: string; reason?: string }[];
  strategy_state?: { regime?: string };
  strategy_state_label?: string;
}

export interface StrategyDetail {
  strategy_name?: string;
  status?: string;
  running?: boolean;
  allocation_pct?: Amount;
  trd_env?: string;
  tickers?: string[];
  deployed_at?: string;
  started_at?: string;
  ledger?: StrategyLedger;
  recent_history?: RunHistoryEntry[];
}

export interface StrategyFill {
  kind?: string;
  ticker?: string;
  side?: string;
  qty?: Amount;
  price?: Amount;
  date?: string;
  chart_price?: Amount;
  per_share?: Amount;
  amount?: Amount;
}

/**
 * Unlike the amounts elsewhere, capital_base is declared as a plain number, so numeric text is not
 * allowed for by the type.
 */
export interface EngineEquityPoint extends EquityPoint {
  timestamp?: string;
  capital_base?: number;
}

/**
 * The single-value types allow only day orders within regular hours. Price is required for a
 * MARKET order too, so a caller has to supply a number even then.
 */
export interface OrderRequest {
  code: string;
  side: 'BUY' | 'SELL';
  qty: number;
  order_type: 'NORMAL' | 'MARKET';
  price: number;
  time_in_force: 'DAY';
  fill_outside_rth: false;
  /** The account the order is for; without it the engine uses the account it is viewing. */
  acc_id?: string;
}

/** Members in the order the engine expects them. */
export interface DeployRequest {
  /**
   * An interface fixes no order at run time; the order comes from how the object is built, so keep
   * it in the literal that creates the request.
   */
  strategy_id: string;
  code: string;
  tickers: string[];
  allocation_pct: number;
  strategy_name: string;
  replay_start_date: string;
  broker_acc_id: string;
  trd_env?: TradeEnv;
  /**
   * An array of never can only be empty, so the type permits leaving this out or sending an empty
   * list.
   */
  takeover_positions?: never[];
  broker_kind: BrokerId;
  execution_mode: ExecutionMode;
}

/**
 * Both ok and error are optional, so a missing ok has to be handled as well as an explicit false.
 */
export interface DeployResponse {
  ok?: boolean;
  error?: string;
  detail?: string;
  execution_mode?: string;
}

/** A list field that is not a list counts as empty. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
