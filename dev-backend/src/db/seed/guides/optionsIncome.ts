/*
 * Builds the options guide from the strategy's recorded statistics, so that the numbers in the
 * prose and in the figure tiles come from one source. The clock is reduced to the previous close
 * day, the record is read for that day, and its stats go to one text builder per language. Both
 * builders pass the stats through the same formatter with their own labels, and percentages get
 * their sign from one small helper. Placeholders in braces inside `recordCap` stay unfilled here,
 * since the page replaces them later.
 */
import { previousCloseDay } from '../../../quotes/history';
import { optionsRecordOn, UNIVERSE_COUNT } from '../options';
import type { OptionsSignalStats } from '../options/types';
import { strategyIds } from '../signals/ids';
import { guidePageUrl, productLogoUrl, type GuideStat, type OptionsGuideSpec, type OptionsTexts } from './types';

// Triple Cross Options (the Options Income card) explained on the options guide page. Its figures
// are the strategy's own record, so the page's fallback figures and its live record agree.

const SLUG = 'triple-cross-options';

/**
 * Turns a fraction into a whole percentage with an explicit plus for gains: 0.126 becomes +13%,
 * and -0.3 becomes -30%. The minus sign comes from the number itself, so callers must not add one.
 */
const signed = (fraction: number) => {
  // Rounding comes before the sign is chosen, so the sign matches the figure shown. Ties go
  // upward: 12.5 gives 13, but -12.5 gives -12.
  const whole = Math.round(fraction * 100);
  // A return that rounds to nothing reads as a bare 0%: 0.004 gets no plus, and -0.004, which
  // rounds to negative zero, also equals 0 here and gets no minus.
  return `${whole > 0 ? '+' : ''}${whole === 0 ? 0 : whole}%`;
};

/**
 * The six figures are computed once for both languages; only the labels and the wording of a day
 * count come from the caller. The `key` values do not depend on language, so a figure can be
 * identified without reading its label.
 */
function statsOf(stats: OptionsSignalStats, days: (n: number) => string, labels: [string, string, string, string, string, string]): GuideStat[] {
  // Labels are matched by position. The tuple type guarantees six strings but not their order, so
  // two swapped labels would compile and sit beside the wrong figures.
  const [winRate, avg, median, profitFactor, bestWorst, avgHold] = labels;
  // The win rate is a share of trades and takes no sign, while returns go through `signed`. A best
  // of 2.1 and a worst of -0.97 share one tile as "+210% / -97%", and a profit factor of 1.5 shows
  // as 1.50. The average hold reaches `days` unrounded.
  return [
    { key: 'winRate', label: winRate, value: `${Math.round(stats.winRate * 100)}%` },
    { key: 'avg', label: avg, value: signed(stats.avgReturn) },
    { key: 'median', label: median, value: signed(stats.medianReturn) },
    { key: 'profitFactor', label: profitFactor, value: stats.profitFactor.toFixed(2) },
    { key: 'bestWorst', label: bestWorst, value: `${signed(stats.bestReturn)} / ${signed(stats.worstReturn)}` },
    { key: 'avgHold', label: avgHold, value: days(stats.avgHoldingDays) },
  ];
}

/**
 * Strings in backticks are filled now from the stats and the ticker count. `recordCap` is in plain
 * quotes on purpose: its {start}, {closed} and other markers must reach the page untouched.
 */
