/*
 * Turns short scripts of portfolio targets into the StrategyRules that simulateStrategy runs,
 * keyed by strategy id. On each simulated day, the decide built by scripted looks for a move of
 * that day and otherwise leaves the holdings alone. Rotations take their target shares from shared
 * rule figures, ladders from rungWeights, and the bilingual reasons print many of the same
 * figures. Nothing here keeps state between days: cash, fills and alerts belong to the simulation.
 */
import { guidedStrategyIds as ids } from '../signals/ids';
import { nasdaqSeasonsFigures, nasdaqVolumeSeasonsFigures, rocketSeasonsFigures, tsmSeasonsFigures } from '../signals/ruleFigures/fourSeasonsClassic';
import type { Localized } from '../signals/types';
import { BLOW_OFF_TOP, LADDER_RULES as L, NVIDIA_ESCAPES } from '../signals/ruleFigures/ladders';
import { techDualCoreFigures as TD, techTwinLineFigures as TT } from '../signals/ruleFigures/fourSeasonsCompact';
import { share } from '../signals/ruleFigures/shares';
import { NVDA_CALL, NVDA_PUT } from './ladderOptions';
import type { Decision, DayView, StrategyRules, Weights } from './simulate';

// The rotation and ladder strategies the app's guides explain. The engine names its own states
// (NORMAL, ZONE_BATTLE_ATTACK, SHALLOW_2 …), so each run is told as the dated moves the engine
// made, counted in market days back from the latest run; the shared simulation prices them.

interface Move {
  /** Market days before the latest run. */
  daysAgo: number;
  /**
   * Passed on as the decision's engineState. A changed name is announced even with no trade; a
   * move repeating both the name and the held tickers is skipped.
   */
  state: string;
  /**
   * The whole target as shares of the equity, not a change to it: a held ticker missing here is
   * sold, so {} sells everything.
   */
  weights: Weights;
  /**
   * Written without a full stop, because the alert adds the fills and the final punctuation.
   */
  why: Localized;
}

/**
 * The plus sign is added by hand while toFixed brings its own minus: 0.0123 gives +1.23%, -0.005
 * gives -0.50%.
 */
const pct = (value: number) => `${value >= 0 ? '+' : ''}${(value * 100).toFixed(2)}%`;

/** What every scripted account starts with. */
export const SCRIPTED_CAPITAL = 100_000;

/**
 * The first ticker is the one the briefing reports, so the list must not be empty. It also picks
 * the candles shown, but a move may hold something outside it, as NVIDIA's deep rung does with
 * NVDA_CALL. With buysNextDay unset, a swap sells and buys at the same close.
 */
export function scripted(
  engineName: Localized,
  tickers: string[],
  startDate: string,
  moves: readonly Move[],
): StrategyRules {
  const [watched] = tickers;
  return {
    engineName,
    startDate,
    initialCapital: SCRIPTED_CAPITAL,
    tickers,
    decide(day): Decision | null {
      // daysLeft is 0 on the last day, so in a run of 500 days daysAgo 3 fires at index 496 (500 -
      // 1 - 496). The first match wins: of two moves sharing a daysAgo the second is lost, and one
      // from before the run's start never fires.
      const move = moves.find((candidate) => candidate.daysAgo === day.daysLeft);
      // null keeps the holdings, where an empty weights object would sell them.
      return move ? { weights: move.weights, why: move.why, engineState: move.state } : null;
    },
    briefing(day: DayView) {
      const bar = day.bar(watched!);
      const moved = pct(bar.close / day.bar(watched!, 1).close - 1);
      const line = bar.ma200 === null ? '' : bar.ma200.toFixed(2);
      return {
        title: { zh: `${watched} ${moved}`, en: `${watched} ${moved}` },
        content: {
          zh: `收盘 $${bar.close.toFixed(2)}，年线 $${line}。`,
          en: `Closed at $${bar.close.toFixed(2)}; yearly line $${line}.`,
        },
      };
    },
  };
}

export const why = (zh: string, en: string): Localized => ({ zh, en });

/**
 * The reasons print these percentages as they are, while weights need shares of the equity, hence
 * the calls to share below.
 */
const NQ = nasdaqSeasonsFigures.figures;
const TS = tsmSeasonsFigures.figures;
const RK = rocketSeasonsFigures.figures;
const NV = nasdaqVolumeSeasonsFigures.figures;

