/*
 * Assembles the guided strategies as samples that the signal index lists and turns into configs.
 * The guided helper joins an id, a name and a two-language description with the fields
 * simulatedStrategy supplies for that id. Descriptions take their numbers from the rule figures
 * when the module loads, so a changed figure shows up in the text without an edit here. The SK
 * hynix strategy is written out by hand because it has no run, and its null latestResult makes the
 * index return null for it.
 */
import { simulatedStrategy } from './fromHistory';
import { guidedStrategyIds as ids } from './ids';
import { nasdaqSeasonsFigures, nasdaqVolumeSeasonsFigures, rocketSeasonsFigures, tsmSeasonsFigures } from './ruleFigures/fourSeasonsClassic';
import { LADDER_RULES as L } from './ruleFigures/ladders';
import type { Localized, StrategySample } from './types';
import { hynixSeasonsFigures as HY, techDualCoreFigures as TD, techTwinLineFigures as TT } from './ruleFigures/fourSeasonsCompact';

// The maker's season-rotation and drawdown-ladder strategies, each explained by a guide built into
// the app; the service itself holds no guide for them, so `has_guide` stays false.

const guided = (id: string, name: Localized, description: Localized, quirks?: Parameters<typeof simulatedStrategy>[1]): StrategySample => ({
  id,
  name,
  description,
  hasGuide: false,
  ...simulatedStrategy(id, quirks),
});

/**
 * Writes the description shared by the ladder strategies in both languages, so their wording
 * cannot drift apart. The first argument is the stock, the second its leveraged ETF:
 * ladder('GOOGL', 'GGLL') says that each rung moves a slice from GOOGL into GGLL. The tickers here
 * reach only the text; the strategy's data is fetched by id, so a ticker changed in such a call
 * has to be matched in the data behind that id.
 */
const ladder = (base: string, lev2: string): Localized => ({
  zh: `长期持有 ${base}，从不空仓：股价每跌一档，把 ${L.slicePct}% 的仓位从正股换到 ${L.leverage[1]} 倍 ETF ${lev2}，更深时再换成 ${L.callTenorYears} 年期平值看涨期权。`,
  en: `Holds ${base} for good and never goes to cash: each rung of the drawdown moves ${L.slicePct}% of the account from the stock into the ${L.leverage[1]}x ETF ${lev2}, and deeper down into ${L.callTenorYears}-year at-the-money calls.`,
});

/**
 * These four figure sets sit under a figures property, unlike HY, TD and TT, which are read
 * directly. The short names keep the templates below legible. Of the attack zone the Nasdaq text
 * prints only the first bound, the pullback at which the fund share is raised.
 */
const NQ = nasdaqSeasonsFigures.figures;
/**
 * The TSM text names one drawdown limit and one yearly line as two separate reasons for cash, so
 * either alone has to be enough in the rules.
 */
const TS = tsmSeasonsFigures.figures;
/**
 * The Chinese text says that stock and fund hold the same percentage each and prints
 * normalUnderlyingPct alone, while the English prints both figures. The Chinese sentence is
 * therefore true only while normalUnderlyingPct equals normalFundPct; if the two part, reword it.
 */
const RK = rocketSeasonsFigures.figures;
/**
 * The same condition holds here: the Chinese text gives one percentage for both QQQ and TQQQ, so
 * the two normal shares have to stay equal.
 */
const NV = nasdaqVolumeSeasonsFigures.figures;

// Announced, not yet run: the app shows it without a result.
const hynixSeasons: StrategySample = {
  id: ids.hynixSeasons,
  name: { zh: '海力士四季', en: 'SK Hynix Four Seasons' },
  description: {
    zh: `SK 海力士美元基金 SKHY 与 ${HY.fundLeverage} 倍 SKUU 的四季轮动：年线上方常态持有 ${HY.coreUnderlyingPct}% SKHY + ${HY.coreFundPct}% SKUU，回调 ${HY.attackZonePct[0]}% 到 ${HY.attackZonePct[1]}% 后收复 ${HY.shortLineDays} 日线时进攻，跌破年线先防守，回撤超过 ${HY.breakToCashPct}% 空仓；首次运行在下个交易日。`,
    en: `Four-season rotation on SK hynix's dollar funds SKHY and the ${HY.fundLeverage}x SKUU: ${HY.coreUnderlyingPct}% SKHY + ${HY.coreFundPct}% SKUU above the yearly line, attacking when a ${HY.attackZonePct[0]}% to ${HY.attackZonePct[1]}% pullback reclaims the ${HY.shortLineDays}-day line, defending below the yearly line and in cash past a ${HY.breakToCashPct}% drawdown; the first run is on the next trading day.`,
  },
  tickers: ['SKHY', 'SKUU'],
  startDate: '2026-12-01',
  initialCapital: 100_000,
  hasGuide: false,
  latestResult: null,
};