function chineseTexts(stats: OptionsSignalStats): OptionsTexts {
  // Strike distance, days to expiry and premium are typed into several of these sentences, so a
  // changed rule needs each of them edited. In `keyBody` the losing average already carries its
  // minus from `signed`.
  return {
    nowLabel: '最近动态',
    share: '分享',
    copied: '链接已复制',
    shareMsg: `三重金叉期权：在 ${UNIVERSE_COUNT} 只标的中，股价站上 200 日均线、5/10/20 日均线依次金叉时买入约 5% 虚值、70 天到期的看涨期权，每个信号单独记账。来看看它怎么运作 👇`,
    heroTitle: '只在长期趋势向上、短中期均线依次金叉时，才买一张看涨期权',
    heroSub: `策略每天扫描 ${UNIVERSE_COUNT} 只标的：收盘价必须在 200 日均线之上，且 5 日、10 日、20 日均线按顺序向上金叉。条件成立的当天，买入行权价约高于现价 5%、约 70 天后到期的看涨期权，每个信号约投入 3,000 美元权利金。之后由九条离场规则之一平仓：翻倍止盈、追踪止盈、放量冲高回落、RSI 衰竭、MACD 死叉、20 日线拐头向下、止损、剩余 45 天以内，或持有到期。`,
    entryTitle: '三重金叉',
    entryCap: '三条均线不必在同一天交叉，但必须依次完成：先 5 日上穿 10 日，再 10 日上穿 20 日。200 日均线是总闸门，站不上它的标的不记录任何交叉；同一标的已有持仓时不再开新仓。',
    entrySteps: [
      { n: '趋势闸门', b: '收盘价高于 200 日均线，才看这只标的的均线交叉。' },
      { n: '短线金叉', b: '5 日均线上穿 10 日均线，记下日期；此时不买。' },
      { n: '中线确认', b: '10 日均线随后上穿 20 日均线，三条均线依次排开，信号成立。' },
      { n: '当日复核', b: '确认日仍在 200 日均线之上、该标的没有持仓，才按收盘价买入。' },
    ],
    tradeTitle: '买什么，怎么走',
    tradeBody: '买入行权价约高出现价 5%、约 70 天后到期（取当周周五）的看涨期权，每个信号约 3,000 美元权利金，至少 1 张，每只标的同时只持一笔。离场看先到的规则：权利金翻倍止盈；浮盈回吐触发追踪止盈；放量高开低走；RSI 衰竭或 MACD 死叉；20 日线拐头向下；亏损到止损线；剩余不足 45 天；或持有到到期日。',
    recordTitle: '历史回测',
    recordCap: '以上数字是自 {start} 起逐笔回放的 {closed} 笔已平仓交易，统计截至 {asOf}；信号服务开始实时推送之前的交易是回放出来的，并非当时推送的信号。{open} 笔仍在持仓（平均浮动收益 {openAvg}）不计入统计，已平仓样本因此略偏向赢家。这不是任何单一账户的收益。',
    stats: statsOf(stats, (n) => `${n} 天`, ['胜率', '平均每笔', '中位每笔', '盈亏比', '最佳 / 最差', '平均持有']),
    keyTitle: '最该懂的一点',
    keyBody: `赚钱靠盈利单涨得比亏损单跌得多：${stats.winCount} 笔盈利平均 ${signed(stats.winAvgReturn)}，${stats.lossCount} 笔亏损平均 ${signed(stats.lossAvgReturn)}，其中 ${stats.nearZeroCount} 笔几乎亏光权利金。70 天的期权时间价值消耗很快，方向对了也可能因为涨得太慢而亏钱。每笔只放账户的一小部分，并分散在多只标的上。`,
    recentTitle: '最近的信号',
    disc: '本策略买入看涨期权，带有杠杆和时间价值损耗，单笔交易可能亏掉全部权利金。页面展示的是规则与回测举例，部分交易并非实时推送的信号；不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。',
  };
}

/**
 * Mirrors the Chinese builder field by field. `OptionsTexts` makes the compiler demand the same
 * fields, but not the same meaning or the same number of entry steps, so an edit to either
 * language should be carried over to the other.
 */