/**
 * The last move holds TQQQ just as the one before it does, so comparing tickers alone would find
 * nothing to do. The new state name makes the simulation resize the holding, and more is bought
 * only because engineState is set.
 */
const nasdaqSeasons = scripted({ zh: '纳指四季', en: 'Nasdaq Four Seasons' }, ['QQQ', 'TQQQ'], '2023-01-03', [
  { daysAgo: 420, state: 'NORMAL', weights: { TQQQ: share(NQ.normalFundPct) }, why: why(`QQQ 站上 ${NQ.yearlyLineDays} 日年线，常态持有 ${NQ.normalFundPct}% TQQQ`, `QQQ holds above its ${NQ.yearlyLineDays}-day yearly line: ${NQ.normalFundPct}% TQQQ held as usual`) },
  { daysAgo: 190, state: 'HI', weights: { QQQ: share(NQ.deLeverUnderlyingPct) }, why: why(`QQQ 高出年线 ${NQ.stretchPct}% 以上，逃顶降杠杆换回 QQQ`, `QQQ ran more than ${NQ.stretchPct}% above its yearly line: leverage off, back to QQQ`) },
  { daysAgo: 150, state: 'HI_CASH', weights: {}, why: why(`逃顶后跌破 ${NQ.shortLineDays} 日线，转为现金`, `Below the ${NQ.shortLineDays}-day line after the top: moved to cash`) },
  { daysAgo: 70, state: 'ZONE_BATTLE_DEFEND', weights: { QQQ: share(NQ.defendUnderlyingPct) }, why: why(`回撤超过 ${NQ.breakToCashPct}% 后收回 ${NQ.shortLineDays} 日线，防守布局 ${NQ.defendUnderlyingPct}% QQQ`, `Back above the ${NQ.shortLineDays}-day line after a fall of more than ${NQ.breakToCashPct}%: a defensive ${NQ.defendUnderlyingPct}% QQQ`) },
  { daysAgo: 30, state: 'NORMAL', weights: { TQQQ: share(NQ.normalFundPct) }, why: why(`QQQ 重回年线上方，恢复持有 ${NQ.normalFundPct}% TQQQ`, `QQQ is back above its yearly line: ${NQ.normalFundPct}% TQQQ held again`) },
  { daysAgo: 3, state: 'ZONE_BATTLE_ATTACK', weights: { TQQQ: share(NQ.attackFundPct) }, why: why(`趋势中回调 ${NQ.attackZonePct[0]}% 以上，回撤进攻加满 ${NQ.attackFundPct}% TQQQ`, `A pullback of ${NQ.attackZonePct[0]}% or more inside the trend: TQQQ topped up to ${NQ.attackFundPct}% to attack`) },
]);

// A second account of the same strategy, opened lately: it waits in cash for its first entry.
const nasdaqSeasonsNew = scripted({ zh: '纳指四季', en: 'Nasdaq Four Seasons' }, ['QQQ', 'TQQQ'], '2026-11-02', []);

/**
 * INIT trades nothing, as HI_CASH already emptied the account. It still yields an alert, HI_CASH →
 * INIT, because the name changed.
 */
const tsmSeasons = scripted({ zh: '台积电四季', en: 'TSMC Four Seasons' }, ['TSM', 'TSMX'], '2023-01-03', [
  { daysAgo: 380, state: 'NORMAL', weights: { TSMX: share(TS.normalFundPct) }, why: why(`TSM 站上 ${TS.yearlyLineDays} 日年线，常态持有 ${TS.normalFundPct}% TSMX`, `TSM holds above its ${TS.yearlyLineDays}-day yearly line: ${TS.normalFundPct}% TSMX held as usual`) },
  { daysAgo: 95, state: 'HI', weights: { TSM: share(TS.deLeverUnderlyingPct) }, why: why(`TSM 高出年线 ${TS.stretchPct}% 以上，逃顶降杠杆换回 TSM`, `TSM ran more than ${TS.stretchPct}% above its yearly line: leverage off, back to TSM`) },
  { daysAgo: 40, state: 'HI_CASH', weights: {}, why: why(`逃顶后跌破 ${TS.shortLineDays} 日线，转为现金`, `Below the ${TS.shortLineDays}-day line after the top: moved to cash`) },
  { daysAgo: 2, state: 'INIT', weights: {}, why: why('引擎升级后重新初始化，保持现金等待信号', 'The engine restarted after an upgrade: staying in cash until the next signal') },
]);

