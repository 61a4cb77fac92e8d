/*
 * Turns the options record into the same sample and result shape as the other strategies. On each
 * request the index calls latestResult with the previous-close day, which fetches the record for
 * that day and derives equity, drawdown, Sharpe ratio, state and alerts from its open and closed
 * trades. Win rate, profit factor and similar figures are copied from the record's own stats, not
 * worked out again.
 */
import { priceHistory } from '../../../quotes/history';
import { BACKTEST_START, OPTIONS_STRATEGY_NAME, OPTIONS_TICKERS, optionsRecordOn, UNIVERSE_COUNT } from '../options';
import { EXIT_LABELS, type OptionsSignalRecord } from '../options/types';
import { closes, held } from './figures';
import { strategyIds } from './ids';
import type { SignalAlert, SignalResult, StrategySample } from './types';

const CONTRACT = 100;
const INITIAL_CAPITAL = 50_000;
/**
 * The cut comes after the sort, so the newest alerts stay. The sort is stable, which keeps exits
 * ahead of entries on the same day.
 */
const ALERTS_SHOWN = 4;
/**
 * Takes a fraction: 0.42 becomes +42% and -0.3 becomes -30%.
 */
const pct = (value: number) => `${value >= 0 ? '+' : ''}${Math.round(value * 100)}%`;

/** Entries and exits of the record, newest first, as the signal list's alerts. */
function alertsOf(record: OptionsSignalRecord): SignalAlert[] {
  // Closed trades are included, so each of them yields two alerts, an entry and an exit.
  const entries = [...record.openPositions, ...record.closedHistory].map((trade) => ({
    date: trade.signalDate,
    signal_date: trade.signalDate,
    title: `期权信号：买入 ${trade.ticker} 看涨期权 ${trade.occCode}`,
    title_en: `Options signal: buy the ${trade.ticker} call ${trade.occCode}`,
    content: `权利金 $${trade.entryPremium} × ${trade.qty} 张。`,
    content_en: `Premium $${trade.entryPremium} × ${trade.qty} contracts.`,
    prev_state: 'CASH',
    new_state: 'LONG',
  }));
  const exits = record.closedHistory.map((trade) => {
    const reason = trade.exitReason === '' ? { zh: '手动平仓', en: 'closed by hand' } : EXIT_LABELS[trade.exitReason];
    const result = trade.pnlPercent === null ? { zh: '成交价未回报', en: 'fill not reported' } : { zh: `收益 ${pct(trade.pnlPercent)}`, en: pct(trade.pnlPercent) };
    return {
      date: trade.exitDate,
      signal_date: trade.exitDate,
      title: `期权信号：平仓 ${trade.ticker} ${trade.occCode}（${reason.zh}），${result.zh}`,
      title_en: `Options signal: closed the ${trade.ticker} call ${trade.occCode} (${reason.en}), ${result.en}`,
      prev_state: 'LONG',
      new_state: 'CASH',
    };
  });
  // On one day the exits come first, as the options screen lists them.
  return [...exits, ...entries].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, ALERTS_SHOWN);
}

/**
 * A premium is quoted per share: 2.5 on 2 contracts is 2.5 × 2 × 100 = 500 dollars.
 */
const dollarsOf = (premium: number, qty: number) => premium * qty * CONTRACT;