/**
 * The index spreads this array into its own list in the same order, so moving an entry moves it
 * for the viewer too. Each id should appear once, since the lookup by id returns the first match.
 * Only two entries pass quirks: the Meta account shows holdings such as US.META while its config
 * still lists META, and the SanDisk account gives market values as text. The hedged NVIDIA account
 * has its own description because the shared ladder text says nothing of puts. The dual-core text
 * also prints one share for both holdings in Chinese.
 */
export const guidedStrategies: readonly StrategySample[] = [
  guided(ids.nasdaqSeasons, { zh: '纳指四季', en: 'Nasdaq Four Seasons' }, {
    zh: `按 ${NQ.yearlyLineDays} 日年线、${NQ.shortLineDays} 日线与回撤把 QQQ 的行情分成四季：夏天持有 ${NQ.normalFundPct}% TQQQ，回调 ${NQ.attackZonePct[0]}% 起加到 ${NQ.attackFundPct}%；秋天高出年线 ${NQ.stretchPct}% 或放量创新高时换回 QQQ；冬天现金；春天回撤 ${NQ.deepDipPct}% 后买回 TQQQ。`,
    en: `Sorts QQQ's market into four seasons by its ${NQ.yearlyLineDays}-day yearly line, ${NQ.shortLineDays}-day line and drawdown: ${NQ.normalFundPct}% TQQQ in summer, raised to ${NQ.attackFundPct}% from a ${NQ.attackZonePct[0]}% pullback; back to QQQ in autumn, ${NQ.stretchPct}% above the yearly line or on a heavy-volume high; cash in winter; TQQQ again in spring after a ${NQ.deepDipPct}% fall.`,
  }),
  guided(ids.nasdaqSeasonsNew, { zh: '纳指四季 · 新账户', en: 'Nasdaq Four Seasons · New Account' }, {
    zh: '纳指四季的新开账户，按同一套规则运行，正在现金中等待第一个入场信号。',
    en: 'A newly opened account of Nasdaq Four Seasons on the same rules, in cash until its first entry signal.',
  }),
  guided(ids.tsmSeasons, { zh: '台积电四季', en: 'TSMC Four Seasons' }, {
    zh: `台积电 ADR 的四季轮动：TSM 在 ${TS.yearlyLineDays} 日年线上方持有 ${TS.normalFundPct}% TSMX（${TS.fundLeverage} 倍），高出年线 ${TS.stretchPct}% 或放量创新高时换回 TSM，跌破年线或回撤超过 ${TS.breakToCashPct}% 时空仓。`,
    en: `Four-season rotation on TSMC's ADR: ${TS.normalFundPct}% of the ${TS.fundLeverage}x TSMX while TSM is above its ${TS.yearlyLineDays}-day yearly line, back to TSM ${TS.stretchPct}% above that line or on a heavy-volume high, cash below the line or past a ${TS.breakToCashPct}% drawdown.`,
  }),
  guided(ids.rocketSeasons, { zh: '火箭实验室四季', en: 'Rocket Lab Four Seasons' }, {
    zh: `RKLB 正股与 ${RK.fundLeverage} 倍 RKLX 各 ${RK.normalUnderlyingPct}% 双核持有，高出年线 ${RK.stretchPct}% 时乖离锁利，跌破 ${RK.yearlyLineDays} 日年线或回撤超过 ${RK.breakToCashPct}% 时空仓。`,
    en: `Holds ${RK.normalUnderlyingPct}% RKLB beside ${RK.normalFundPct}% of the ${RK.fundLeverage}x RKLX, locks in profits when the stock runs ${RK.stretchPct}% above its yearly line, and goes to cash below its ${RK.yearlyLineDays}-day line or past a ${RK.breakToCashPct}% drawdown.`,
  }),
  guided(ids.nasdaqVolumeSeasons, { zh: '纳指量能四季', en: 'Nasdaq Volume Seasons' }, {
    zh: `QQQ 与 TQQQ 各 ${NV.normalUnderlyingPct}% 双核持有，回调 ${NV.attackZonePct[0]}% 加满 TQQQ；创收盘新高时成交量达到 ${NV.volumeAverageDays} 日均量的 ${NV.volumeMultiple} 倍就逃顶，换成 ${NV.escapeUnderlyingPct}% QQQ。`,
    en: `Holds ${NV.normalUnderlyingPct}% QQQ beside ${NV.normalFundPct}% TQQQ, fills up on TQQQ in a ${NV.attackZonePct[0]}% pullback, and escapes a top into ${NV.escapeUnderlyingPct}% QQQ when a new closing high comes on ${NV.volumeMultiple} times the ${NV.volumeAverageDays}-day average volume.`,
  }),
  hynixSeasons,
  guided(ids.techTwinLine, { zh: '科技双线四季', en: 'Tech Twin-Line Seasons' }, {
    zh: `XLK 与 ${TT.fundLeverage} 倍 TECL 的四季轮动，两条独立的降杠杆线：高出年线 ${TT.stretchLockPct}% 以上乖离锁利，高位放量 ${TT.volumeMultiple} 倍收跌逃顶。`,
    en: `Four-season rotation on XLK and the ${TT.fundLeverage}x TECL, with two separate lines that take leverage off: a stretch lock more than ${TT.stretchLockPct}% above the yearly line, and a volume escape at ${TT.volumeMultiple} times the average.`,
  }),
  guided(ids.techDualCore, { zh: '科技双核四季', en: 'Tech Dual-Core Seasons' }, {
    zh: `XLK 与 ${TD.fundLeverage} 倍 TECL 各持 ${TD.coreUnderlyingPct}%，只认一个见顶信号（高位放量 ${TD.volumeMultiple} 倍收跌），跌破年线且回撤超过 ${TD.breakToCashPct}% 时空仓。`,
    en: `Holds ${TD.coreUnderlyingPct}% XLK beside ${TD.coreFundPct}% of the ${TD.fundLeverage}x TECL, knows a single top signal (a volume top at ${TD.volumeMultiple} times the average), and goes to cash below the yearly line past a ${TD.breakToCashPct}% drawdown.`,
  }),
  guided(ids.alphabetLadder, { zh: '谷歌阶梯', en: 'Alphabet Ladder' }, ladder('GOOGL', 'GGLL')),
  guided(ids.appleLadder, { zh: '苹果阶梯', en: 'Apple Ladder' }, ladder('AAPL', 'AAPU')),
  guided(ids.nvidiaLadder, { zh: '英伟达阶梯', en: 'NVIDIA Ladder' }, ladder('NVDA', 'NVDL')),
  guided(ids.nvidiaLadderHedged, { zh: '英伟达阶梯 · 对冲账户', en: 'NVIDIA Ladder · Hedged Account' }, {
    zh: `英伟达阶梯的对冲账户：同一套阶梯规则，每档 ${L.slicePct}%，另以 ${L.callTenorYears} 年期看跌期权保护正股。`,
    en: `The hedged account of NVIDIA Ladder: the same ladder rules, ${L.slicePct}% a rung, with ${L.callTenorYears}-year puts guarding the stock.`,
  }),
  guided(ids.micronLadder, { zh: '美光阶梯', en: 'Micron Ladder' }, ladder('MU', 'MUU')),
  guided(ids.microsoftLadder, { zh: '微软阶梯', en: 'Microsoft Ladder' }, ladder('MSFT', 'MSFU')),
  guided(ids.amazonLadder, { zh: '亚马逊阶梯', en: 'Amazon Ladder' }, ladder('AMZN', 'AMZU')),
  // Its broker lists holdings with the market prefix.
  guided(ids.metaLadder, { zh: 'META阶梯', en: 'Meta Ladder' }, ladder('META', 'FBL'), { tickerPrefix: 'US.' }),
  guided(ids.cloudflareLadder, { zh: 'NET阶梯', en: 'Cloudflare Ladder' }, ladder('NET', 'NETG')),
  // Its broker reports market values as text.
  guided(ids.sandiskLadder, { zh: '闪迪阶梯', en: 'SanDisk Ladder' }, ladder('SNDK', 'SNXX'), { valuesAsText: true }),
];