/**
 * The NORMAL reason prints normalFundPct once for both holdings although the weights read two
 * figures, so it is true only while normalUnderlyingPct equals it. In the later move RKLX is sold
 * before RKLB is topped up, which frees the cash for it.
 */
const rocketSeasons = scripted({ zh: '火箭实验室四季', en: 'Rocket Lab Four Seasons' }, ['RKLB', 'RKLX'], '2023-06-01', [
  { daysAgo: 260, state: 'NORMAL', weights: { RKLB: share(RK.normalUnderlyingPct), RKLX: share(RK.normalFundPct) }, why: why(`RKLB 站上 ${RK.yearlyLineDays} 日年线，正股与 RKLX 各 ${RK.normalFundPct}% 双核持有`, `RKLB holds above its ${RK.yearlyLineDays}-day yearly line: the stock and RKLX held side by side, ${RK.normalFundPct}% each`) },
  { daysAgo: 5, state: 'HIGH_BIAS_HI', weights: { RKLB: share(RK.deLeverUnderlyingPct) }, why: why(`RKLB 高出年线 ${RK.stretchPct}% 以上，乖离锁利，RKLX 换回正股`, `RKLB stretched more than ${RK.stretchPct}% above its yearly line: profits locked, RKLX swapped back into the stock`) },
]);

// It names a state its guide does not list: the account holds QQQ while the engine reports it.
const nasdaqVolumeSeasons = scripted({ zh: '纳指量能四季', en: 'Nasdaq Volume Seasons' }, ['QQQ', 'TQQQ'], '2023-01-03', [
  { daysAgo: 300, state: 'NORMAL', weights: { QQQ: share(NV.normalUnderlyingPct), TQQQ: share(NV.normalFundPct) }, why: why(`QQQ 站上 ${NV.yearlyLineDays} 日年线，QQQ 与 TQQQ 各 ${NV.normalFundPct}% 双核持有`, `QQQ holds above its ${NV.yearlyLineDays}-day yearly line: QQQ and TQQQ held side by side, ${NV.normalFundPct}% each`) },
  { daysAgo: 4, state: 'HI', weights: { QQQ: share(NV.deLeverUnderlyingPct) }, why: why(`高位量能超过 ${NV.volumeAverageDays} 日均量的 ${NV.volumeMultiple} 倍，TQQQ 换回 QQQ`, `Volume at the highs passed ${NV.volumeMultiple} times its ${NV.volumeAverageDays}-day average: TQQQ swapped back into QQQ`) },
]);

/**
 * The account sits in cash from 64 to 6 days before the end. The last state name contains TQQQ,
 * yet the holding is TECL: names are labels, and weights alone decide what is bought.
 */
const techTwinLine = scripted({ zh: '科技双线四季', en: 'Tech Twin-Line Seasons' }, ['XLK', 'TECL'], '2023-01-03', [
  { daysAgo: 330, state: 'NORMAL', weights: { TECL: share(TT.coreFundPct) }, why: why(`XLK 站稳年线（${TT.yearlyLineDays} 日），常态持有 ${TT.coreFundPct}% TECL`, `XLK holds above its ${TT.yearlyLineDays}-day line: ${TT.coreFundPct}% TECL held as usual`) },
  { daysAgo: 64, state: 'BEAR_CASH', weights: {}, why: why(`XLK 跌破年线且回撤超过 ${TT.breakToCashPct}%，破位空仓`, `XLK broke below its yearly line more than ${TT.breakToCashPct}% off its high: moved to cash`) },
  { daysAgo: 6, state: 'ZONE_DESPAIR_TQQQ', weights: { TECL: share(TT.deepDipFundPct) }, why: why(
      `回撤 ${TT.deepDipPct}% 以上后收回 ${TT.shortLineDays} 日线，深坑抄底 ${TT.deepDipFundPct}% TECL`,
      `Back above the ${TT.shortLineDays}-day line after a fall of ${TT.deepDipPct}% or more: ${TT.deepDipFundPct}% TECL bought in the dip`,
    ) },
]);

/**
 * XLK is in both targets, so it is resized rather than closed and reopened, and keeps its entry
 * date. TECL is absent from the second and is sold whole.
 */
