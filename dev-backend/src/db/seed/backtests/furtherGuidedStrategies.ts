/*
 * Describes nine strategies as scripts of dated moves and exports them as rules keyed by strategy
 * id. A move gives its age in market days before the latest run, the engine state, the weights
 * held from then on and a reason in two languages. Moves are listed oldest first, and weights name
 * the whole holding, so a ticker left out is sold and an empty object means cash. Most percentages
 * and line lengths come from the ruleFigures modules, for weights and reason texts alike, so that
 * changing a figure there moves both.
 */
import { furtherGuidedIds as ids } from '../signals/ids';
import { goldSilverFigures as gold } from '../signals/ruleFigures/balance';
import { biotechPitFigures as pit, mstrTwinFigures as mstr, teslaTwinFigures as tsla } from '../signals/ruleFigures/dualEngines';
import { soxxRadarFigures as SOXX, spyRadarFigures as SPY, xsdRadarFigures as XSD, dramRadarFigures as DRAM } from '../signals/ruleFigures/regimeSeasons';
import { share } from '../signals/ruleFigures/shares';
import { SCRIPTED_CAPITAL, scripted, why } from './guidedStrategies';
import type { StrategyRules } from './simulate';
import { trendCallsFigures } from '../signals/ruleFigures/optionsTrend';
import { AAPL_CALL, META_CALL, MSFT_CALL } from './trendCalls';

// The regime-radar, twin-engine, balance and options strategies the app's guides explain. Their
// engines write alerts of their own form (the signal list carries those); the moves below are what
// the accounts did, so holdings and figures come from the shared simulation as for the others.

const spyRadar = scripted({ zh: '标普雷达四季', en: 'S&P Radar Seasons' }, ['SPY', 'UPRO'], '2023-01-03', [
  { daysAgo: 300, state: 'NORMAL', weights: { UPRO: share(SPY.figures.normalPctBull) }, why: why('QQQ 雷达牛市，常态持有 UPRO', 'QQQ radar in a bull: UPRO held as usual') },
  { daysAgo: 6, state: 'ZONE_BATTLE_ATTACK', weights: { UPRO: share(SPY.figures.fullPct) }, why: why(`回调至 ${SPY.figures.pullbackLineDays} 日线，回撤进攻加满 UPRO`, `A pullback to the ${SPY.figures.pullbackLineDays}-day line: UPRO topped up to attack`) },
]);

/**
 * XSD is the fund whose drawdown the reasons speak of, while SOXL is what gets bought; no move
 * gives XSD a weight. The account sits in cash from day 40 to day 3, 37 market days, and comes
 * back at fullPct rather than the normal share. breakDrawdownPct is a positive number, as the text
 * puts the minus sign in front.
 */
const xsdRadar = scripted({ zh: '半导体雷达四季', en: 'Chip Radar Seasons' }, ['XSD', 'SOXL'], '2023-01-03', [
  { daysAgo: 280, state: 'NORMAL', weights: { SOXL: share(XSD.figures.normalPctBull) }, why: why('QQQ 雷达牛市，常态持有 SOXL', 'QQQ radar in a bull: SOXL held as usual') },
  { daysAgo: 40, state: 'BEAR_CASH', weights: {}, why: why(`XSD 回撤超过 -${XSD.figures.breakDrawdownPct}%，破位空仓`, `XSD fell more than ${XSD.figures.breakDrawdownPct}% from its high: moved to cash`) },
  { daysAgo: 3, state: 'ZONE_DESPAIR_SOXL', weights: { SOXL: share(XSD.figures.fullPct) }, why: why('深度回撤后企稳，深坑抄底 SOXL', 'Steadying after a deep drawdown: SOXL bought in the dip') },
]);

/**
 * Shares its display name with xsdRadar, so tell the two apart by id, not by name. The bear move's
 * text says "half" in words while its weight comes from normalPctBear; a change to that figure
 * means rewording the text too.
 */
