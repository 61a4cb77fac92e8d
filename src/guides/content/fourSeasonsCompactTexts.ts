import type { GuideHeadedText } from '../guideTypes';
import { exposureOf } from '../parsers/exposureOf';

// The wording that the SK hynix and the two XLK/TECL rotations share: the same winter, spring and
// attack rules, told with each strategy's own tickers and lines.

/** The lines and holdings of one rotation, as its texts quote them. */
export interface CompactLines {
  readonly underlying: string;
  readonly fund: string;
  /** The leveraged fund's factor. */
  readonly factor: number;
  /** Days of the yearly moving average. */
  readonly yearly: number;
  /** Days of the short moving average. */
  readonly short: number;
  /** The pullback from the high, in percent, inside which a reclaim is bought. */
  readonly attackZone: readonly [number, number];
  /** Percent of the account in the fund when attacking. */
  readonly attackPct: number;
  /** Percent of the account in the underlying on defence. */
  readonly defendPct: number;
  /** The drawdown, in percent, past which a break below the yearly line goes to cash. */
  readonly breakToCash: number;
  /** The drawdown, in percent, from which a reclaim is bought as a deep dip. */
  readonly deepDip: number;
  /** Percent of the account in the fund in the deep dip. */
  readonly deepDipPct: number;
  /** The volume at the highs, as a multiple of its short average, that marks a top; none where no top is managed. */
  readonly volumeMultiple?: number;
  /** Percent of the account in the underlying after a volume top. */
  readonly escapePct?: number;
}

export interface CompactShared {
  readonly seasonsCap: string;
  readonly states: {
    readonly attack: string;
    readonly defend: string;
    readonly deepDip: string;
    readonly cash: string;
  };
  readonly winterCard: { readonly title: string; readonly desc: string };
  readonly springCard: { readonly title: string; readonly desc: string };
  readonly attackItem: GuideHeadedText;
  readonly winterItem: GuideHeadedText;
  /** The risk notice, with a strategy's own sentence before the closing one. */
  readonly disc: (own?: string) => string;
}

/** The leverage map of a rotation: the underlying first, then its fund. */
export const leverageOf = (l: CompactLines): Readonly<Record<string, number>> => ({ [l.underlying]: 1, [l.fund]: l.factor });

/** The effective leverage of an allocation text ("1.7x"), as the season cards show it beside the row. */
export const exposureIn = (l: CompactLines) => (alloc: string) => exposureOf(alloc, leverageOf(l));

