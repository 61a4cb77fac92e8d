/**
 * A strategy as the signal list delivers it. Every field is optional on the wire; readers treat
 * missing numbers as 0 or "—". Fractions carry 0.25 for 25 %; "percent" fields carry 2.5 for 2.5 %.
 */
export interface SignalConfig {
  id: string;
  strategy_name?: string;
  description?: string;
  tickers?: string[];
  start_date?: string;
  /** Dollars. */
  initial_capital?: number;
  is_mine?: boolean;
  /** False for a strategy that no longer runs; missing counts as active. */
  is_active?: boolean;
  has_guide?: boolean;
  strategy_source?: string;
  latestResult?: SignalResult | null;
}

export interface SignalResult {
  signal_date?: string;
  position_state?: string;
  state_changed?: boolean;
  /** Fraction. */
  total_return?: number;
  /** Fraction. */
  win_rate?: number;
  sharpe_ratio?: number;
  /** Fraction, positive; shown with a minus sign. */
  max_drawdown?: number;
  total_trades?: number;
  signal_data?: SignalData;
}

export interface EquityPoint {
  date: string;
  /** Dollars. */
  equity: number;
}

export interface SignalData {
  positions?: SignalPosition[];
  currentPrices?: Record<string, CurrentPrice>;
  /** The lab also accepts a curve of points here. */
  equity?: { current?: number; initial?: number } | EquityPoint[];
  stats?: SignalStats;
  /** Newest first. */
  lastAlerts?: SignalAlert[];
  /** A per-signal track record rather than an account. */
  signalService?: boolean;
  /** "/signals/options" marks the options signal strategy. */
  detailUrl?: string;
  tickers?: string[];
  equityCurve?: EquityPoint[];
}

export interface SignalPosition {
  /** May carry a market prefix such as "US.". */
  ticker?: string;
  shares?: number;
  entry_price?: number;
  current_price?: number;
  market_value?: number;
  unrealized_pnl?: number;
  /** Fraction. */
  unrealized_pnl_percent?: number;
}

export interface CurrentPrice {
  close?: number;
  change?: number;
  /** Percent. */
  changePercent?: number;
  date?: string;
}

/** Fractions unless noted. */
export interface SignalStats {
  winRate?: number;
  maxDrawdown?: number;
  sharpeRatio?: number;
  /** Null without a losing trade. */
  profitFactor?: number | null;
  annualizedReturn?: number;
  ytdReturn?: number;
  /** Days. */
  avgHoldingDays?: number;
  avgReturn?: number;
  medianReturn?: number;
  bestReturn?: number;
}

export interface SignalAlert {
  date?: string;
  signal_date?: string;
  /** Chinese; carries the engine's fixed phrases and "<old> → <new>". */
  title?: string;
  title_en?: string;
  content?: string;
  content_en?: string;
  prev_state?: string;
  new_state?: string;
}

export const OPTIONS_DETAIL_URL = '/signals/options';