/** The options strategy's latest run, as a per-signal track record read off its record. */
export function optionsResultOf(record: OptionsSignalRecord, day: string): SignalResult {
  const { stats, openPositions, closedHistory } = record;
  // Trades without an exit premium are left out, as their profit is unknown. Oldest come first
  // because the drawdown depends on the order of gains and losses.
  const realised = [...closedHistory]
    .filter((trade) => trade.exitPremium !== null)
    .sort((a, b) => (a.exitDate < b.exitDate ? -1 : 1))
    .map((trade) => dollarsOf((trade.exitPremium ?? 0) - trade.entryPremium, trade.qty));
  let equity = INITIAL_CAPITAL;
  let peak = equity;
  let drawdown = 0;
  // A gain of 2,000 lifts equity and peak to 52,000; a loss of 5,200 then leaves 46,800, a
  // drawdown of 5,200 / 52,000 = 0.1. Open positions do not count towards it.
  for (const pnl of realised) {
    equity += pnl;
    peak = Math.max(peak, equity);
    drawdown = Math.max(drawdown, (peak - equity) / peak);
  }
  // A position without a mark is valued at its entry premium, so it adds no gain or loss.
  const open = openPositions.reduce((sum, p) => sum + dollarsOf((p.markPremium ?? p.entryPremium) - p.entryPremium, p.qty), 0);
  const current = Math.round((equity + open) * 100) / 100;
  const returns = closedHistory.flatMap((trade) => (trade.pnlPercent === null ? [] : [trade.pnlPercent]));
  const mean = returns.reduce((sum, r) => sum + r, 0) / returns.length;
  const spread = Math.sqrt(returns.reduce((sum, r) => sum + (r - mean) ** 2, 0) / returns.length);
  const yearsTraded = (Date.parse(day) - Date.parse(stats.backtestStart)) / (365.25 * 86_400_000);
  // Scales the per-trade ratio by the square root of trades per year. With mean 0.1, spread 0.5
  // and 40 trades in 2.5 years it is 0.2 × √16 = 0.8. The floor of one year keeps a short record
  // from being scaled up.
  const sharpe = spread === 0 ? 0 : (mean / spread) * Math.sqrt(returns.length / Math.max(yearsTraded, 1));
  // Something was held before this day if an open trade was signalled earlier or a trade closed
  // today. A first entry today thus counts as a change from CASH to LONG, while closing one of
  // several positions does not.
  const heldBefore = openPositions.some((p) => p.signalDate < day) || closedHistory.some((trade) => trade.exitDate === day);
  const state = openPositions.length > 0 ? 'LONG' : 'CASH';
  return {
    signal_date: day,
    position_state: state,
    state_changed: state !== (heldBefore ? 'LONG' : 'CASH'),
    total_return: Math.round((current / INITIAL_CAPITAL - 1) * 10_000) / 10_000,
    win_rate: stats.winRate,
    sharpe_ratio: Math.round(sharpe * 100) / 100,
    max_drawdown: Math.round(drawdown * 10_000) / 10_000,
    total_trades: stats.closedCount,
    signal_data: {
      signalService: true,
      detailUrl: '/signals/options',
      // Shares count the underlying (100 per contract), so shares × price is the position's value.
      positions: openPositions.map((p) => held(p.occCode, p.qty * CONTRACT, p.entryPremium, p.markPremium ?? p.entryPremium)),
      currentPrices: closes(
        day,
        OPTIONS_TICKERS.map((ticker) => {
          const bars = priceHistory(ticker, day);
          // The last bar is the latest close and the one before it the previous close; a ticker
          // without enough bars gets 0.
          return [ticker, bars.at(-1)?.close ?? 0, bars.at(-2)?.close ?? 0];
        }),
      ),
      equity: { current, initial: INITIAL_CAPITAL },
      stats: {
        winRate: stats.winRate,
        maxDrawdown: Math.round(drawdown * 10_000) / 10_000,
        sharpeRatio: Math.round(sharpe * 100) / 100,
        profitFactor: stats.profitFactor,
        avgReturn: stats.avgReturn,
        medianReturn: stats.medianReturn,
        bestReturn: stats.bestReturn,
        avgHoldingDays: stats.avgHoldingDays,
      },
      lastAlerts: alertsOf(record),
    },
  };
}

// One strategy with its own screen: the card and the screen read the same record.
const record = (day: string) => optionsRecordOn(day, 'zh');

export const tripleCrossOptions: StrategySample = {
  id: strategyIds.optionsIncome,
  name: OPTIONS_STRATEGY_NAME,
  description: {
    zh: `在 ${UNIVERSE_COUNT} 只标的中，股价站上 200 日均线且 5、10、20 日均线依次金叉时，买入约 5% 虚值、70 天到期的看涨期权；逐笔记录每个信号的战绩。`,
    en: `Across ${UNIVERSE_COUNT} tickers, buys calls about 5 % out of the money with 70 days to run when the 5-, 10- and 20-day averages cross up in turn above the 200-day average; every signal is tracked on its own.`,
  },
  // The card names the underlyings of the contracts the record holds.
  tickers: [...OPTIONS_TICKERS],
  startDate: BACKTEST_START,
  initialCapital: INITIAL_CAPITAL,
  hasGuide: true,
  // A function, so the record is fetched for the day asked for and not when the module loads.
  latestResult: (day) => optionsResultOf(record(day), day),
};
