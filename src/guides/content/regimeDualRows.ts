/*
 * Turns one set of rules into the state rows, strategy names and bilingual texts of an engine that
 * switches sides on a yearly line. regimeDual passes the same rules to sides and to one text
 * builder per language, then merges the results. Two comparisons steer the wording: whether the
 * radar times its own trades, and whether both sides hold one ticker. The text builders mirror
 * each other branch by branch, so a change to one normally needs its counterpart in the other.
 * Nothing is stored between calls.
 */
import type { DualSide, DualStateRow, DualTexts } from './dualForm';

/**
 * The order is fixed: index 0 is Chinese and index 1 English, and the text builders pick names by
 * those positions.
 */
type Bilingual = readonly [zh: string, en: string];

/**
 * The rules of a yearly-line twin engine: one ticker's yearly line decides bull or bear, Strategy A runs
 * the bull side and Strategy B the bear side, each with its own states over its own holding.
 */
export interface RegimeDualRules {
  /** Whose yearly line decides the side. */
  readonly radar: string;
  /** Whose own lines time the entries and exits; the radar itself when the engine reads its own line. */
  readonly timed: string;
  /**
   * A leverage of 1 means an unleveraged holding and drops the bracketed multiple from the hero
   * text. When the tickers differ, the texts read the number as a multiple of the bear ticker's
   * daily move.
   */
  readonly bull: { readonly ticker: string; readonly pct: number; readonly leverage: number };
  /**
   * There is no leverage here because the texts describe the bear ticker as a single stock held at
   * 1x.
   */
  readonly bear: { readonly ticker: string; readonly pct: number };
  /** The buffer around the yearly line, in percent, inside which the last side stands. */
  readonly bandPct: number;
  /**
   * Printed once per language, in radarBody, to define the yearly line; the other sentences use
   * just the name.
   */
  readonly yearlyLineDays: number;
  /**
   * Written into the state rows as well as the texts, so 20 gives '20-day line' throughout.
   */
  readonly shortLineDays: number;
  /** The volume escape: this far above the yearly line, turnover `spike` times its `averageDays` average. */
  readonly escapeAbovePct: number;
  /**
   * Needed even when escapeTurnoverUsdBillion is set: that option replaces the spike in the bull
   * note, while the bear side's volume-escape row still prints this multiple and averageDays.
   */
  readonly spike: number;
  readonly averageDays: number;
  /** Days of the penalty lock after an escape. */
  readonly lockDays: number;
  /** How near the 20-day line and the yearly line count as tangled, in percent, where the engine states it. */
  readonly tanglePct?: number;
  /** The long leg's top escape told as a day's turnover, in billions of dollars; otherwise by the spike. */
  readonly escapeTurnoverUsdBillion?: number;
  /** The version that made the bounce leg's take-profit doubly confirmed; without it, profit is taken at the yearly line. */
  readonly confirmedTakeProfitVersion?: string;
  /** The holding each side's name carries in brackets, where the sides hold different instruments. */
  readonly holdingNotes?: { readonly bull: string; readonly bear: string };
}

// Both twin engines name their sub-strategies alike; the holding in brackets tells them apart.
const NAMES: { readonly bull: Bilingual; readonly bear: Bilingual } = {
  bull: ['策略 A · 趋势弹性', 'Strategy A · Trend Elasticity'],
  bear: ['策略 B · 防守反弹', 'Strategy B · Defensive Rebound'],
};

/**
 * Adds the holding in full-width brackets for Chinese and in spaced ASCII brackets for English.
 * The same note goes into both, so it should read well in either language: 'ABC' gives '（ABC）' and
 * ' (ABC)'. An undefined or empty note returns a fresh pair without brackets.
 */
const withNote = ([zh, en]: Bilingual, note?: string): Bilingual => (note ? [`${zh}（${note}）`, `${en} (${note})`] : [zh, en]);

/**
 * Builds the name and state rows for both sides. The tag is left out of the return type because
 * the caller supplies it. Each row holds a bilingual name, a bilingual condition and one holding
 * string shared by the languages.
 */