function englishTexts(stats: OptionsSignalStats): OptionsTexts {
  // The ticker count is interpolated in both `shareMsg` and `heroSub`, so these follow the
  // universe by themselves. The count of nine exit rules is plain text and has to match the list
  // that follows it.
  return {
    nowLabel: 'LATEST',
    share: 'Share',
    copied: 'Link copied',
    shareMsg: `Triple Cross Options: across ${UNIVERSE_COUNT} tickers, it buys calls about 5% out of the money with 70 days to run when the close is above the 200-day average and the 5-, 10- and 20-day averages cross up in turn; every signal is tracked on its own. See how it works 👇`,
    heroTitle: 'A call is bought only when the long trend is up and the short averages cross up in turn',
    heroSub: `Every day the strategy scans ${UNIVERSE_COUNT} tickers. The close must be above the 200-day average, and the 5-, 10- and 20-day averages must cross up in that order. On the day they do, it buys a call with a strike about 5% above the price and about 70 days to expiry, on roughly $3,000 of premium per signal. One of nine exit rules then closes it: a double, a trailing stop, a climax reversal, RSI exhaustion, a MACD cross down, the 20-day line turning down, the stop-loss, 45 days or less to expiry, or expiry itself.`,
    entryTitle: 'The triple cross',
    entryCap: 'The three averages need not cross on one day, but they must cross in order: first the 5-day over the 10-day, then the 10-day over the 20-day. The 200-day average is the gate: below it no cross is recorded, and a ticker already held opens no second position.',
    entrySteps: [
      { n: 'Trend gate', b: 'Only a close above the 200-day average lets the ticker’s crosses count.' },
      { n: 'Short cross', b: 'The 5-day average crosses above the 10-day; the day is noted, nothing is bought yet.' },
      { n: 'Confirmation', b: 'The 10-day then crosses above the 20-day: the three averages stand in order and the signal fires.' },
      { n: 'Same-day check', b: 'Still above the 200-day average and no position in the ticker: the call is bought at the close.' },
    ],
    tradeTitle: 'What it buys, how it exits',
    tradeBody: 'It buys a call with a strike about 5% above the price, expiring on the Friday about 70 days out, on roughly $3,000 of premium per signal, at least 1 contract, one position per ticker at a time. Whichever exit comes first closes it: the premium doubles; a trailing stop gives back the gain; a climax day opens high and closes low; RSI exhaustion or a MACD cross down; the 20-day line turns down; the loss reaches the stop; fewer than 45 days remain; or expiry.',
    recordTitle: 'Backtest',
    recordCap: 'These figures replay every trade since {start}: {closed} closed trades as of {asOf}. Trades from before the signal service began delivering in real time are replayed, not signals that were sent. {open} positions still open (mean unrealised {openAvg}) are left out, which tilts the closed sample toward winners. They are no single account’s return.',
    stats: statsOf(stats, (n) => `${n} days`, ['Win rate', 'Avg / trade', 'Median / trade', 'Profit factor', 'Best / Worst', 'Avg hold']),
    keyTitle: 'The one thing to understand',
    keyBody: `The money comes from winners that rise further than losers fall: ${stats.winCount} winning trades averaged ${signed(stats.winAvgReturn)}, ${stats.lossCount} losing trades averaged ${signed(stats.lossAvgReturn)}, and ${stats.nearZeroCount} of them lost nearly the whole premium. A 70-day option loses time value fast, so being right too slowly still loses. Keep each position a small part of the account and spread it over several tickers.`,
    recentTitle: 'Recent signals',
    disc: 'This strategy buys calls, with leverage and time decay, and a single trade can lose its whole premium. The page shows rules and backtested examples, some of them not signals that were sent at the time; it is no investment advice and promises no returns.',
  };
}

/** The guide as of the feed's previous close, its figures the strategy's record of that run. */
export function optionsIncomeGuide(origin: string, now: Date): OptionsGuideSpec {
  // One lookup serves both languages, so the Chinese and English pages cannot quote different
  // results. Only the numeric stats are taken from the record.
  const { stats } = optionsRecordOn(previousCloseDay(now), 'en');
  // With `liveRecord` set, the page asks the service for the current record, and the stats baked
  // in here are its fallback. `shareTitle` and `kicker` exist once, outside the language blocks,
  // so they are the same for both.
  return {
    frame: 'options_tyvane',
    slug: SLUG,
    configIds: [strategyIds.optionsIncome],
    pageUrl: guidePageUrl(origin, SLUG),
    shareTitle: '三重金叉期权',
    ogImage: productLogoUrl(origin, 'quillora-options'),
    kicker: '三重金叉期权 · 5/10/20 日均线依次金叉 · 70 天虚值看涨',
    liveRecord: true,
    zh: chineseTexts(stats),
    en: englishTexts(stats),
  };
}
