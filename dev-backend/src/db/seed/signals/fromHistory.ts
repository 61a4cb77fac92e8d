import { strategyHistoryFor, type StrategyHistory } from '../backtests';
import { strategyRules } from '../backtests/strategies';
import type { BacktestAlert } from '../backtests/types';
import { closes } from './figures';
import type { SignalAlert, SignalPosition, SignalResult, StrategySample } from './types';

/** Title phrases of the engine's housekeeping notices, as opposed to real signals. */
const HOUSEKEEPING_PHRASES = ['每日简报', '反转过滤', '阈值校准提醒', '策略启动', '策略暂停', '告警', 'T+1'];
const isRealAlert = (alert: { title: string }) => !HOUSEKEEPING_PHRASES.some((phrase) => alert.title.includes(phrase));

/** Real signals the panel's last-signals box can show, beside the notices of the last day. */
const REAL_ALERTS_SHOWN = 3;

/** How the broker reports some holdings, which the account's record keeps as it came. */
export interface BrokerQuirks {
  /** Holdings reported with a market prefix, such as "US.". */
  tickerPrefix?: string;
  /** Holdings moved in from another broker, which kept no entry price. */
  transferred?: readonly string[];
  /** Market values reported as numeric text rather than numbers. */
  valuesAsText?: boolean;
}

/** The run log's newest entries as the signal list carries them: the last day's, then the latest real signals. */
function lastAlertsOf(history: StrategyHistory): SignalAlert[] {
  const newestFirst = history.result.alerts
    .map((alert, order) => ({ alert, order }))
    .sort((a, b) => (a.alert.date === b.alert.date ? a.order - b.order : a.alert.date < b.alert.date ? 1 : -1))
    .map(({ alert }) => alert);
  const lastDay = newestFirst.filter((alert) => alert.date === history.lastDay);
  const earlier = newestFirst.filter((alert) => alert.date !== history.lastDay && isRealAlert(alert)).slice(0, REAL_ALERTS_SHOWN);
  return [...lastDay, ...earlier].map((alert: BacktestAlert) => ({ ...alert }));
}

function positionsOf(history: StrategyHistory, quirks: BrokerQuirks): SignalPosition[] {
  return history.result.positions.map(({ ticker, entry_price, market_value, ...figures }) => ({
    ticker: `${quirks.tickerPrefix ?? ''}${ticker}`,
    ...(quirks.transferred?.includes(ticker) ? {} : { entry_price }),
    market_value: quirks.valuesAsText ? market_value.toFixed(2) : market_value,
    ...figures,
  }));
}

/** The year's return: against the equity of the previous year's last day, or the start within the first year. */
function ytdReturnOf(history: StrategyHistory): number {
  const curve = history.result.equityCurve;
  const year = history.lastDay.slice(0, 4);
  const base = [...curve].reverse().find((point) => point.date.slice(0, 4) < year)?.equity ?? history.result.stats.initialCapital;
  const final = history.result.stats.finalCapital;
  return Math.round((final / base - 1) * 1_000_000) / 1_000_000;
}

/** The latest run of a strategy as the signal list reports it, read off its simulated history. */
function latestResultOf(history: StrategyHistory, tickers: readonly string[], quirks: BrokerQuirks = {}): SignalResult {
  const { stats, priceData } = history.result;
  return {
    signal_date: history.lastDay,
    position_state: history.state,
    state_changed: history.stateChanged,
    total_return: stats.netProfitPercent,
    win_rate: stats.winRate,
    sharpe_ratio: stats.sharpeRatio,
    max_drawdown: stats.maxDrawdown,
    total_trades: stats.totalTrades,
    signal_data: {
      positions: positionsOf(history, quirks),
      currentPrices: closes(
        history.lastDay,
        tickers.map((ticker) => {
          const bars = priceData[ticker] ?? [];
          const last = bars.at(-1)?.close ?? 0;
          return [ticker, last, bars.at(-2)?.close ?? last];
        }),
      ),
      equity: { current: stats.finalCapital, initial: stats.initialCapital },
      stats: {
        winRate: stats.winRate,
        maxDrawdown: stats.maxDrawdown,
        sharpeRatio: stats.sharpeRatio,
        profitFactor: stats.profitFactor,
        annualizedReturn: stats.annualizedReturn,
        ytdReturn: ytdReturnOf(history),
        avgHoldingDays: stats.avgHoldingDays,
      },
      lastAlerts: lastAlertsOf(history),
    },
  };
}

/** What a sample takes from its simulated strategy: tickers, start, capital and its latest run. */
export function simulatedStrategy(id: string, quirks?: BrokerQuirks): Pick<StrategySample, 'tickers' | 'startDate' | 'initialCapital' | 'latestResult'> {
  const rules = strategyRules[id];
  if (!rules) throw new Error(`No rules for the strategy ${id}`);
  return {
    tickers: [...rules.tickers],
    startDate: rules.startDate,
    initialCapital: rules.initialCapital,
    latestResult: (lastDay) => latestResultOf(strategyHistoryFor(id, lastDay)!, rules.tickers, quirks),
  };
}