function sides(r: RegimeDualRules): { bull: Omit<DualSide, 'tag'>; bear: Omit<DualSide, 'tag'> } {
  // A pct of 80 and ticker ABC give '80% ABC'. Both active bull states reuse this string, so the
  // two entries cannot show different sizes.
  const bullHolding = `${r.bull.pct}% ${r.bull.ticker}`;
  const bearHolding = `${r.bear.pct}% ${r.bear.ticker}`;
  const s = r.shortLineDays;
  // The waiting state comes first, in line with the texts, which say a sub-strategy restarts from
  // its first state after a change of side.
  const bull: DualStateRow[] = [
    [['等待', 'Wait'], ['空仓，等待入场', 'In cash, waiting for an entry'], '0% Cash'],
    [['熊市反弹', 'Bear-bounce'], [`年线之下，${s} 日线拐头向上`, `Below the yearly line while the ${s}-day line turns up`], bullHolding],
    [['牛市持有', 'Bull-long'], [`站稳 ${s} 日线与年线之上`, `Holding above the ${s}-day and yearly lines`], bullHolding],
  ];
  // Cash leads here as the default, and the volume escape also ends in cash. Its condition joins
  // three tests: distance above the yearly line, turnover against the average, and a day that
  // opens high and closes low.
  const bear: DualStateRow[] = [
    [['空仓', 'Cash'], ['默认防守', 'The default defence'], '0% Cash'],
    [['常态持有', 'Normal-long'], [`年线之上，${s} 日线向上`, `Above the yearly line, holding a rising ${s}-day line`], bearHolding],
    [['熊市反弹', 'Bear-bounce'], [`年线之下，但站上向上的 ${s} 日线`, `Below the yearly line, above a rising ${s}-day line`], bearHolding],
    [
      ['放量逃顶', 'Volume escape'],
      [
        `高于年线 ${r.escapeAbovePct}%，成交 ${r.spike} 倍于 ${r.averageDays} 日均量，高开低走`,
        `${r.escapeAbovePct}% above the yearly line, turnover ${r.spike}x the ${r.averageDays}-day average, opens high and closes low`,
      ],
      '0% Cash',
    ],
  ];
  return {
    bull: { sub: withNote(NAMES.bull, r.holdingNotes?.bull), states: bull },
    bear: { sub: withNote(NAMES.bear, r.holdingNotes?.bear), states: bear },
  };
}

/**
 * Writes the Chinese texts. Fragments that depend on the rules are prepared first and then set
 * into longer sentences, so their punctuation matters: trade and takeProfit are full sentences,
 * while escape, tangle and vol are clauses without a final stop.
 */
