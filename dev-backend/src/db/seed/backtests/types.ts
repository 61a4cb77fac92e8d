import type { PriceBar } from '../../../quotes/history';

// A backtest result as the app reads it from GET /api/dravelin/lab/signals/results/<configId>.
// Fractions carry 0.123 for 12.3 %, money is in dollars, dates are "YYYY-MM-DD".

export interface BacktestStats {
  netProfit: number;
  netProfitPercent: number;
  annualizedReturn: number;
  benchmarkReturn: number;
  alpha: number;
  dividendIncome: number;
  sharpeRatio: number;
  sortinoRatio: number;
  calmarRatio: number;
  annualizedVolatility: number;
  maxDrawdown: number;
  /** Gross profit over gross loss; null without a losing trade. */
  profitFactor: number | null;
  maxConsecutiveWins: number;
  maxConsecutiveLosses: number;
  totalTrades: number;
  winningTrades: number;
  losingTrades: number;
  buyCount: number;
  sellCount: number;
  winRate: number;
  avgHoldingDays: number;
  avgWin: number;
  avgLoss: number;
  largestWin: number;
  largestLoss: number;
  totalCommission: number;
  totalSlippage: number;
  initialCapital: number;
  finalCapital: number;
}

export interface BacktestTrade {
  entry_date: string;
  ticker: string;
  pnl: number;
  pnl_percent: number;
  shares: number;
  entry_price: number;
}

export interface BacktestOrder {
  date: string;
  ticker: string;
  side: 'BUY' | 'SELL';
  shares: number;
  /** The fill as the broker booked it. */
  price: number;
  /** The same fill on the adjusted scale of the candles. */
  chart_price: number;
}

/** One entry of the run log; the signal list carries the newest of them as its last alerts. */
export interface BacktestAlert {
  date: string;
  signal_date: string;
  /** The engine's Chinese, with its fixed phrases. */
  title: string;
  title_en: string;
  content?: string;
  content_en?: string;
  prev_state?: string;
  new_state?: string;
}

export interface BacktestPosition {
  ticker: string;
  shares: number;
  entry_price: number;
  current_price: number;
  market_value: number;
  unrealized_pnl: number;
  unrealized_pnl_percent: number;
}

export interface EquityPoint {
  date: string;
  equity: number;
}

export type { PriceBar };

export type MonthlyReturn = [year: number, month: number, monthReturn: number];

export interface BacktestResult {
  stats: BacktestStats;
  trades: BacktestTrade[];
  orders: BacktestOrder[];
  alerts: BacktestAlert[];
  positions: BacktestPosition[];
  monthlyReturns: MonthlyReturn[];
  equityCurve: EquityPoint[];
  benchmarkCurve: EquityPoint[];
  priceData: Record<string, PriceBar[]>;
  config: { tickers: string[]; start_date: string; initial_capital: number };
}