export function compactShared(l: CompactLines): Readonly<Record<'zh' | 'en', CompactShared>> {
  const { underlying: u, fund, factor } = l;
  const [from, to] = l.attackZone;
  const exposure = exposureIn(l);
  const attackX = exposure(`${l.attackPct}% ${fund}`);
  const defendX = exposure(`${l.defendPct}% ${u}`);
  const dipX = exposure(`${l.deepDipPct}% ${fund}`);
  return {
    zh: {
      seasonsCap: `每行右侧的数字是实际杠杆：${u} 记 1x，${fund} 记 ${factor}x，现金记 0。`,
      states: {
        attack: `${u} 仍在年线上方，从高点回调 ${from}% 到 ${to}% 之后，收盘重新站上 ${l.short} 日线：趋势没坏，这是一次被收复的洗盘，加满到 ${l.attackPct}% ${fund}，约 ${attackX}，回到高点后恢复常态。`,
        defend: `${u} 收在年线下方，但离高点的回撤还不到 ${l.breakToCash}%：可能只是一次假跌破，先卸掉全部杠杆，持有 ${l.defendPct}% ${u}，约 ${defendX}。回撤一旦超过 ${l.breakToCash}%，转为现金。`,
        deepDip: `${u} 从高点回撤 ${l.deepDip}% 以上，随后收盘重新站上 ${l.short} 日线：最急的抛售往往已经过去，用 ${l.deepDipPct}% ${fund} 买回，约 ${dipX}，不必等它收回年线。`,
        cash: `${u} 收在年线下方，离高点的回撤超过 ${l.breakToCash}%：趋势已破，全部转为现金，实际杠杆 0x。直到 ${u} 重回年线上方，或跌满 ${l.deepDip}% 后收回 ${l.short} 日线，才重新买入。`,
      },
      winterCard: {
        title: '跌破年线 · 先守后撤',
        desc: `跌破年线时先换成 ${l.defendPct}% ${u}；回撤超过 ${l.breakToCash}% 就全部转为现金。`,
      },
      springCard: {
        title: `深坑 · ${l.deepDipPct}% 抄底`,
        desc: `回撤达到 ${l.deepDip}% 之后，收盘重新站上 ${l.short} 日线，就用 ${l.deepDipPct}% ${fund} 买回。`,
      },
      attackItem: {
        h: '收复之后才进攻',
        b: `年线上方回调 ${from}% 到 ${to}% 很常见，但下跌途中接刀风险大。策略只在 ${u} 收盘重新站上 ${l.short} 日线时加满到 ${l.attackPct}% ${fund}：多等一两天，换来的是确认买盘已经回来。`,
      },
      winterItem: {
        h: '先防守，再空仓',
        b: `跌破年线不一定是熊市。回撤不到 ${l.breakToCash}% 时只卸杠杆，持有 ${l.defendPct}% ${u}，假跌破时不至于踏空；回撤超过 ${l.breakToCash}% 才全部转为现金，真下跌时不再硬扛。`,
      },
      disc: (own = '') =>
        `${fund} 是 ${factor} 倍杠杆基金，涨跌和回撤都远大于 ${u}；它每天重新调整杠杆，横盘震荡时净值会被慢慢磨损，${u} 回到原位时它未必回得来。信号在收盘后才出，急涨急跌时可能来得晚。${own}本页用历史例子解释策略规则，不构成投资建议，也不承诺任何收益。`,
    },
    en: {
      seasonsCap: `The figure at the right of each row is the effective leverage: ${u} counts 1x, ${fund} ${factor}x, cash 0.`,
      states: {
        attack: `${u} is still above its yearly line, pulls back ${from}% to ${to}% from the high and then closes back above its ${l.short}-day line: the trend is intact and the shakeout has been reclaimed, so the account fills up to ${l.attackPct}% ${fund}, about ${attackX}, until a new high brings back the core.`,
        defend: `${u} closes below its yearly line while the drawdown from the high is still under ${l.breakToCash}%: it may be a false break, so all leverage comes off and the account holds ${l.defendPct}% ${u}, about ${defendX}. Once the drawdown passes ${l.breakToCash}%, it moves to cash.`,
        deepDip: `${u} has fallen ${l.deepDip}% or more from its high and then closes back above its ${l.short}-day line: the sharpest selling has usually passed by then, so the account buys back with ${l.deepDipPct}% ${fund}, about ${dipX}, without waiting for the yearly line.`,
        cash: `${u} closes below its yearly line more than ${l.breakToCash}% under its high: the trend is broken and everything goes to cash, 0x. It buys again only when ${u} is back above the yearly line, or when a fall of ${l.deepDip}% or more closes back above the ${l.short}-day line.`,
      },
      winterCard: {
        title: 'Below the yearly line · defend, then cash',
        desc: `A break below the yearly line first moves the account into ${l.defendPct}% ${u}; a drawdown past ${l.breakToCash}% takes it to cash.`,
      },
      springCard: {
        title: `Deep dip · ${l.deepDipPct}% back in`,
        desc: `Once the drawdown has reached ${l.deepDip}%, a close back above the ${l.short}-day line buys back in with ${l.deepDipPct}% ${fund}.`,
      },
      attackItem: {
        h: 'Attack only after the reclaim',
        b: `Pullbacks of ${from}% to ${to}% above the yearly line are common, but buying while the price is still falling is catching a knife. The strategy fills up to ${l.attackPct}% ${fund} only when ${u} closes back above its ${l.short}-day line: a day or two later, with buyers seen to be back.`,
      },
      winterItem: {
        h: 'Defend first, then cash',
        b: `A break of the yearly line is not always a bear market. While the drawdown is under ${l.breakToCash}%, only the leverage comes off and the account holds ${l.defendPct}% ${u}, so a false break does not leave it outside; past ${l.breakToCash}% it goes to cash and stops holding on through a real decline.`,
      },
      disc: (own = '') =>
        `${fund} is a ${factor}x leveraged fund: it swings and draws down far more than ${u}, and because it resets its leverage every day, a sideways market wears its value down, so it may not recover when ${u} does. Signals come after the close and can be late when prices move fast. ${own}This page explains the strategy's rules with historical examples; it is not investment advice and promises no return.`,
    },
  };
}

/** The lines of a rotation that takes leverage off on a volume top. */
export type TopLines = CompactLines & { readonly volumeMultiple: number; readonly escapePct: number };

/** The volume-top state, in both languages. */
export function topEscapeTexts(l: TopLines): Readonly<Record<'zh' | 'en', string>> {
  const { underlying: u, fund, volumeMultiple: vm, escapePct } = l;
  const exposure = exposureIn(l);
  return {
    zh: `${u} 在高位创新高的那天，成交量达到 ${l.short} 日均量的 ${vm} 倍以上，收盘却是跌的：放量滞涨常是见顶的样子，${fund} 全部换成 ${escapePct}% ${u}，约 ${exposure(`${escapePct}% ${u}`)}。`,
    en: `On a day ${u} makes a new high on at least ${vm} times its ${l.short}-day average volume and still closes lower, heavy trading has stopped lifting the price, which is how tops often look: all of ${fund} is swapped into ${escapePct}% ${u}, about ${exposure(`${escapePct}% ${u}`)}.`,
  };
}
