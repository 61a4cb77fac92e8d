/*
 * Builds the Chinese and English page data for a strategy that buys calls when trend and momentum
 * agree. The rule figures sit in one constant that textBlock writes into both languages, and
 * textBlock asks stats for the record grid in the same language. The exported object calls
 * textBlock once per language while the module loads, so the constants it reads must be
 * initialised above that export. Backtest results are typed in separately and do not follow from
 * the rule figures.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl, productLogo } from './guideAddresses';

/** One figure of the record grid; `key` ties it to a value of the live record. */
export interface GuideStat {
  /**
   * Optional in the type, though stats sets it on every row it builds. It stays the same in both
   * languages, so a lookup by key does not depend on the translated label.
   */
  readonly key?: string;
  readonly label: string;
  /**
   * Display text with its sign and unit already in it, such as '+42%' or '133 days', so it is not
   * ready for arithmetic.
   */
  readonly value: string;
}

/** One numbered step of the entry rule. */
export interface GuideEntryStep {
  /**
   * The heading of the step in words, such as 'Trend gate'; the order of the steps comes from
   * their place in the array.
   */
  readonly n: string;
  readonly b: string;
}

/**
 * Feeds both the slug field and the page address, so the two cannot drift apart.
 */
const SLUG = 'options-tyvane';

/**
 * Each row holds the key, both labels and one value shared by the languages. Values are written in
 * their Chinese form, and only the unit ' 天' is translated later, so a new value with another
 * Chinese unit would need its own handling in stats.
 */
const STATS: readonly (readonly [key: string, zh: string, en: string, value: string])[] = [
  ['winRate', '胜率', 'Win rate', '66%'],
  ['avg', '平均每笔', 'Avg / trade', '+42%'],
  ['median', '中位每笔', 'Median / trade', '+101%'],
  ['profitFactor', '盈亏比', 'Profit factor', '2.80'],
  ['bestWorst', '最佳 / 最差', 'Best / Worst', '+362% / -100%'],
  ['avgHold', '平均持有', 'Avg hold', '133 天'],
];

/**
 * Turns the shared rows into one language's grid, keeping their order. For 'en' the avgHold row
 * becomes 'Avg hold' with '133 days'; for 'zh' it keeps '平均持有' and '133 天'.
 */
function stats(language: 'zh' | 'en'): GuideStat[] {
  const zh = language === 'zh';
  // The replacement includes the leading space, so '133 天' gives '133 days' with one space. Values
  // without that unit, such as '2.80', pass through unchanged, which lets one rule serve all the
  // rows.
  return STATS.map(([key, labelZh, labelEn, value]) => ({
    key,
    label: zh ? labelZh : labelEn,
    value: zh ? value : value.replace(' 天', ' days'),
  }));
}

// The figures the rules are told with: the trend line, the three indicators, the window and the exits.
const F = {
  trendLine: 200,
  kdj: '9,3,3',
  rsi: 14,
  macd: '12,26,9',
  lookback: 10,
  rsiFloor: 50,
  expiryFrom: 200,
  expiryTo: 365,
  budget: '10,000',
  minContracts: 1,
  exitDays: 45,
  takeProfitPct: 100,
  rareAbovePct: 200,
  worstPct: 100,
} as const;

// The month the signal service began delivering in real time, as each language writes it.
const LIVE_SINCE = { zh: '2024年1月', en: 'January 2024' } as const;

/**
 * Returns every text of the page in one language, choosing each string with the same flag so both
 * versions share one set of fields. Figures from F change in both languages at once: a lookback of
 * 10 appears in the hero, the entry caption and the MACD step. Looser statements such as 'about
 * half' or 'about a third' are typed by hand and must be checked when the record changes.
 */