function chineseTexts(r: RegimeDualRules): DualTexts {
  const [a, b] = [NAMES.bull[0], NAMES.bear[0]];
  // True when the radar's own lines also time the trades; the wording then says '自身' and speaks of
  // a single day's move instead of naming a second ticker.
  const own = r.radar === r.timed;
  // Separates two set-ups. One ticker on both sides is told as a stock judged by a different radar
  // that is never traded; two tickers are told as a stock and its leveraged fund. Rules that fit
  // neither picture would get sentences that do not describe them.
  const oneTicker = r.bull.ticker === r.bear.ticker;
  // Empty at 1x, so the holding reads '80% ABC'; at 2x it reads '80% ABC（2x）'.
  const lev = r.bull.leverage > 1 ? `（${r.bull.leverage}x）` : '';
  const line = own ? `${r.radar} 自身的年线` : `${r.radar} 的年线`;
  const s = r.shortLineDays;
  const trade = oneTicker
    ? `只买卖 ${r.bull.ticker}，${r.radar} 只用来判断，从不交易。`
    : `牛市换成 ${r.bull.ticker} 进攻，熊市回到 ${r.bear.ticker} 防守，判断始终看 ${r.radar} 本身。`;
  // The version is given without its letter, since the template adds it: '2.0' becomes 'V2.0'. An
  // empty string counts as absent and selects the simpler rule, in which profit is taken at the
  // yearly line.
  const takeProfit = r.confirmedTakeProfitVersion
    ? `V${r.confirmedTakeProfitVersion} 起，熊市反弹腿的止盈要双重确认：${r.timed} 回到年线时，如果 ${s} 日线也守住，就转为牛市持有继续拿；只有 ${s} 日线已经拐头向下才止盈；两者之间的灰色地带继续持有。`
    : `熊市反弹腿在 ${r.timed} 回到年线时止盈，同时重新放行牛市持有腿。`;
  // Chinese counts large sums in 亿, a hundred million, so billions are multiplied by ten: 3
  // billion dollars becomes 30 亿美元. The check is against undefined, so any number given, zero
  // included, selects the turnover wording.
  const escape =
    r.escapeTurnoverUsdBillion !== undefined
      ? `成交额超过 ${r.escapeTurnoverUsdBillion * 10} 亿美元`
      : `成交量超过 ${r.averageDays} 日均量 ${r.spike} 倍`;
  // With a width the filter is stated as a percentage; without one it is described in words, so no
  // invented threshold reaches the reader.
  const tangle =
    r.tanglePct !== undefined
      ? `${s} 日线与年线相距不到 ${r.tanglePct}% 就算缠绕，这个宽度是为 ${r.timed} 的高波动放宽的`
      : `${s} 日线与年线靠得很近、反复交叉时就算缠绕`;
  const vol = oneTicker
    ? `${r.bull.ticker} 是单只个股，波动远大于用来判断的 ${r.radar}`
    : `${r.bull.ticker} 每天的涨跌约是 ${r.bear.ticker} 的 ${r.bull.leverage} 倍，而 ${r.bear.ticker} 本身就是波动很大的个股`;
  // In disc the conditional sits in parentheses because + binds tighter than the question mark.
  // Without them the closing risk sentences would attach to the two-ticker branch alone and vanish
  // for a single ticker.
  return {
    heroTitle: oneTicker
      ? `${r.radar} 定牛熊：牛市 ${r.bull.ticker} 抓弹性，熊市 ${r.bear.ticker} 以守为先`
      : `${r.radar} 自己定牛熊：牛市 ${r.bull.ticker} 进攻，熊市 ${r.bear.ticker} 防守`,
    heroSub:
      `由 ${line}决定牛熊。牛市跑${a}，在反弹和站稳均线时持有 ${r.bull.pct}% ${r.bull.ticker}${lev}；` +
      `熊市跑${b}，默认空仓，只在明确转强时买入 ${r.bear.pct}% ${r.bear.ticker}。` +
      '一旦切换牛熊就全部清仓，两个子策略都从初始状态重新开始。',
    radarBody:
      `看 ${r.radar} 与${own ? '自身' : ''}年线（${r.yearlyLineDays} 日均线）的距离：高于年线 ${r.bandPct}% 以上为牛市，低于年线 ${r.bandPct}% 以上为熊市，` +
      `${r.bandPct}% 以内的缓冲带维持原来的判断，免得在年线附近来回切换。${trade}` +
      `切换牛熊时${oneTicker ? `清掉 ${r.bull.ticker}` : '清空全部持仓'}，两个状态机一并重置，新一侧的子策略从下一个交易日起从头开始。`,
    bullSubDesc:
      `找两种入场：${r.timed} 仍在年线之下、但 ${s} 日线拐头向上时做熊市反弹；站稳 ${s} 日线与年线之上时做牛市持有。` +
      `两种入场都买入 ${r.bull.pct}% ${r.bull.ticker}。`,
    bullNote:
      takeProfit +
      `牛市持有腿在${escape}、且高开低走的那一天逃顶；逃顶之后多头腿被锁住，直到下一次反弹重新回到年线，免得一次冲顶之后马上追回去。`,
    bearSubDesc:
      `默认空仓。年线之上、${s} 日线向上时做常态持有；年线之下、但站上向上的 ${s} 日线时做熊市反弹；两种都买入 ${r.bear.pct}% ${r.bear.ticker}。`,
    bearNote:
      `放量逃顶之后，${r.lockDays} 日惩罚锁拒绝在年线之上重新入场，直到 ${r.timed} 跌破年线，或重新站上年线满 ${r.lockDays} 天。` +
      `均线缠绕过滤让它在横盘时按兵不动：${tangle}，缠绕期间不开新仓。`,
    keyBody:
      `决定打法的是 ${r.radar} 在年线的哪一侧，而不是${own ? '某一天' : ` ${r.timed} 当天`}的涨跌${oneTicker ? '' : `；牛熊还决定用哪个品种：牛市 ${r.bull.ticker}，熊市 ${r.bear.ticker}`}。` +
      `牛市最多持有 ${r.bull.pct}% ${r.bull.ticker}，熊市最多 ${r.bear.pct}% ${r.bear.ticker}；${vol}。` +
      '两个子策略的阈值各自独立：逃顶、锁定和过滤都只在自己那一侧生效，切换之后不会带到另一侧。',
    disc:
      (oneTicker
        ? `本策略只持有 ${r.bull.ticker}，${r.bull.leverage}x，不用杠杆 ETF；${r.bull.ticker} 是波动很大的个股，几天之内就可能大跌，账户回撤随之而来。`
        : `本策略牛市持有 ${r.bull.ticker}（${r.bear.ticker} 的 ${r.bull.leverage}x 杠杆 ETF），熊市持有 ${r.bear.ticker} 个股，两者波动都很大；` +
          `${r.bull.ticker} 的杠杆在震荡市里会损耗，也会放大回撤。`) +
      '本页用历史信号示例解释规则，不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。',
  };
}

