import type { EquityPoint, SignalAlert, SignalPosition } from '@/core/signalConfigTypes';
import type { OrderMarker, PriceBar } from '@/signals/klineTypes';

/** Fractions travel as 0.123 for 12.3 %, money in dollars, dates as "YYYY-MM-DD". */
export interface BacktestStats {
  netProfit: number;
  netProfitPercent: number;
  annualizedReturn: number;
  benchmarkReturn: number;
  alpha: number;
  /** Absent counts as 0. */
  dividendIncome?: number;
  sharpeRatio: number;
  sortinoRatio: number;
  calmarRatio: number;
  annualizedVolatility: number;
  /** Its sign is ignored: always shown as a loss. */
  maxDrawdown: number;
  /** Null without a losing trade: shown as missing. */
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

/** A closed trade, entry to exit. */
export interface BacktestTrade {
  entry_date: string;
  ticker: string;
  /** Absent counts as 0 in sums. */
  pnl?: number;
  pnl_percent: number;
  shares: number;
  entry_price: number;
}

/** One fill; `price` as booked, `chart_price` on the candles' adjusted basis. */
export interface BacktestOrder extends OrderMarker {
  ticker: string;
  shares: number;
}

/** Year, month (1–12) and the month's return. */
export type MonthlyReturn = [year: number, month: number, monthReturn: number];

export interface BacktestResult {
  stats: BacktestStats;
  trades: BacktestTrade[];
  /** When non-empty, listed instead of trades and the source of the chart markers. */
  orders?: BacktestOrder[];
  alerts?: SignalAlert[];
  /** Holdings at the end of the backtest. */
  positions?: SignalPosition[];
  monthlyReturns: MonthlyReturn[];
  equityCurve?: EquityPoint[];
  /** The benchmark's (SPY) equity. */
  benchmarkCurve?: EquityPoint[];
  /** Candles per ticker; the stored order of the tickers is the order of the chart's switch. */
  priceData?: Record<string, PriceBar[]>;
  config?: { tickers?: string[]; start_date?: string; [setting: string]: unknown };
}

export const BACKTEST_TABS = ['kline', 'trades', 'heatmap', 'stats', 'logs', 'positions'] as const;

export type BacktestTab = (typeof BACKTEST_TABS)[number];
