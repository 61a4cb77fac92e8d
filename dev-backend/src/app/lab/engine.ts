import { simulateStrategy, type DayView, type Decision, type StrategyRules } from '../../db/seed/backtests/simulate';
import { strategyRules } from '../../db/seed/backtests/strategies';
import { SEEDED_STRATEGY_CLASSES } from '../../db/seed/lab/codes';
import type { Localized } from '../../db/seed/signals/types';
import { HISTORY_START, previousCloseDay, tradingDays } from '../../quotes/history';
import { ruleOfCode, type CodeRule } from './codeReading';
import { ApiError } from '../errors';
import type { BacktestAsk, LabBacktestResult } from './engine/types';

const INVESTED = 0.98;
const pct = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(2)}%`;
const mean = (values: readonly number[]) => values.reduce((sum, v) => sum + v, 0) / Math.max(values.length, 1);
const heldAny = (day: DayView) => Object.keys(day.held).length > 0;
const equalWeights = (tickers: readonly string[]) => Object.fromEntries(tickers.map((ticker) => [ticker, INVESTED / tickers.length]));

function briefingOf(ticker: string) {
  return (day: DayView) => {
    const move = pct(day.bar(ticker).close / day.bar(ticker, 1).close - 1);
    const close = day.bar(ticker).close.toFixed(2);
    return {
      title: { zh: `${ticker} ${move}`, en: `${ticker} ${move}` },
      content: { zh: `收盘 $${close}。`, en: `Closed at $${close}.` },
    };
  };
}

/** The holdings a recognised rule wants on a day, or null to keep what is held. */
function deciderOf(rule: Exclude<CodeRule, { kind: 'seeded' }>, tickers: readonly string[]): (day: DayView) => Decision | null {
  const signal = tickers[0] ?? '';
  const enter = (why: Localized): Decision => ({ weights: equalWeights(tickers), why });
  const leave = (why: Localized): Decision => ({ weights: {}, why });
  switch (rule.kind) {
    case 'hold':
      return (day) => (heldAny(day) ? null : enter({ zh: '买入并持有', en: 'Bought to hold' }));
    case 'breakout':
      return (day) => {
        const close = day.bar(signal).close;
        const high = Math.max(...day.closes(signal, rule.entryDays + 1).slice(0, -1));
        const low = Math.min(...day.closes(signal, rule.exitDays + 1).slice(0, -1));
        if (!heldAny(day) && close > high) return enter({ zh: `${signal} 突破 ${rule.entryDays} 日高点`, en: `${signal} broke out above its ${rule.entryDays}-day high` });
        if (heldAny(day) && close < low) return leave({ zh: `${signal} 跌破 ${rule.exitDays} 日低点`, en: `${signal} fell below its ${rule.exitDays}-day low` });
        return null;
      };
    case 'trend':
      return (day) => {
        const close = day.bar(signal).close;
        const average = mean(day.closes(signal, rule.window));
        if (!heldAny(day) && close > average) return enter({ zh: `${signal} 站上 ${rule.window} 日均线`, en: `${signal} rose above its ${rule.window}-day average` });
        if (heldAny(day) && close < average) return leave({ zh: `${signal} 跌破 ${rule.window} 日均线`, en: `${signal} fell below its ${rule.window}-day average` });
        return null;
      };
  }
}

function rulesOf(ask: BacktestAsk, startDate: string): StrategyRules {
  const rule = ruleOfCode(ask.code, Object.keys(SEEDED_STRATEGY_CLASSES));
  if (rule.kind === 'seeded') {
    const seeded = strategyRules[SEEDED_STRATEGY_CLASSES[rule.className] ?? ''];
    if (seeded) {
      // The seeded rules over the asked range and capital; a retired strategy still runs to the end.
      const { stoppedDaysAgo: _retired, ...rules } = seeded;
      return { ...rules, startDate, initialCapital: ask.initialCapital };
    }
  }
  const name = ask.strategyName?.trim();
  return {
    engineName: { zh: name || '我的策略', en: name || 'My strategy' },
    startDate,
    initialCapital: ask.initialCapital,
    tickers: [...ask.tickers],
    decide: deciderOf(rule.kind === 'seeded' ? { kind: 'trend', window: 200 } : rule, ask.tickers),
    briefing: briefingOf(ask.tickers[0] ?? ''),
  };
}

/**
 * Simulates a rule read from the code (never running it) over the seeded price histories, which
 * end on the feed's previous close: a range reaching past it stops there, one starting before the
 * histories starts with them. The same ask on the same day gives the same result. Only the seeded
 * own strategies' stored results come from it; the Lab's backtests run the code (engine/).
 */
export function runLabBacktest(ask: BacktestAsk, now: Date): LabBacktestResult {
  const lastDay = previousCloseDay(now);
  const startDate = ask.startDate < HISTORY_START ? HISTORY_START : ask.startDate;
  const through = ask.endDate > lastDay ? lastDay : ask.endDate;
  if (tradingDays(startDate, through).length < 2) {
    throw new ApiError(400, `The range must hold at least two market days between ${HISTORY_START} and ${lastDay}`);
  }
  const rules = rulesOf(ask, startDate);
  const { result } = simulateStrategy(rules, lastDay, { through, benchmark: ask.benchmark, everyMonth: true });
  return {
    ...result,
    config: { ...result.config, end_date: through, benchmark: ask.benchmark, ...(ask.strategyName ? { strategy_name: ask.strategyName } : {}) },
  };
}
