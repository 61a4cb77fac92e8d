/*
 * Builds the sample entries of nine strategies by joining simulated results with hand-worded
 * alerts. Each entry takes its tickers, capital and latest run from simulatedStrategy, then has
 * the run's alert list replaced by its own texts, dated back from the run's signal date.
 * Positions, prices and statistics stay as simulated, so the texts must describe holdings the
 * simulation really ends with. Numbers inside the texts mostly come from the rule figures, which
 * keeps them in step with the strategy's parameters.
 */
import { tradingDays } from '../../../quotes/history';
import { AAPL_CALL, META_CALL, MSFT_CALL } from '../backtests/trendCalls';
import { daysBefore } from './easternDay';
import { simulatedStrategy } from './fromHistory';
import { furtherGuidedIds as ids } from './ids';
import { goldSilverFigures as gold } from './ruleFigures/balance';
import { biotechPitFigures as pit, mstrTwinFigures as mstr, teslaTwinFigures as tsla } from './ruleFigures/dualEngines';
import { trendCallsFigures as calls } from './ruleFigures/optionsTrend';
import { dramRadarFigures, soxxRadarFigures, spyRadarFigures, xsdRadarFigures } from './ruleFigures/regimeSeasons';
import type { Localized, SignalAlert, StrategySample } from './types';

// The maker's regime-radar, twin-engine, balance and options strategies. Their engines write their
// alerts in forms of their own (the radar's regime, "状态切换至 …" with the holdings, bracketed
// sub-strategy tags), which is what the signal list carries for them; holdings and figures come
// from the same simulation as the signal detail's backtest. Their guides are built into the app.

/** One alert as its engine words it, dated in market days before the latest run. */
interface Worded {
  /**
   * Counted in market days, not calendar days: 0 is the day of the run itself, 1 the market day
   * before it.
   */
  daysAgo: number;
  title: string;
  /**
   * The optional fields are left out rather than set empty when an engine sends no such text. The
   * MSTR alert has an English title but no English body, and the options entries have a title
   * alone.
   */
  title_en?: string;
  content?: string;
  content_en?: string;
}

/** The market day `n` market days before `day` (itself a market day). */
function marketDaysBack(day: string, n: number): string {
  // The window must hold at least n + 1 market days. Doubling n leaves room for weekends, and the
  // extra week covers holidays when n is small. For n = 6 it reaches 19 calendar days back, 20
  // days with both ends, which hold at least 14 weekdays where 7 market days are needed.
  const days = tradingDays(daysBefore(day, n * 2 + 7), day);
  // The list runs oldest to newest and ends with `day`, so n = 0 picks the last element and n = 6
  // the seventh from the end. Should the window hold too few days, the alert falls on `day`
  // itself.
  return days[days.length - 1 - n] ?? day;
}

/**
 * Turns relative alerts into dated ones and keeps their order. Nothing is sorted here, so each
 * strategy must write its alerts newest first, with daysAgo rising down the list.
 */
const dated = (day: string, worded: readonly Worded[]): SignalAlert[] =>
  worded.map(({ daysAgo, ...text }) => {
    const date = marketDaysBack(day, daysAgo);
    // daysAgo was split off above and does not reach the signal list. Both date fields carry the
    // same day, since these alerts are dated on the day their signal arose.
    return { date, signal_date: date, ...text };
  });

/**
 * Makes one sample from a strategy's simulation and its own alert texts. The id must have backtest
 * rules: simulatedStrategy throws otherwise, and since the list below calls this while the module
 * loads, a bad id stops the import rather than a later request. The simulation itself waits until
 * latestResult is called with a day.
 */
function worded(id: string, name: Localized, description: Localized, alerts: readonly Worded[]): StrategySample {
  const simulated = simulatedStrategy(id);
  // Kept before the sample below replaces latestResult, so the new function can call the simulated
  // one. simulatedStrategy sets it in every case, which is why the assertion holds.
  const run = simulated.latestResult!;
  return {
    id,
    name,
    description,
    hasGuide: false,
    ...simulated,
    // Has to come after the spread of `simulated`, whose own latestResult would otherwise win and
    // bring back the alerts of the simulated run log.
    latestResult: (day) => {
      const result = run(day);
      // Copies both levels instead of assigning into them, so the object the simulation returned
      // stays as it was. Dates count back from the result's signal_date, which keeps the alerts
      // tied to the run they are shown with. The state, positions and statistics pass through
      // untouched.
      return { ...result, signal_data: { ...result.signal_data, lastAlerts: dated(result.signal_date, alerts) } };
    },
  };
}

