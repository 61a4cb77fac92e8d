import { simulatedStrategy } from './fromHistory';
import { guidedStrategyIds as ids } from './ids';
import type { Localized, StrategySample } from './types';

// The maker's season-rotation and drawdown-ladder strategies, each explained by a guide built into
// the app; the service itself holds no guide for them, so `has_guide` stays false.

const guided = (id: string, name: Localized, description: Localized, quirks?: Parameters<typeof simulatedStrategy>[1]): StrategySample => ({
  id,
  name,
  description,
  hasGuide: false,
  ...simulatedStrategy(id, quirks),
});

const ladder = (base: string, lev2: string): Localized => ({
  zh: `长期持有 ${base}，从不空仓：股价每跌一档，把 20% 的仓位从正股换到 2 倍 ETF ${lev2}，更深时再换成一年期平值看涨期权。`,
  en: `Holds ${base} for good and never goes to cash: each rung of the drawdown moves 20% of the account from the stock into the 2x ETF ${lev2}, and deeper down into one-year at-the-money calls.`,
});

// Announced, not yet run: the app shows it without a result.
const hynixSeasons: StrategySample = {
  id: ids.hynixSeasons,
  name: { zh: '海力士四季', en: 'SK Hynix Four Seasons' },
  description: {
    zh: 'SK 海力士美元 ETF 的四季轮动：常态 SKUU 为主，洗盘收复时进攻，首次运行在下个交易日。',
    en: "Four-season rotation on SK hynix's dollar funds: mostly SKUU as usual, attacking on a reclaimed pullback; the first run is on the next trading day.",
  },
  tickers: ['SKHY', 'SKUU'],
  startDate: '2026-12-01',
  initialCapital: 100_000,
  hasGuide: false,
  latestResult: null,
};

export const guidedStrategies: readonly StrategySample[] = [
  guided(ids.nasdaqSeasons, { zh: '纳指四季', en: 'Nasdaq Four Seasons' }, {
    zh: '按年线、20 日线与回撤把 QQQ 的行情分成四季：夏天持 TQQQ，秋天降杠杆，冬天空仓，春天抄底。',
    en: "Sorts QQQ's market into four seasons by its yearly line, 20-day line and drawdown: TQQQ in summer, leverage off in autumn, cash in winter, back in during spring.",
  }),
  guided(ids.nasdaqSeasonsNew, { zh: '纳指四季 · 新账户', en: 'Nasdaq Four Seasons · New Account' }, {
    zh: '纳指四季的新开账户，按同一套规则运行，正在现金中等待第一个入场信号。',
    en: 'A newly opened account of Nasdaq Four Seasons on the same rules, in cash until its first entry signal.',
  }),
  guided(ids.tsmSeasons, { zh: '台积电四季', en: 'TSMC Four Seasons' }, {
    zh: '台积电 ADR 的四季轮动：趋势向上持 2 倍 TSMX，过热时换回 TSM，破位时空仓。',
    en: "Four-season rotation on TSMC's ADR: the 2x TSMX in an uptrend, back to TSM when overheated, cash when the trend breaks.",
  }),
  guided(ids.rocketSeasons, { zh: '火箭实验室四季', en: 'Rocket Lab Four Seasons' }, {
    zh: 'RKLB 正股与 2 倍 RKLX 双核持有，乖离过大时锁利，破位时空仓。',
    en: 'Holds RKLB beside the 2x RKLX, locks in profits when the stock runs too far ahead, and goes to cash when the trend breaks.',
  }),
  guided(ids.nasdaqVolumeSeasons, { zh: '纳指量能四季', en: 'Nasdaq Volume Seasons' }, {
    zh: 'QQQ 与 TQQQ 双核持有，以高位成交量判断是否逃顶。',
    en: 'Holds QQQ beside TQQQ and reads the volume at the highs to decide when to escape a top.',
  }),
  hynixSeasons,
  guided(ids.techTwinLine, { zh: '科技双线四季', en: 'Tech Twin-Line Seasons' }, {
    zh: 'XLK 与 3 倍 TECL 的四季轮动，两条独立的降杠杆线：乖离锁利与放量逃顶。',
    en: 'Four-season rotation on XLK and the 3x TECL, with two separate lines that take leverage off: a stretch lock and a volume escape.',
  }),
  guided(ids.techDualCore, { zh: '科技双核四季', en: 'Tech Dual-Core Seasons' }, {
    zh: 'XLK 与 TECL 各持一半，只认一个见顶信号，破位时空仓。',
    en: 'Holds XLK and TECL half and half, knows a single top signal, and goes to cash when the trend breaks.',
  }),
  guided(ids.alphabetLadder, { zh: '谷歌阶梯', en: 'Alphabet Ladder' }, ladder('GOOGL', 'GGLL')),
  guided(ids.appleLadder, { zh: '苹果阶梯', en: 'Apple Ladder' }, ladder('AAPL', 'AAPU')),
  guided(ids.nvidiaLadder, { zh: '英伟达阶梯', en: 'NVIDIA Ladder' }, ladder('NVDA', 'NVDL')),
  guided(ids.nvidiaLadderHedged, { zh: '英伟达阶梯 · 对冲账户', en: 'NVIDIA Ladder · Hedged Account' }, {
    zh: '英伟达阶梯的对冲账户：同一套阶梯规则，另以一年期看跌期权保护正股。',
    en: 'The hedged account of NVIDIA Ladder: the same ladder rules, with one-year puts guarding the stock.',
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