/**
 * Writes the English texts from the same choices as the Chinese builder. English needs spaces
 * between sentences, so the templates add them around trade and takeProfit, and a fragment that
 * brought its own trailing space would leave a double one.
 */
function englishTexts(r: RegimeDualRules): DualTexts {
  const [a, b] = [NAMES.bull[1], NAMES.bear[1]];
  const own = r.radar === r.timed;
  const oneTicker = r.bull.ticker === r.bear.ticker;
  // The leading space belongs to the fragment, so at 1x neither the bracket nor a stray space
  // remains.
  const lev = r.bull.leverage > 1 ? ` (${r.bull.leverage}x)` : '';
  const s = r.shortLineDays;
  const trade = oneTicker
    ? `Only ${r.bull.ticker} is bought and sold; ${r.radar} is read, never traded.`
    : `A bull swaps into ${r.bull.ticker} to attack and a bear falls back to ${r.bear.ticker} to defend; the reading is always taken on ${r.radar} itself.`;
  // The confirmed form has three outcomes at the yearly line: hold on as bull-long if the short
  // line holds, take profit once it has turned down, and keep holding in between.
  const takeProfit = r.confirmedTakeProfitVersion
    ? `Since V${r.confirmedTakeProfitVersion} the bear-bounce leg's take-profit is doubly confirmed: when ${r.timed} gets back to the yearly line it keeps holding as bull-long if the ${s}-day line holds too, takes its profit only once the ${s}-day line has turned down, and keeps holding in the grey zone between.`
    : `The bear-bounce leg takes its profit when ${r.timed} reaches the yearly line, and that re-allows the bull-long leg.`;
  // A noun phrase, because bullNote places it after 'on a day of'. The amount stays in billions
  // here: 3 prints as '$3 billion', matching 30 亿 in the Chinese text.
  const escape =
    r.escapeTurnoverUsdBillion !== undefined
      ? `turnover above $${r.escapeTurnoverUsdBillion} billion`
      : `turnover above ${r.spike} times the ${r.averageDays}-day average`;
  // Goes between a colon and a comma in bearNote, so it starts in lower case and carries no final
  // stop.
  const tangle =
    r.tanglePct !== undefined
      ? `the ${s}-day line and the yearly line count as tangled within ${r.tanglePct}% of each other, a band set wide for ${r.timed}'s volatility`
      : `the ${s}-day line and the yearly line count as tangled while they run close together and keep crossing`;
  // The single-ticker wording calls the radar an index, so that branch suits rules whose radar is
  // one.
  const vol = oneTicker
    ? `${r.bull.ticker} is a single stock that swings far more than ${r.radar}, the index that judges it`
    : `${r.bull.ticker} moves about ${r.bull.leverage} times as far as ${r.bear.ticker} each day, and ${r.bear.ticker} is itself a very volatile single stock`;
  // radarBody explains the buffer with bandPct on both sides of the line. With a band of 3, a
  // close 4% above reads as bull and 4% below as bear, while 2% either way keeps the previous
  // side.
  return {
    heroTitle: oneTicker
      ? `${r.radar} decides bull or bear; ${r.bull.ticker} catches the swing in a bull and defends first in a bear`
      : `${r.radar} decides its own bull or bear: ${r.bull.ticker} attacks in a bull, ${r.bear.ticker} defends in a bear`,
    heroSub:
      `${r.radar} against its ${own ? 'own ' : ''}yearly line decides the side. In a bull, ${a} holds ${r.bull.pct}% ${r.bull.ticker}${lev} on bounces and on trends above the lines; ` +
      `in a bear, ${b} stays in cash by default and buys ${r.bear.pct}% ${r.bear.ticker} only on clear strength. ` +
      'A change of side sells everything, and both sub-strategies start again from their first state.',
    radarBody:
      `${r.radar} is measured against its ${own ? 'own ' : ''}yearly line (the ${r.yearlyLineDays}-day average): more than ${r.bandPct}% above it is bull, more than ${r.bandPct}% below it is bear, ` +
      `and inside the ${r.bandPct}% band the last side stands, so a line crossed back and forth does not flip the book. ${trade} ` +
      `When the side changes, ${oneTicker ? `${r.bull.ticker} is sold` : 'all positions are cleared'} and both state machines reset; the new side's sub-strategy starts from its first state on the next session.`,
    bullSubDesc:
      `Looks for two entries: a bear-bounce while ${r.timed} is still under the yearly line but its ${s}-day line turns up, and a bull-long once it holds above both the ${s}-day line and the yearly line. ` +
      `Either entry buys ${r.bull.pct}% ${r.bull.ticker}.`,
    bullNote:
      `${takeProfit} The bull-long leg escapes a top on a day of ${escape} that opens high and closes low; ` +
      'after an escape the long leg stays barred until the next bounce has reached the yearly line again, so one blow-off does not buy straight back in.',
    bearSubDesc:
      `Cash is the default. It buys ${r.bear.pct}% ${r.bear.ticker} as a normal-long, above the yearly line on a rising ${s}-day line, ` +
      `or as a bear-bounce, under the yearly line but above a rising ${s}-day line.`,
    bearNote:
      `After a volume escape, a ${r.lockDays}-day penalty lock refuses any new entry above the yearly line until ${r.timed} has broken below it or spent ${r.lockDays} days back above it. ` +
      `A tangle filter keeps it still in sideways markets: ${tangle}, and while they are tangled it opens nothing.`,
    keyBody:
      `What decides the playbook is ${r.radar}'s side of its yearly line, not ${own ? "any one day's move" : `the day's move in ${r.timed}`}${oneTicker ? '' : `, and the side picks the instrument too: ${r.bull.ticker} in a bull, ${r.bear.ticker} in a bear`}. ` +
      `A bull holds at most ${r.bull.pct}% ${r.bull.ticker} and a bear at most ${r.bear.pct}% ${r.bear.ticker}; ${vol}. ` +
      "The two sub-strategies keep their own thresholds: each side's escapes, locks and filters apply on that side only and do not carry over when the side changes.",
    disc:
      (oneTicker
        ? `This strategy holds only ${r.bull.ticker}, at ${r.bull.leverage}x, with no leveraged ETF; ${r.bull.ticker} is a very volatile single stock that can fall hard within days, and the account's drawdowns follow it.`
        : `This strategy holds ${r.bull.ticker}, a ${r.bull.leverage}x leveraged ETF on ${r.bear.ticker}, in a bull and ${r.bear.ticker}, a single stock, in a bear; both are very volatile, ` +
          `and ${r.bull.ticker}'s leverage decays in choppy markets and deepens drawdowns.`) +
      ' The page explains the rules with historical signal examples; it is not investment advice and promises no return.',
  };
}

/** The rows, names and texts of a yearly-line twin engine, from its rules; the unit adds the two tags. */
export function regimeDual(rules: RegimeDualRules) {
  // Spreading sides puts bull and bear at the top level beside texts. Rows and texts come from the
  // same rules object, so their percentages and tickers agree.
  return { ...sides(rules), texts: { zh: chineseTexts(rules), en: englishTexts(rules) } };
}