const soxxRadar = scripted({ zh: '半导体雷达四季', en: 'Chip Radar Seasons' }, ['SOXX', 'SOXL'], '2023-01-03', [
  { daysAgo: 260, state: 'NORMAL', weights: { SOXL: share(SOXX.figures.normalPctBull) }, why: why('QQQ 雷达牛市，常态持有 SOXL', 'QQQ radar in a bull: SOXL held as usual') },
  { daysAgo: 30, state: 'BEAR_NORMAL', weights: { SOXX: share(SOXX.figures.normalPctBear) }, why: why('QQQ 雷达转熊，换用防守参数：SOXL 换成一半 SOXX', 'QQQ radar turned bear: the defensive pack swaps SOXL for half the account in SOXX') },
  { daysAgo: 1, state: 'BEAR_CASH', weights: {}, why: why(`SOXX 回撤超过 -${SOXX.figures.breakDrawdownPct}%，破位空仓`, `SOXX fell more than ${SOXX.figures.breakDrawdownPct}% from its high: moved to cash`) },
]);

/**
 * The INIT move holds nothing, just like the one before it, so it changes the state and the reason
 * but trades nothing: the account has been in cash since day 50.
 */
const dramRadar = scripted({ zh: '存储雷达四季', en: 'Memory Radar Seasons' }, ['DRAM', 'SOXL'], '2023-06-01', [
  { daysAgo: 240, state: 'NORMAL', weights: { SOXL: share(DRAM.figures.normalPctBull) }, why: why('QQQ 雷达牛市，常态持有 SOXL', 'QQQ radar in a bull: SOXL held as usual') },
  { daysAgo: 50, state: 'BEAR_CASH', weights: {}, why: why(`DRAM 回撤超过 -${DRAM.figures.breakDrawdownPct}%，破位空仓`, `DRAM fell more than ${DRAM.figures.breakDrawdownPct}% from its high: moved to cash`) },
  { daysAgo: 2, state: 'INIT', weights: {}, why: why('引擎升级后重新初始化，保持现金等待信号', 'The engine restarted after an upgrade: staying in cash until the next signal') },
]);

/**
 * QQQ triggers the exit in the reason text but is not among the tickers, which name TSLA alone.
 */
const teslaTwin = scripted({ zh: 'TSLA双擎', en: 'TSLA Twin Engine' }, ['TSLA'], '2023-01-03', [
  { daysAgo: 45, state: 'BULL_LONG', weights: { TSLA: share(tsla.bullAllocationPct) }, why: why(`策略 A：TSLA 站上 ${tsla.shortLineDays} 日线与年线，牛市多头`, `Strategy A: TSLA above its ${tsla.shortLineDays}-day and yearly lines, bull-long`) },
  { daysAgo: 1, state: 'BEAR_CASH', weights: {}, why: why('QQQ 跌破年线，宏观切换至熊市：清仓 TSLA，状态机重置', 'QQQ fell below its yearly line, switching to the bear side: TSLA sold, state machines reset') },
]);

/**
 * MSTR gives the signal and MSTU is bought. With a single move, no weight is set before day 4.
 */
const mstrTwin = scripted({ zh: 'MSTR双擎', en: 'MSTR Twin Engine' }, ['MSTR', 'MSTU'], '2023-01-03', [
  { daysAgo: 4, state: 'BULL_LONG', weights: { MSTU: share(mstr.bullAllocationPct) }, why: why(`策略 A：MSTR 站上 ${mstr.shortLineDays} 日线与年线，买入 MSTU`, `Strategy A: MSTR above its ${mstr.shortLineDays}-day and yearly lines, MSTU bought`) },
]);

/**
 * Both moves use the same allocationPct, so the swap changes the fund and not the share of the
 * account invested.
 */
const biotechPit = scripted({ zh: '深坑生科', en: 'Deep-Pit Biotech' }, ['XBI', 'LABU'], '2023-01-03', [
  { daysAgo: 420, state: 'XBI_BASE', weights: { XBI: share(pit.allocationPct) }, why: why('常驻 XBI，等待深坑', 'Resident in XBI, waiting for a deep pit') },
  { daysAgo: 5, state: 'DESPAIR_LABU', weights: { LABU: share(pit.allocationPct) }, why: why('深坑触发：XBI 全部换入 LABU', 'Deep pit triggered: XBI swapped into LABU') },
]);