const techDualCore = scripted({ zh: '科技双核四季', en: 'Tech Dual-Core Seasons' }, ['XLK', 'TECL'], '2023-01-03', [
  { daysAgo: 310, state: 'NORMAL', weights: { XLK: share(TD.coreUnderlyingPct), TECL: share(TD.coreFundPct) }, why: why(
      `XLK 站稳年线（${TD.yearlyLineDays} 日），${TD.coreUnderlyingPct}% XLK 与 ${TD.coreFundPct}% TECL 双核持有`,
      `XLK holds above its ${TD.yearlyLineDays}-day line: ${TD.coreUnderlyingPct}% XLK and ${TD.coreFundPct}% TECL held side by side`,
    ) },
  { daysAgo: 8, state: 'ZONE_BATTLE_DEFEND', weights: { XLK: share(TD.defendUnderlyingPct) }, why: why(
      `跌破年线，回撤不到 ${TD.breakToCashPct}%，防守：TECL 换成 ${TD.defendUnderlyingPct}% XLK`,
      `Below the yearly line, less than ${TD.breakToCashPct}% off the high: on defence, TECL swapped into ${TD.defendUnderlyingPct}% XLK`,
    ) },
]);

/**
 * What a ladder holds after `rungs` rungs of one stage: each rung moves a slice of the account from
 * `from` to `to` (the stock into its 2x fund in the shallow stage, the fund into calls in the deep one).
 */
function rungWeights(rungs: number, from: string, to: string): Weights {
  // The two percentages add up to a full stage whatever the rung count. With five rungs of 20%,
  // for example, 2 rungs give (5 - 2) * 20 = 60% in `from` and 2 * 20 = 40% in `to`.
  const held: [string, number][] = [
    [from, share((L.rungsPerStage - rungs) * L.slicePct)],
    [to, share(rungs * L.slicePct)],
  ];
  // Drops the side that is at zero, so 0 rungs gives `from` alone and a full stage gives `to`
  // alone.
  return Object.fromEntries(held.filter(([, weight]) => weight > 0));
}

const ladderName = (zh: string, en: string): Localized => ({ zh: `${zh}阶梯`, en: `${en} Ladder` });
/**
 * The English stage word needs an exact match with 浅坑; any other text reads as Deep. n is only
 * printed, so keep it equal by hand to the count given to rungWeights and the number in the state
 * name.
 */
const rung = (stage: string, n: number, zh: string, en: string) => why(`${stage}第 ${n} 档：${zh}`, `${stage === '浅坑' ? 'Shallow' : 'Deep'} rung ${n}: ${en}`);

/**
 * Targets are cumulative: SHALLOW_2 asks for two rungs in all, not two more. Its tickers match
 * SHALLOW_1, so the changed name triggers the trade, trimming GOOGL before adding GGLL.
 */
const alphabetLadder = scripted(ladderName('谷歌', 'Alphabet'), ['GOOGL', 'GGLL'], '2023-01-03', [
  { daysAgo: 480, state: 'BASE', weights: rungWeights(0, 'GOOGL', 'GGLL'), why: why('满仓正股 GOOGL，等回撤分档布局', 'Fully in GOOGL, waiting to ladder in on a drawdown') },
  { daysAgo: 21, state: 'SHALLOW_1', weights: rungWeights(1, 'GOOGL', 'GGLL'), why: rung('浅坑', 1, `${L.slicePct}% 正股换入 GGLL`, `${L.slicePct}% of the account swapped from GOOGL into GGLL`) },
  { daysAgo: 2, state: 'SHALLOW_2', weights: rungWeights(2, 'GOOGL', 'GGLL'), why: rung('浅坑', 2, `再 ${L.slicePct}% 正股换入 GGLL`, `another ${L.slicePct}% swapped from GOOGL into GGLL`) },
]);

// Opened lately and not yet funded: it holds nothing.
const appleLadder = scripted(ladderName('苹果', 'Apple'), ['AAPL', 'AAPU'], '2026-11-02', []);

/**
 * A full shallow stage and an untouched deep one are the same holding, all NVDL, so DEEP_1 has
 * just one slice to sell. NVDA_CALL fixes the contract; changing callTenorYears alters only the
 * sentence.
 */