function textBlock(language: 'zh' | 'en') {
  // Anything other than 'zh' selects English, which is enough because the parameter type admits
  // just two values.
  const zh = language === 'zh';
  // In recordCap, {start}, {closed}, {asOf}, {open} and {openAvg} have no dollar sign, so
  // JavaScript leaves them in the string as written. Both languages must keep the same names. The
  // live-since month next to them is a real interpolation and is fixed when the text is built.
  return {
    nowLabel: zh ? '最近动态' : 'LATEST',
    share: zh ? '分享' : 'Share',
    copied: zh ? '链接已复制' : 'Link copied',
    heroTitle: zh ? '扫描一篮子大型科技股，只在趋势与动量一致时出手' : 'It scans a basket of large tech names and acts only when trend and momentum agree',
    heroSub: zh
      ? `一只股票收盘站上 ${F.trendLine} 日均线，KDJ 与 RSI 的金叉落在 MACD 金叉当天或之前 ${F.lookback} 个交易日内，而且当天两者仍然偏多，才算出现信号。` +
        `随后买入 ${F.expiryFrom} 至 ${F.expiryTo} 天后到期的平值看涨期权，预算约 ${F.budget} 美元；期权翻倍，或离到期只剩 ${F.exitDays} 天及以内时平仓。`
      : `A name signals when it closes above its ${F.trendLine}-day average and its KDJ and RSI crosses fall on the day of its MACD cross or within the ${F.lookback} trading days before it, both still bullish that day. ` +
        `It then buys at-the-money calls ${F.expiryFrom} to ${F.expiryTo} days from expiry on a budget of about $${F.budget}, and closes them when the option doubles or when ${F.exitDays} days or less remain.`,
    entryTitle: zh ? '入场 · 三线共振' : 'Entry · the triple cross',
    entryCap: zh
      ? `三个金叉不必落在同一天。策略先记下 KDJ 和 RSI 各自金叉的日期，等到 MACD 金叉那天，再回看 ${F.lookback} 个交易日，看两者是否都已出现。` +
        `上面再叠两道过滤：${F.trendLine} 日均线的趋势闸门，以及确认当天动量是否还在。`
      : `The three crosses need not fall on one day. The strategy notes the day of each KDJ and RSI cross, and on the day MACD crosses it looks back ${F.lookback} trading days for both. ` +
        `Two filters sit on top: the trend gate of the ${F.trendLine}-day average, and a check that the momentum is still there on the confirming day.`,
    entrySteps: zh
      ? [
          { n: '趋势闸门', b: `收盘价必须在 ${F.trendLine} 日均线之上；在均线之下，任何金叉都不记录。` },
          { n: '记录 KDJ 与 RSI 金叉', b: `只有在均线之上、且这只股票没有持仓时，才记下 KDJ(${F.kdj}) 与 RSI(${F.rsi}) 金叉的日期。` },
          { n: 'MACD 确认', b: `MACD(${F.macd}) 金叉那天，如果记下的两个金叉都在当天或之前 ${F.lookback} 个交易日内，入场即得到确认。` },
          { n: '仍然偏多', b: `确认当天 RSI 仍须高于 ${F.rsiFloor}，K 仍须在 D 之上；已经褪色的金叉不算数。` },
        ]
      : [
          { n: 'Trend gate', b: `The close must be above the ${F.trendLine}-day average. Below it, no cross is recorded at all.` },
          {
            n: 'Record the KDJ and RSI crosses',
            b: `The dates of the KDJ(${F.kdj}) and RSI(${F.rsi}) crosses are noted, only above the average and only while no position in that name is open.`,
          },
          { n: 'MACD confirms', b: `A MACD(${F.macd}) cross confirms the entry when both recorded crosses fall on that day or within the ${F.lookback} trading days before it.` },
          { n: 'Still bullish', b: `On the confirming day RSI must still be above ${F.rsiFloor} and K above D; a cross that has already faded does not count.` },
        ],
    tradeTitle: zh ? '买什么，怎么离场' : 'What it buys, how it exits',
    tradeBody: zh
      ? `信号确认后，买入 ${F.expiryFrom} 至 ${F.expiryTo} 天窗口内最早到期的平值看涨期权：每只股票约 ${F.budget} 美元，至少 ${F.minContracts} 张合约，同一只股票同时只持有一个仓位。` +
        `每个仓位在两种离场中先到的那一种时平仓：期权翻倍，或离到期只剩 ${F.exitDays} 天及以内。`
      : `On a confirmed signal it buys the at-the-money call with the earliest expiry inside the ${F.expiryFrom} to ${F.expiryTo}-day window: about $${F.budget} per name, at least ${F.minContracts} contract, one position per name at a time. ` +
        `Each position closes on the first of two exits: the option doubles, or ${F.exitDays} days or less remain to expiry.`,
    recordTitle: zh ? '历史回测' : 'Backtest',
    recordCap: zh
      ? '这些数字来自逐笔回测：从 {start} 开始重放，共 {closed} 笔已平仓交易，数据截至 {asOf}。' +
        `信号服务从 ${LIVE_SINCE.zh}才开始实时推送，所以这些交易并不是推送过的信号。` +
        '另有 {open} 个未平仓仓位（平均浮动 {openAvg}）不计入，这会让已平仓样本偏向盈利。这些数字也不是任何单个账户的收益。'
      : 'A trade-by-trade backtest replayed from {start}: {closed} closed trades as of {asOf}. ' +
        `The signal service began delivering in real time only in ${LIVE_SINCE.en}, so these trades are not delivered signals. ` +
        "{open} open positions (mean unrealised {openAvg}) are left out, which tilts the closed sample toward winners. The figures are not any single account's return.",
    stats: stats(language),
    keyTitle: zh ? '最该懂的一点' : 'The one thing to understand',
    keyBody: zh
      ? `结果的形状是规则决定的。+${F.takeProfitPct}% 止盈封住了每一笔盈利，所以样本里远超 +${F.rareAbovePct}% 的交易很少；大约一半的信号在翻倍时落袋，` +
        `最差的一笔是 -${F.worstPct}%，大约三分之一的信号亏损。每个仓位都要小，并分散到不同的股票上。`
      : `The shape of the results comes from the rules. The take-profit at +${F.takeProfitPct}% caps every winner, so very few trades in the sample end far above +${F.rareAbovePct}%; ` +
        `about half of the signals are banked at a double, the worst trade is -${F.worstPct}%, and about a third of the signals lose. Keep each position small and spread it over names.`,
    recentTitle: zh ? '最近交易' : 'Recent trades',
    disc: zh
      ? '本策略买入看涨期权：期权带杠杆，有时间损耗，单笔交易可能归零。本页展示的是规则和回测示例，不是推送过的信号；不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。'
      : 'This strategy buys call options: they carry leverage and time decay, and a single trade can go to zero. The page shows rules and backtested examples, not delivered signals; it is not investment advice and promises no return.',
  };
}

/**
 * The kicker repeats the 200 to 365 day window as plain text, so a change to expiryFrom or
 * expiryTo must be made here by hand too. The share title and kicker exist once, in Chinese,
 * outside the two language blocks.
 */
export const optionsTyvane = deepFreeze({
  frame: 'options_tyvane',
  slug: SLUG,
  configIds: GUIDE_CONFIG_IDS.optionsTyvane,
  pageUrl: guidePageUrl(SLUG),
  shareTitle: '期权趋势猎手',
  ogImage: productLogo('quillora-icon'),
  kicker: '期权趋势猎手 · 三线共振 · 200–365 天平值看涨',
  liveRecord: true,
  zh: textBlock('zh'),
  en: textBlock('en'),
}) satisfies GuideSpec;