/**
 * Short names for the four radar strategies' figures, used inside the texts below. Each strategy
 * must read its own set, because the same field, such as breakDrawdownPct, can differ between
 * them.
 */
const SPY = spyRadarFigures.figures;
const XSD = xsdRadarFigures.figures;
const SOXX = soxxRadarFigures.figures;
const DRAM = dramRadarFigures.figures;

/**
 * Every text here is a claim about the simulated account. The newest holdings alert has to match
 * the final positions: SOXL for XSD/SOXL, cash for SOXX/SOXL, half in gold for GLD/SLV. Changing a
 * rule, a daysAgo or a state name therefore means checking the other side and the tests, which
 * match state names, arrows and bracketed tags literally. Phrases such as "half the account" are
 * fixed words and do not follow the figures. The option codes are shared with the backtest, so the
 * contract named in an alert is the one the simulation trades.
 */
export const furtherGuidedStrategies: readonly StrategySample[] = [
  worded(ids.spyRadar, { zh: '标普雷达四季 SPY/UPRO', en: 'S&P Radar Seasons SPY/UPRO' }, {
    zh: `以 QQQ 对年线的位置定牛熊，在 SPY 与 ${SPY.leverage3x} 倍 UPRO 之间按四季轮动；牛熊切换时清仓换参数。`,
    en: `Reads bull or bear from QQQ against its yearly line and rotates SPY and the ${SPY.leverage3x}x UPRO through four seasons; a regime flip clears the book and swaps the parameter pack.`,
  }, [
    { daysAgo: 0, title: 'QQQ 雷达：熊市', title_en: 'QQQ radar: bear', content: `QQQ 收于年线下方 ${SPY.radarBandPct}% 以外，下个交易日起换用熊市参数。`, content_en: `QQQ closed more than ${SPY.radarBandPct}% below its yearly line; the bear pack applies from the next session.` },
    { daysAgo: 6, title: '状态切换至 ZONE_BATTLE_ATTACK', title_en: 'State switched to ZONE_BATTLE_ATTACK', content: `回调至 ${SPY.pullbackLineDays} 日线，回撤进攻：UPRO ${SPY.fullPct}%`, content_en: `A pullback to the ${SPY.pullbackLineDays}-day line, attacking: UPRO ${SPY.fullPct}%` },
    { daysAgo: 300, title: '状态切换至 NORMAL', title_en: 'State switched to NORMAL', content: `牛市常态进攻：UPRO ${SPY.normalPctBull}%`, content_en: `Bull offense as usual: UPRO ${SPY.normalPctBull}%` },
  ]),
  worded(ids.xsdRadar, { zh: '半导体雷达四季 XSD/SOXL', en: 'Chip Radar Seasons XSD/SOXL' }, {
    zh: `以 QQQ 定牛熊，在 XSD 与 ${XSD.leverage3x} 倍 SOXL 之间按四季轮动；熊市只持一半 XSD，不加杠杆。`,
    en: `Reads bull or bear from QQQ and rotates XSD and the ${XSD.leverage3x}x SOXL through four seasons; in a bear it holds half the account in XSD, without leverage.`,
  }, [
    { daysAgo: 3, title: '牛市 · 状态切换至 ZONE_DESPAIR_SOXL', title_en: 'Bull · state switched to ZONE_DESPAIR_SOXL', content: `深度回撤后企稳，深坑抄底：XSD ${XSD.unheldPct}% SOXL ${XSD.fullPct}%`, content_en: `Steadying after a deep drawdown, buying the dip: XSD ${XSD.unheldPct}% SOXL ${XSD.fullPct}%` },
    { daysAgo: 40, title: '牛市 · 状态切换至 BEAR_CASH', title_en: 'Bull · state switched to BEAR_CASH', content: `XSD 回撤超过 -${XSD.breakDrawdownPct}%，破位空仓。`, content_en: `XSD fell more than ${XSD.breakDrawdownPct}% from its high: moved to cash.` },
  ]),
  worded(ids.soxxRadar, { zh: '半导体雷达四季 SOXX/SOXL', en: 'Chip Radar Seasons SOXX/SOXL' }, {
    zh: `以 QQQ 定牛熊，在 SOXX 与 ${SOXX.leverage3x} 倍 SOXL 之间按四季轮动；熊市只持一半 SOXX，不加杠杆。`,
    en: `Reads bull or bear from QQQ and rotates SOXX and the ${SOXX.leverage3x}x SOXL through four seasons; in a bear it holds half the account in SOXX, without leverage.`,
  }, [
    { daysAgo: 1, title: 'QQQ 雷达：牛市 · 状态切换至 BEAR_CASH', title_en: 'QQQ radar: bull · state switched to BEAR_CASH', content: `SOXX 回撤超过 -${SOXX.breakDrawdownPct}%，破位空仓。`, content_en: `SOXX fell more than ${SOXX.breakDrawdownPct}% from its high: moved to cash.` },
    { daysAgo: 30, title: 'QQQ 雷达：熊市 · 换用防守参数', title_en: 'QQQ radar: bear · defensive pack', content: `仓位调整为 SOXX ${SOXX.normalPctBear}% SOXL ${SOXX.unheldPct}%`, content_en: `Holdings now SOXX ${SOXX.normalPctBear}% SOXL ${SOXX.unheldPct}%` },
  ]),
  worded(ids.dramRadar, { zh: '存储雷达四季 DRAM/SOXL', en: 'Memory Radar Seasons DRAM/SOXL' }, {
    zh: `以 QQQ 定牛熊，在存储芯片 DRAM 与 ${DRAM.leverage3x} 倍 SOXL 之间按四季轮动；熊市只持一半 DRAM。`,
    en: `Reads bull or bear from QQQ and rotates the memory-chip fund DRAM and the ${DRAM.leverage3x}x SOXL through four seasons; in a bear it holds half the account in DRAM.`,
  }, [
    { daysAgo: 2, title: '状态切换至 INIT', title_en: 'State switched to INIT', content: `引擎升级后重新初始化：DRAM ${DRAM.unheldPct}% SOXL ${DRAM.unheldPct}%`, content_en: `The engine restarted after an upgrade: DRAM ${DRAM.unheldPct}% SOXL ${DRAM.unheldPct}%` },
    { daysAgo: 50, title: '状态切换至 BEAR_CASH', title_en: 'State switched to BEAR_CASH', content: `DRAM 回撤超过 -${DRAM.breakDrawdownPct}%，破位空仓。`, content_en: `DRAM fell more than ${DRAM.breakDrawdownPct}% from its high: moved to cash.` },
  ]),
  worded(ids.teslaTwin, { zh: 'TSLA双擎', en: 'TSLA Twin Engine' }, {
    zh: '以 QQQ 对年线的位置定牛熊，只交易 TSLA：牛市跑策略 A，熊市跑策略 B。',
    en: 'Reads bull or bear from QQQ against its yearly line and trades TSLA alone: Strategy A in a bull, Strategy B in a bear.',
  }, [
    { daysAgo: 1, title: '【宏观切换】 QQQ 跌破年线 -> BEAR', title_en: '【Macro Switch】 QQQ fell below its yearly line -> BEAR', content: '清仓 TSLA，两个子策略的状态机重置。', content_en: 'TSLA sold; both sub-strategies’ state machines reset.' },
    { daysAgo: 45, title: `【A-牛市多头】 TSLA 站上 ${tsla.shortLineDays} 日线与年线`, title_en: `【A-Bull-long】 TSLA above its ${tsla.shortLineDays}-day and yearly lines`, content: `买入 TSLA，仓位 ${tsla.bullAllocationPct}%。`, content_en: `Bought TSLA at ${tsla.bullAllocationPct}% of the account.` },
  ]),
  worded(ids.mstrTwin, { zh: 'MSTR双擎', en: 'MSTR Twin Engine' }, {
    zh: `以 MSTR 自身的年线定牛熊：牛市持 ${mstr.bullLeverage} 倍 MSTU 进攻，熊市回到 MSTR 防守。`,
    en: `Reads bull or bear from MSTR against its own yearly line: the ${mstr.bullLeverage}x MSTU to attack in a bull, plain MSTR to defend in a bear.`,
  }, [
    { daysAgo: 4, title: `【A-牛市多头】 MSTR 站上 ${mstr.shortLineDays} 日线与年线`, title_en: `【A-Bull-long】 MSTR above its ${mstr.shortLineDays}-day and yearly lines`, content: `买入 MSTU，仓位 ${mstr.bullAllocationPct}%。` },
  ]),
  worded(ids.biotechPit, { zh: '深坑生科 XBI/LABU', en: 'Deep-Pit Biotech XBI/LABU' }, {
    zh: `常驻生物科技 ETF XBI；只在深坑触发时全仓换入 ${pit.pitLeverage} 倍 LABU，止盈或止损后回到 XBI。`,
    en: `Stays in the biotech fund XBI and goes all in on the ${pit.pitLeverage}x LABU only when a deep pit triggers, back to XBI after a harvest or a stop.`,
  }, [
    { daysAgo: 5, title: `【B-深坑】 XBI 较历史高点跌超 ${pit.pitDrawdownPct}%，${pit.shortLineDays} 日线连升 ${pit.shortLineRisingDays} 天 → DESPAIR_LABU`, title_en: `【B-Deep pit】 XBI more than ${pit.pitDrawdownPct}% below its all-time high, ${pit.shortLineDays}-day line up ${pit.shortLineRisingDays} days → DESPAIR_LABU`, content: `冷却期已过，XBI 全部换入 LABU ${pit.allocationPct}%。`, content_en: `Cooldown over: XBI swapped into LABU ${pit.allocationPct}%.` },
  ]),
  worded(ids.goldSilver, { zh: '金银天平 GLD/SLV', en: 'Gold-Silver Balance GLD/SLV' }, {
    zh: '默认持有黄金 GLD，金银比走到极端时整体换入白银 SLV；系统性下跌时自动刹车。',
    en: 'Holds gold (GLD) by default and switches wholly into silver (SLV) at an extreme gold/silver ratio; brakes by itself in a systemic decline.',
  }, [
    { daysAgo: 4, title: '金银天平 风险刹车 DEFAULT → HALF_BRAKE', title_en: 'Gold-Silver Balance risk brake DEFAULT → HALF_BRAKE', content: `GLD 跌破年线且 ${gold.momentumDays} 日动量低于 -${gold.momentumFloorPct}%：一半 GLD 转入现金。`, content_en: `GLD under its yearly line with ${gold.momentumDays}-day momentum under -${gold.momentumFloorPct}%: half the gold moved to cash.` },
    { daysAgo: 120, title: '金银天平 信号触发 SILVER_HUNT → DEFAULT', title_en: 'Gold-Silver Balance signal SILVER_HUNT → DEFAULT', content: `金银比回落至 ${gold.ratioExit} 以下，SLV 换回 GLD。`, content_en: `The ratio fell back under ${gold.ratioExit}: SLV swapped back into GLD.` },
  ]),
  worded(ids.trendCalls, { zh: '期权趋势猎手', en: 'Options Trend Hunter' }, {
    zh: `在一篮子大型科技股中，股价站上 ${calls.trendLineDays} 日均线且 KDJ、RSI 与 MACD 三线共振时，买入 ${calls.expiryMinDays} 至 ${calls.expiryMaxDays} 天到期的平值看涨期权；翻倍或到期前 ${calls.exitDaysToExpiry} 天平仓。`,
    en: `Across a basket of large tech stocks, buys at-the-money calls ${calls.expiryMinDays} to ${calls.expiryMaxDays} days out when the close is above the ${calls.trendLineDays}-day average and the KDJ, RSI and MACD crosses agree; closes at a double or ${calls.exitDaysToExpiry} days before expiry.`,
  }, [
    { daysAgo: 1, title: `期权信号：平仓 MSFT ${MSFT_CALL}（翻倍止盈）`, title_en: `Options signal: closed the MSFT call ${MSFT_CALL} (doubled, take profit)`, content: '权利金较买入价翻倍，按规则止盈。', content_en: 'The premium doubled from the entry: profit taken as the rules say.' },
    { daysAgo: 40, title: `期权信号：买入 META 看涨期权 ${META_CALL}`, title_en: `Options signal: buy the META call ${META_CALL}` },
    { daysAgo: 95, title: `期权信号：买入 MSFT 看涨期权 ${MSFT_CALL}`, title_en: `Options signal: buy the MSFT call ${MSFT_CALL}` },
    { daysAgo: 130, title: `期权信号：买入 AAPL 看涨期权 ${AAPL_CALL}`, title_en: `Options signal: buy the AAPL call ${AAPL_CALL}` },
  ]),
];