const nvidiaLadder = scripted(ladderName('英伟达', 'NVIDIA'), ['NVDA', 'NVDL'], '2023-01-03', [
  { daysAgo: 500, state: 'BASE', weights: rungWeights(0, 'NVDA', 'NVDL'), why: why('满仓正股 NVDA，等回撤分档布局', 'Fully in NVDA, waiting to ladder in on a drawdown') },
  { daysAgo: 90, state: 'SHALLOW_5', weights: rungWeights(5, 'NVDA', 'NVDL'), why: rung('浅坑', 5, '正股全部换入 NVDL', 'the last of NVDA swapped into NVDL') },
  { daysAgo: 60, state: 'ESCAPE', weights: rungWeights(0, 'NVDA', 'NVDL'), why: why(
      `新高后 ${NVIDIA_ESCAPES.speedEscapeBars} 根内回撤 -${NVIDIA_ESCAPES.speedEscapeDrawdownPct}%，速度逃顶，清杠杆回正股`,
      `A -${NVIDIA_ESCAPES.speedEscapeDrawdownPct}% slide within ${NVIDIA_ESCAPES.speedEscapeBars} bars of a new high: speed escape, leverage cleared back into NVDA`,
    ) },
  // The escape reset the ladder, so the deep stage starts only after a fresh run down the shallow one.
  { daysAgo: 12, state: 'SHALLOW_5', weights: rungWeights(5, 'NVDA', 'NVDL'), why: rung('浅坑', 5, '逃顶后再度下跌，正股全部换入 NVDL', 'a fresh fall after the escape, the last of NVDA swapped into NVDL') },
  { daysAgo: 1, state: 'DEEP_1', weights: rungWeights(1, 'NVDL', NVDA_CALL), why: rung('深坑', 1, `${L.slicePct}% 由 NVDL 换入 ${L.callTenorYears} 年期平值看涨期权`, `${L.slicePct}% of the account moved from NVDL into ${L.callTenorYears}-year at-the-money calls`) },
]);

// The hedged account of the same ladder keeps a protective put beside the stock.
const nvidiaLadderHedged = scripted(ladderName('英伟达', 'NVIDIA'), ['NVDA', 'NVDL'], '2024-01-02', [
  { daysAgo: 400, state: 'BASE', weights: rungWeights(0, 'NVDA', 'NVDL'), why: why('满仓正股 NVDA，等回撤分档布局', 'Fully in NVDA, waiting to ladder in on a drawdown') },
  { daysAgo: 1, state: 'HEDGE', weights: { NVDA: 0.85, [NVDA_PUT]: 0.12 }, why: why('对冲账户：部分正股换入一年期平值看跌期权', 'Hedged account: part of NVDA moved into one-year at-the-money puts') },
]);

/**
 * TOP_ESCAPE has the weights of BASE under its own name, so the alert reads SHALLOW_1 →
 * TOP_ESCAPE. A rung added after it counts from 1 again.
 */
const micronLadder = scripted(ladderName('美光', 'Micron'), ['MU', 'MUU'], '2023-01-03', [
  { daysAgo: 520, state: 'BASE', weights: rungWeights(0, 'MU', 'MUU'), why: why('满仓正股 MU，等回撤分档布局', 'Fully in MU, waiting to ladder in on a drawdown') },
  { daysAgo: 140, state: 'SHALLOW_1', weights: rungWeights(1, 'MU', 'MUU'), why: rung('浅坑', 1, `${L.slicePct}% 正股换入 MUU`, `${L.slicePct}% of the account swapped from MU into MUU`) },
  { daysAgo: 25, state: 'TOP_ESCAPE', weights: rungWeights(0, 'MU', 'MUU'), why: why(
      `创新高放量（超过 ${BLOW_OFF_TOP.volumeAverageDays} 日均量的 ${BLOW_OFF_TOP.volumeMultiple} 倍）收跌，见顶逃顶：清掉杠杆全仓回正股，阶梯重置`,
      `A new high on volume above ${BLOW_OFF_TOP.volumeMultiple} times the ${BLOW_OFF_TOP.volumeAverageDays}-day average closed down: blow-off top, leverage cleared back into MU and the ladder reset`,
    ) },
]);

/**
 * The account stays in cash until its single move. That alert reads BEAR_CASH → BASE, since an
 * account that has named no state yet goes by the simulation's name for cash.
 */
const microsoftLadder = scripted(ladderName('微软', 'Microsoft'), ['MSFT', 'MSFU'], '2023-01-03', [
  { daysAgo: 350, state: 'BASE', weights: rungWeights(0, 'MSFT', 'MSFU'), why: why('满仓正股 MSFT，等回撤分档布局', 'Fully in MSFT, waiting to ladder in on a drawdown') },
]);

/**
 * The script jumps from BASE to rung 2, so one day trades two slices and the reason prints the
 * running total. movedAfterRungsPct counts from 0, which puts rung 2 at [1].
 */