/**
 * The way into silver and the way back use different levels: the ratio must stay above ratioEntry
 * for several days, and gold returns once it falls under ratioExit. Silver is held from day 190 to
 * day 120, 70 market days. The half brake keeps a smaller gold weight and names no second ticker,
 * so the remainder is cash.
 */
const goldSilver = scripted({ zh: '金银天平', en: 'Gold-Silver Balance' }, ['GLD', 'SLV'], '2023-01-03', [
  { daysAgo: 330, state: 'DEFAULT', weights: { GLD: share(gold.goldPct) }, why: why('金银比正常，默认持有 GLD', 'The ratio is normal: gold held by default') },
  { daysAgo: 190, state: 'SILVER_HUNT', weights: { SLV: share(gold.silverPct) }, why: why(`金银比连续 ${gold.ratioEntryConfirmDays} 天高于 ${gold.ratioEntry}，换入 SLV`, `The ratio stayed above ${gold.ratioEntry} for ${gold.ratioEntryConfirmDays} days: switched into SLV`) },
  { daysAgo: 120, state: 'DEFAULT', weights: { GLD: share(gold.goldPct) }, why: why(`金银比回落至 ${gold.ratioExit} 以下，回到 GLD`, `The ratio fell back under ${gold.ratioExit}: back to gold`) },
  { daysAgo: 4, state: 'HALF_BRAKE', weights: { GLD: share(gold.halfBrakeGoldPct) }, why: why(`GLD 跌破年线且 ${gold.momentumDays} 日动量低于 -${gold.momentumFloorPct}%，减半刹车`, `GLD under its yearly line with ${gold.momentumDays}-day momentum under -${gold.momentumFloorPct}%: half brake`) },
]);

// Each name's call is bought on the rule's budget, a fixed share of the account's starting capital.
const CALL_SHARE = trendCallsFigures.budgetPerNameUsd / SCRIPTED_CAPITAL;

/**
 * Tickers list the underlying shares, but weights are keyed by the option constants from
 * trendCalls. Each move repeats the calls still held, because leaving one out sells it: the count
 * goes one, two, three, then two when MSFT is dropped on day 1.
 */
const trendCalls = scripted({ zh: '期权趋势猎手', en: 'Options Trend Hunter' }, ['NVDA', 'AAPL', 'MSFT', 'AMZN', 'META', 'GOOGL'], '2024-01-02', [
  { daysAgo: 130, state: 'LONG', weights: { [AAPL_CALL]: CALL_SHARE }, why: why('AAPL 三线共振，买入平值看涨期权', 'AAPL triple cross: an at-the-money call bought') },
  { daysAgo: 95, state: 'LONG', weights: { [AAPL_CALL]: CALL_SHARE, [MSFT_CALL]: CALL_SHARE }, why: why('MSFT 三线共振，买入平值看涨期权', 'MSFT triple cross: an at-the-money call bought') },
  { daysAgo: 40, state: 'LONG', weights: { [AAPL_CALL]: CALL_SHARE, [MSFT_CALL]: CALL_SHARE, [META_CALL]: CALL_SHARE }, why: why('META 三线共振，买入平值看涨期权', 'META triple cross: an at-the-money call bought') },
  { daysAgo: 1, state: 'LONG', weights: { [AAPL_CALL]: CALL_SHARE, [META_CALL]: CALL_SHARE }, why: why('MSFT 期权翻倍止盈', 'MSFT call doubled: profit taken') },
]);

/**
 * The key type is plain string, so the compiler does not notice a strategy that is defined above
 * but not entered here.
 */
export const furtherGuidedRules: Readonly<Record<string, StrategyRules>> = {
  [ids.spyRadar]: spyRadar,
  [ids.xsdRadar]: xsdRadar,
  [ids.soxxRadar]: soxxRadar,
  [ids.dramRadar]: dramRadar,
  [ids.teslaTwin]: teslaTwin,
  [ids.mstrTwin]: mstrTwin,
  [ids.biotechPit]: biotechPit,
  [ids.goldSilver]: goldSilver,
  [ids.trendCalls]: trendCalls,
};
