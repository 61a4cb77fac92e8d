// The options signal record as the app reads it from GET /api/signals/options. Fractions carry
// 0.25 for 25 %; prices and premiums are dollars per share; one contract is 100 shares.

export const EXIT_REASONS = [
  'climax_tp',
  'ma20_down',
  'take_profit_100',
  'stop_loss',
  'trailing_stop',
  'macd_death_cross',
  'rsi_exhaustion',
  'dte_expiry',
  'dte_45',
] as const;

/**
 * Derived from the list above, so a reason added there fails to compile until EXIT_LABELS has its
 * wording.
 */
export type ExitReason = (typeof EXIT_REASONS)[number];

/** How the engine names each exit rule in its alerts. */
export const EXIT_LABELS: Readonly<Record<ExitReason, { zh: string; en: string }>> = {
  climax_tp: { zh: '放量高开低走', en: 'Climax TP' },
  ma20_down: { zh: 'MA20 向下', en: 'MA20 down' },
  take_profit_100: { zh: '止盈 100%', en: 'Take profit' },
  stop_loss: { zh: '止损', en: 'Stop loss' },
  trailing_stop: { zh: '追踪止盈', en: 'Trail stop' },
  macd_death_cross: { zh: 'MACD 死叉', en: 'MACD cross' },
  rsi_exhaustion: { zh: 'RSI 衰竭', en: 'RSI exhaust' },
  dte_expiry: { zh: 'DTE 到期', en: 'DTE expiry' },
  dte_45: { zh: 'DTE≤45 时间', en: 'DTE≤45' },
};

/**
 * winCount and lossCount need not add up to closedCount: break-even trades and those of unknown
 * result are in neither.
 */
export interface OptionsSignalStats {
  winRate: number;
  avgReturn: number;
  medianReturn: number;
  profitFactor: number;
  bestReturn: number;
  worstReturn: number;
  /**
   * Calendar days from signal to exit, weekends included, to one decimal.
   */
  avgHoldingDays: number;
  universeCount: number;
  backtestStart: string;
  backtestEnd: string;
  openCount: number;
  closedCount: number;
  todayCount: number;
  winCount: number;
  winAvgReturn: number;
  winTopReason: ExitReason;
  lossCount: number;
  lossAvgReturn: number;
  lossTopReason: ExitReason;
  /**
   * Counts losses of 80 % or more of the premium, not trades whose return was close to zero.
   */
  nearZeroCount: number;
}

/**
 * markPremium and markPnlPercent are null together, for a contract bought on the run's own day.
 */
export interface OptionsOpenPosition {
  ticker: string;
  occCode: string;
  signalDate: string;
  entrySpot: number;
  entryPremium: number;
  qty: number;
  markPremium: number | null;
  /**
   * Change against entryPremium: a mark of 1.34 times the entry gives about 0.34.
   */
  markPnlPercent: number | null;
  expiration: string;
}

export type OptionsTodaySignal =
  | { type: 'entry'; ticker: string; occCode: string; entryPremium: number }
  | { type: 'exit'; ticker: string; occCode: string; exitReason: ExitReason | ''; pnlPercent: number | null };

/**
 * A null pnlPercent means the result is unknown; statsOf then leaves the trade out of the return
 * figures.
 */
export interface OptionsClosedTrade {
  ticker: string;
  occCode: string;
  signalDate: string;
  entryPremium: number;
  qty: number;
  exitDate: string;
  exitPremium: number | null;
  /** "" for a trade closed by hand, outside the rules. */
  exitReason: ExitReason | '';
  pnlPercent: number | null;
}

/**
 * todaySignals restates rows of the other two lists: positions entered and trades closed on the
 * run's day.
 */
export interface OptionsSignalRecord {
  strategyName: string;
  stats: OptionsSignalStats;
  openPositions: OptionsOpenPosition[];
  todaySignals: OptionsTodaySignal[];
  closedHistory: OptionsClosedTrade[];
}