const amazonLadder = scripted(ladderName('亚马逊', 'Amazon'), ['AMZN', 'AMZU'], '2023-01-03', [
  { daysAgo: 450, state: 'BASE', weights: rungWeights(0, 'AMZN', 'AMZU'), why: why('满仓正股 AMZN，等回撤分档布局', 'Fully in AMZN, waiting to ladder in on a drawdown') },
  { daysAgo: 90, state: 'SHALLOW_2', weights: rungWeights(2, 'AMZN', 'AMZU'), why: rung('浅坑', 2, `${L.movedAfterRungsPct[1]}% 正股换入 AMZU`, `${L.movedAfterRungsPct[1]}% of the account swapped from AMZN into AMZU`) },
  { daysAgo: 15, state: 'SHALLOW_5', weights: rungWeights(5, 'AMZN', 'AMZU'), why: rung('浅坑', 5, '正股全部换入 AMZU', 'the last of AMZN swapped into AMZU') },
]);

/**
 * Three rungs go in one move: the reason reads the total at [2], while rungWeights takes the plain
 * count 3.
 */
const metaLadder = scripted(ladderName('META', 'Meta'), ['META', 'FBL'], '2023-01-03', [
  { daysAgo: 410, state: 'BASE', weights: rungWeights(0, 'META', 'FBL'), why: why('满仓正股 META，等回撤分档布局', 'Fully in META, waiting to ladder in on a drawdown') },
  { daysAgo: 9, state: 'SHALLOW_3', weights: rungWeights(3, 'META', 'FBL'), why: rung('浅坑', 3, `${L.movedAfterRungsPct[2]}% 正股换入 FBL`, `${L.movedAfterRungsPct[2]}% of the account swapped from META into FBL`) },
]);

/**
 * After one rung the total moved is a single slice, so slicePct serves here in place of
 * movedAfterRungsPct.
 */
const cloudflareLadder = scripted(ladderName('NET', 'Cloudflare'), ['NET', 'NETG'], '2023-01-03', [
  { daysAgo: 360, state: 'BASE', weights: rungWeights(0, 'NET', 'NETG'), why: why('满仓正股 NET，等回撤分档布局', 'Fully in NET, waiting to ladder in on a drawdown') },
  { daysAgo: 7, state: 'SHALLOW_1', weights: rungWeights(1, 'NET', 'NETG'), why: rung('浅坑', 1, `${L.slicePct}% 正股换入 NETG`, `${L.slicePct}% of the account swapped from NET into NETG`) },
]);

/**
 * A move 280 days back needs a run of at least 281 market days. In a shorter one BASE would be
 * skipped, and SHALLOW_3 would buy both tickers from cash.
 */
const sandiskLadder = scripted(ladderName('闪迪', 'SanDisk'), ['SNDK', 'SNXX'], '2025-03-03', [
  { daysAgo: 280, state: 'BASE', weights: rungWeights(0, 'SNDK', 'SNXX'), why: why('满仓正股 SNDK，等回撤分档布局', 'Fully in SNDK, waiting to ladder in on a drawdown') },
  { daysAgo: 11, state: 'SHALLOW_3', weights: rungWeights(3, 'SNDK', 'SNXX'), why: rung('浅坑', 3, `${L.movedAfterRungsPct[2]}% 正股换入 SNXX`, `${L.movedAfterRungsPct[2]}% of the account swapped from SNDK into SNXX`) },
]);

/** The guided strategies that have run; the SK hynix strategy is announced and has no run yet. */
export const guidedStrategyRules: Readonly<Record<string, StrategyRules>> = {
  [ids.nasdaqSeasons]: nasdaqSeasons,
  [ids.nasdaqSeasonsNew]: nasdaqSeasonsNew,
  [ids.tsmSeasons]: tsmSeasons,
  [ids.rocketSeasons]: rocketSeasons,
  [ids.nasdaqVolumeSeasons]: nasdaqVolumeSeasons,
  [ids.techTwinLine]: techTwinLine,
  [ids.techDualCore]: techDualCore,
  [ids.alphabetLadder]: alphabetLadder,
  [ids.appleLadder]: appleLadder,
  [ids.nvidiaLadder]: nvidiaLadder,
  [ids.nvidiaLadderHedged]: nvidiaLadderHedged,
  [ids.micronLadder]: micronLadder,
  [ids.microsoftLadder]: microsoftLadder,
  [ids.amazonLadder]: amazonLadder,
  [ids.metaLadder]: metaLadder,
  [ids.cloudflareLadder]: cloudflareLadder,
  [ids.sandiskLadder]: sandiskLadder,
};
