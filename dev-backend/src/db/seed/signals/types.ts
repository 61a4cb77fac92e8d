// The signal config records as the app reads them from GET /api/signals/configs.

export type Locale = 'zh' | 'en';

export interface SignalPosition {
  ticker: string;
  shares: number;
  entry_price?: number;
  current_price: number;
  /** Dollars; some brokers report it as numeric text. */
  market_value: number | string;
  unrealized_pnl: number;
  unrealized_pnl_percent: number;
}

export interface CurrentPrice {
  close: number;
  change: number;
  changePercent: number;
  date: string;
}

export interface SignalStats {
  winRate?: number;
  maxDrawdown?: number;
  sharpeRatio?: number;
  /** Null without a losing trade. */
  profitFactor?: number | null;
  annualizedReturn?: number;
  ytdReturn?: number;
  avgHoldingDays?: number;
  avgReturn?: number;
  medianReturn?: number;
  bestReturn?: number;
}

export interface SignalAlert {
  date: string;
  signal_date: string;
  title: string;
  title_en?: string;
  content?: string;
  content_en?: string;
  prev_state?: string;
  new_state?: string;
}

export interface SignalData {
  positions: SignalPosition[];
  currentPrices: Record<string, CurrentPrice>;
  equity: { current: number; initial: number };
  stats: SignalStats;
  lastAlerts: SignalAlert[];
  signalService?: boolean;
  detailUrl?: string;
  tickers?: string[];
  equityCurve?: { date: string; equity: number }[];
}

export interface SignalResult {
  signal_date: string;
  position_state: string;
  state_changed: boolean;
  total_return: number;
  win_rate: number;
  sharpe_ratio: number;
  max_drawdown: number;
  total_trades: number;
  signal_data: SignalData;
}

export interface SignalConfig {
  id: string;
  strategy_name: string;
  description: string;
  tickers: string[];
  start_date: string;
  initial_capital: number;
  is_mine: boolean;
  is_active: boolean;
  has_guide: boolean;
  strategy_source: 'official' | 'user';
  latestResult: SignalResult | null;
}

/** A text the app service keeps in both languages. */
export interface Localized {
  zh: string;
  en: string;
}

/** One sample strategy; its latest run is read off its history through the feed's previous-close day. */
export interface StrategySample {
  id: string;
  /** A user's own strategy: only that user sees it, as one of theirs. */
  ownerId?: string;
  name: Localized;
  description: Localized;
  tickers: string[];
  startDate: string;
  initialCapital: number;
  isActive?: boolean;
  hasGuide: boolean;
  latestResult: ((lastDay: string) => SignalResult) | null;
}
