/*
 * Builds the Chinese and English wording of the seasonal guides from a strategy's numeric lines
 * and its own sentences. `shared` turns the lines into the rule paragraphs, cards and state texts
 * that the builds have in common. `classicTexts` and `volumeTexts` each call it once, then add the
 * parts where their rules differ and lay everything out as one object per language. Shares and
 * leverage figures go through `normalAlloc`, `normalX` and `exposure` wherever they are computed,
 * which keeps the paragraphs consistent with each other. Nothing is stored between calls, so the
 * output depends on the arguments alone.
 */
import type { GuideHeadedText, SeasonKey } from '../guideTypes';
import type { FourSeasonsWritten } from './fourSeasonsForm';

// The wording that the QQQ, TSM and RKLB rotations and the QQQ volume build share: the same yearly
// line, the same pullback, spring and cash rules, told with each strategy's own tickers and levels.
// What a strategy says for itself (its thesis, why its levels suit it, its dated examples) comes in
// beside them.

type Language = 'zh' | 'en';
/**
 * Both keys are required, so a text supplied or built in one language only does not compile.
 */
type Both<T> = Readonly<Record<Language, T>>;

/** The lines and holdings of one rotation, as its texts quote them; all levels are on closing prices. */
export interface ClassicLines {
  /**
   * Ticker, inserted into the sentences of both languages exactly as written here.
   */
  readonly underlying: string;
  /**
   * Ticker too, but not only display text: `volumeTexts` appends it to a prefix to form a state
   * key, so another spelling here changes that key.
   */
  readonly fund: string;
  /** The leveraged fund's factor. */
  readonly factor: number;
  /** Days of the yearly moving average. */
  readonly yearly: number;
  /** Days of the short moving average. */
  readonly short: number;
  /** Percent of the account in the fund, and in the underlying, in the normal state. */
  readonly normalFundPct: number;
  /**
   * Leave it out when the normal state holds the fund alone. Zero is not the same: `normalAlloc`
   * tests for undefined, so 0 would still print a "0%" share. What the two shares leave of 100 is
   * cash.
   */
  readonly normalUnderlyingPct?: number;
  /** The pullback from the highest close, in percent, that is attacked; past its end the account goes to cash. */
  readonly attackZone: readonly [number, number];
  /**
   * Percent of the account in the fund inside the attack zone. Its leverage is compared with that
   * of the normal state to decide whether the texts say the position is raised or kept.
   */
  readonly attackPct: number;
  /** The volume at a new closing high, as a multiple of its average over `volumeDays`, that marks a top. */
  readonly volumeMultiple: number;
  /**
   * Only quoted in the texts; no average is computed in this module.
   */
  readonly volumeDays: number;
  /** Percent of the account in the underlying after a volume top; the rest is cash. */
  readonly escapePct: number;
  /** The drawdown, in percent, from which a reclaim of the short line is bought with the fund. */
  readonly deepDip: number;
  /**
   * Percent of the account in the fund after that reclaim. The spring wording moves from
   * `defendPct` to this share as the fall deepens, so it presumes that `deepDip` lies beyond the
   * end of `attackZone`.
   */
  readonly deepDipPct: number;
  /** Percent of the account in the underlying when spring starts defensively. */
  readonly defendPct: number;
}

/** A rotation that also takes leverage off when the price runs far above its yearly line. */
export interface StretchLines extends ClassicLines {
  /** How far above the yearly line, in percent, the price is stretched. */
  readonly stretch: number;
}

/** The engine names of the states whose names differ between the strategies. */
export interface ClassicStateNames {
  /**
   * Key for the paragraph on the stretched price, where the whole account sits in the underlying.
   */
  readonly deLever: string;
  /**
   * Key for the cash held after a top and a close below the short line; it is separate from
   * BEAR_CASH because other events end it.
   */
  readonly lockedCash: string;
  /**
   * Key for the spring state that holds the fund. The volume build takes no names and derives this
   * key from the fund's ticker.
   */
  readonly deepDip: string;
}

/** What one strategy says for itself, in one language. */
export interface OwnWords {
  /**
   * Used unchanged as the page's title text, so any ticker or figure in it has to be kept in step
   * with the lines by hand.
   */
  readonly heroTitle: string;
  /** Why its levels suit its underlying: closes the hero paragraph. */
  readonly suits: string;
  /** Why it holds what it holds in a normal trend: opens the second design item. */
  readonly normalWhy: string;
  /**
   * Evidence for the case in which the strategy acts. The action depends on the build:
   * `classicTexts` shows it beside selling after a top, `volumeTexts` beside filling up in a
   * pullback.
   */
  readonly hotExample: string;
  /**
   * Evidence for the contrasting case, in which the strategy does nothing: a close below the short
   * line in summer, or, in the volume build, a drop too small to attack.
   */
  readonly calmExample: string;
  /**
   * Passed through unchanged, with no figures filled in.
   */
  readonly shareMsg: string;
}

/** The effective leverage of shares of the account, each [percent, factor], as the season cards round it. */
export const exposure = (...parts: readonly (readonly [number, number])[]) =>
  String(Math.round(parts.reduce((sum, [pct, factor]) => sum + pct * factor, 0) / 10) / 10);

/**
 * The underlying comes first, then the fund: 45 and 45 read "45% QQQ + 45% TQQQ" for those
 * tickers, and a fund share of 90 alone reads "90% TQQQ". Cash is not mentioned, so a text that
 * needs it has to add it.
 */
const normalAlloc = (l: ClassicLines) =>
  l.normalUnderlyingPct === undefined
    ? `${l.normalFundPct}% ${l.fund}`
    : `${l.normalUnderlyingPct}% ${l.underlying} + ${l.normalFundPct}% ${l.fund}`;

/**
 * A missing underlying share counts as 0 and adds nothing; cash is left out for the same reason.
 * With 45% in each and a factor of 3, 135 + 45 = 180 gives "1.8"; with a factor of 2, 90 + 45 =
 * 135 becomes 13.5, rounds up to 14 and gives "1.4".
 */
const normalX = (l: ClassicLines) =>
  exposure([l.normalFundPct, l.factor], [l.normalUnderlyingPct ?? 0, 1]);

/** The pieces every build shares: each rule in one place, fed with the build's own lines. */
function shared(l: ClassicLines) {
  // The state paragraphs below each quote a single leverage figure, written like "2.7x", because
  // the tests compare the set of such figures with the one for the allocation. Naming the fund's
  // own factor there in that form would add a second figure and fail. The volume multiple is
  // worded as "times" or "倍", which the test's pattern does not pick up.
  const { underlying: u, fund: f, factor: k, yearly: y, short: s } = l;
  // `from` opens the attack; `to` ends it, sends the account to cash and is also the depth from
  // which spring may buy. With a zone of 10 to 20 and a deep dip of 30, a 15% pullback above the
  // yearly line is attacked, 25% means cash until the short line is reclaimed with a first
  // purchase of the underlying, and 35% with a reclaim buys the fund. Changing `to` therefore
  // rewrites summer, winter and spring texts together.
  const [from, to] = l.attackZone;
  const normal = normalAlloc(l);
  // Needed here only for the comparison below; the callers compute the figure again for their own
  // sentences.
  const nx = normalX(l);
  const attackX = exposure([l.attackPct, k]);
  // Chooses between the "raise" and "keep" wordings in both languages. Both figures are strings,
  // so they are converted before comparing. A normal 90% and an attack of 99% at 3x give 2.7 and
  // 3, hence "raise"; equal rounded figures read as "keep".
  const adds = Number(attackX) > Number(nx);
  // After a volume top the fund is gone and the underlying counts once, so 50% gives "0.5".
  const escapeX = exposure([l.escapePct, 1]);
  const defendX = exposure([l.defendPct, 1]);
  // Uses the fund's factor, unlike the defensive purchase above, which is in the underlying: 50%
  // at 3x gives 150, then "1.5".
  const dipX = exposure([l.deepDipPct, k]);
  // Complement of the escape share, so `escapePct` has to stay between 0 and 100 for the sentence
  // to make sense.
  const cash = 100 - l.escapePct;
  return {
    zh: {
      seasonsCap: `每行右侧的数字是实际杠杆：${f} 记 ${k}x，${u} 记 1x，现金记 0。`,
      yearlyItem: {
        h: '年线定冬夏',
        b: `${u} 收盘在 ${y} 日均线（年线）上方就是夏天，策略用 ${f} 跟着趋势走；夏天和秋天里一旦收盘跌破年线，就全部转为现金。${f} 是 ${k} 倍基金，长期下跌中亏损会一层层叠加，而年线走得够慢，几天的波动改变不了它。年线下方只有春天会买，而且要先跌得够深。`,
      },
      // A function because its opening differs by strategy, while the rule after it does not. The
      // reason is joined directly to the rule, with no separator added, so the caller's text has
      // to bring its own closing punctuation.
      attackItem: (normalWhy: string): GuideHeadedText => ({
        h: '回调是进攻位',
        b: `${normalWhy}${u} 仍在年线上方、离收盘高点回调 ${from}% 到 ${to}% 时，${adds ? `加到 ${l.attackPct}% ${f}，约 ${attackX}x` : `照样持有 ${l.attackPct}% ${f}，约 ${attackX}x，不卸杠杆`}：趋势里的回调往往是更好的买点${adds ? '' : '，不是减仓的理由'}。回调超过 ${to}% 就不再算回调，转为现金。`,
      }),
      springItem: {
        h: '春天按深度分步买回',
        b: `冬天之后，要等 ${u} 收盘重新站上 ${s} 日线才开始买，买多少看跌得多深：回撤超过 ${to}%，先买 ${l.defendPct}% ${u}，约 ${defendX}x；回撤达到 ${l.deepDip}%，改为 ${l.deepDipPct}% ${f}，约 ${dipX}x。跌得越深，反弹的空间越大，但也可能继续下跌；收盘跌破这轮下跌的低点，春天的仓位退回现金。`,
      },
      summerCard: {
        title: '年线之上 · 杠杆持有',
        desc: `${u} 收在年线上方：常态持有 ${normal}；回调 ${from}% 到 ${to}% 时${adds ? '加到' : '保持'} ${l.attackPct}% ${f}。`,
      },
      springCard: {
        title: '深跌之后 · 分步买回',
        desc: `跌深后收回 ${s} 日线才买：回撤过 ${to}% 先买 ${l.defendPct}% ${u}，达到 ${l.deepDip}% 再买 ${l.deepDipPct}% ${f}。`,
      },
      states: {
        attack: `${u} 仍在年线上方，离收盘高点回调了 ${from}% 到 ${to}%：${adds ? '加到' : '保持'} ${l.attackPct}% ${f}，约 ${attackX}x。收盘再创新高时回到常态，回调超过 ${to}% 则转为现金。`,
        escape: `${u} 创收盘新高的那天，成交量达到 ${l.volumeDays} 日均量的 ${l.volumeMultiple} 倍以上：${f} 换成 ${l.escapePct}% ${u}，另 ${cash}% 现金，约 ${escapeX}x。`,
        cash: `${u} 收盘跌破年线，或离收盘高点回撤超过 ${to}%：趋势已破，100% 现金，0x。等重回年线，或跌深后收回 ${s} 日线再买。`,
        deepDip: `${u} 离收盘高点回撤 ${l.deepDip}% 以上，随后收盘站回 ${s} 日线：买入 ${l.deepDipPct}% ${f}，约 ${dipX}x，持有到重回年线；跌破这轮低点则退回现金。`,
        defend: `${u} 在年线下方、回撤超过 ${to}% 之后收回 ${s} 日线：先买 ${l.defendPct}% ${u}，约 ${defendX}x，不带杠杆；回撤达到 ${l.deepDip}% 再换成 ${f}。`,
      },
      disc: `${f} 是 ${k} 倍杠杆基金，涨跌和回撤都远大于 ${u}；它每天重置杠杆，震荡行情里净值会被慢慢磨损，${u} 回到原位时它未必回得来。深跌中买入的 ${f} 可能继续下跌，亏损也按 ${k} 倍计。信号按收盘价计算，行情急变时会滞后。本页用历史例子解释策略规则，不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。`,
    },
    en: {
      seasonsCap: `The figure at the right of each row is the effective leverage: ${f} counts ${k}x, ${u} 1x, cash 0.`,
      yearlyItem: {
        h: 'The yearly line sets the season',
        b: `While ${u} closes above its ${y}-day average, the yearly line, it is summer and the strategy rides the trend with ${f}; in summer and autumn a close below the line moves everything to cash. ${f} is a ${k}x fund whose losses compound in a long decline; the yearly line is slow enough that a few bad days do not move it. Below the line only spring buys, and only after a deep enough fall.`,
      },
      // In English the caller's reason must also end with a space, or its last sentence runs into
      // "While".
      attackItem: (normalWhy: string): GuideHeadedText => ({
        h: 'Pullbacks are where it attacks',
        b: `${normalWhy}While ${u} is still above its yearly line and ${from}% to ${to}% below its highest close, the account ${adds ? `goes up to ${l.attackPct}% ${f}, about ${attackX}x` : `keeps ${l.attackPct}% ${f}, about ${attackX}x, and does not de-lever`}: a pullback inside a trend is often the better entry${adds ? '' : ', not a reason to cut'}. Past ${to}% it is no longer a pullback, and the account goes to cash.`,
      }),
      springItem: {
        h: 'Spring buys back by depth',
        b: `After winter, buying starts only when ${u} closes back above its ${s}-day line, and the depth of the fall sets the size: past ${to}% below the high it buys ${l.defendPct}% ${u}, about ${defendX}x; at ${l.deepDip}% it switches to ${l.deepDipPct}% ${f}, about ${dipX}x. A deeper fall leaves more room to rebound, and it can also keep falling: a close below the low of the fall sends the spring position back to cash.`,
      },
      summerCard: {
        title: 'Above the yearly line · leverage on',
        desc: `${u} closes above its yearly line: ${normal} as usual, ${adds ? 'raised to' : 'kept at'} ${l.attackPct}% ${f} in a pullback of ${from}% to ${to}%.`,
      },
      springCard: {
        title: 'After a deep fall · back in by steps',
        desc: `It buys only on a close back above the ${s}-day line: ${l.defendPct}% ${u} past a ${to}% drawdown, ${l.deepDipPct}% ${f} from ${l.deepDip}%.`,
      },
      states: {
        attack: `${u} is still above its yearly line and has pulled back ${from}% to ${to}% from its highest close: the account ${adds ? 'goes up to' : 'keeps'} ${l.attackPct}% ${f}, about ${attackX}x. A new closing high returns it to the normal holding; a fall past ${to}% moves it to cash.`,
        escape: `${u} sets a new closing high on volume of at least ${l.volumeMultiple} times its ${l.volumeDays}-day average: ${f} is swapped into ${l.escapePct}% ${u} with ${cash}% in cash, about ${escapeX}x.`,
        cash: `${u} has closed below its yearly line, or more than ${to}% below its highest close: the trend is broken, so the account holds 100% cash, 0x. It buys again back above the yearly line, or when a deep fall closes back above the ${s}-day line.`,
        deepDip: `${u} has fallen ${l.deepDip}% or more from its highest close and then closes back above its ${s}-day line: the account buys ${l.deepDipPct}% ${f}, about ${dipX}x, and holds it until the yearly line is regained; a close below the low of the fall returns it to cash.`,
        defend: `${u} is below its yearly line, more than ${to}% under its high, and closes back above its ${s}-day line: a first ${l.defendPct}% ${u}, about ${defendX}x, with no leverage; at a ${l.deepDip}% drawdown it switches to ${f}.`,
      },
      disc: `${f} is a ${k}x leveraged fund: it swings and draws down far more than ${u}, and because it resets its leverage every day, a choppy market wears its value down, so it may not recover when ${u} does. ${f} bought in a deep fall can keep falling, and its losses count ${k} times over. Signals are computed on closing prices and lag when the market moves fast. This page explains the strategy's rules with historical examples; it is not investment advice and promises no return.`,
    },
  } as const;
}

/**
 * Fixes the order in which the season cards are inserted, whatever order a caller writes them in.
 * The list's type does not force it to be complete: a new SeasonKey has to be added here by hand.
 */
const SEASONS: readonly SeasonKey[] = ['summer', 'autumn', 'winter', 'spring'];
/**
 * The parameter type makes callers supply a card for each season. `Object.fromEntries` loses the
 * exact keys, hence the cast, which holds only while SEASONS lists them all.
 */
const cards = (byKey: Readonly<Record<SeasonKey, { title: string; desc: string }>>) =>
  Object.fromEntries(SEASONS.map((key) => [key, byKey[key]])) as Record<SeasonKey, { title: string; desc: string }>;

/** The QQQ, TSM and RKLB rotations: two top signals, a locked cash after a top, and the 20-day line that only counts there. */
export function classicTexts(l: StretchLines, names: ClassicStateNames, own: Both<OwnWords>): Both<FourSeasonsWritten> {
  // `stretch` exists only in these lines, so the paragraphs on an overheated price are written
  // here and not in `shared`.
  const { underlying: u, fund: f, yearly: y, short: s, stretch } = l;
  const [from, to] = l.attackZone;
  // One call yields both languages, so their shared paragraphs rest on the same figures.
  const base = shared(l);
  // `shared` returns finished text and no figures, so the holding and its leverage are derived
  // again with the same helpers. The hero paragraph and the summer card thus name the same
  // allocation.
  const normal = normalAlloc(l);
  const nx = normalX(l);
  // Same complement as in `shared`: an escape share of 50 leaves 50 in cash. It feeds the third
  // design item, while the state paragraph uses the shared value.
  const escapeCash = 100 - l.escapePct;

  const zhShared = base.zh;
  const zhOwn = own.zh;
  // Eight states are written, three of them under keys taken from `names`. Those keys are plain
  // strings, so the compiler cannot notice a clash: a name equal to another key would silently
  // replace the paragraph placed earlier. The design items form a list and appear in the order
  // given: yearly line, pullback, leverage off, short line, spring.
  const zh: FourSeasonsWritten = {
    heroTitle: zhOwn.heroTitle,
    heroSub: `夏天 ${u} 站在年线上方，常态持有 ${normal}，约 ${nx}x；秋天在高位卸下杠杆，换回 ${u}，约 1x；冬天趋势破位，全部现金，杠杆为 0；春天深跌之后，先买 ${u}，再按深度换回 ${f}。${zhOwn.suits}`,
    sells: [
      zhShared.yearlyItem,
      zhShared.attackItem(zhOwn.normalWhy),
      {
        h: '高位先卸杠杆',
        b: `${u} 收盘高出年线 ${stretch}% 以上，说明涨得太远，${f} 全部换成 100% ${u}，约 1x。创收盘新高那天成交量达到 ${l.volumeDays} 日均量的 ${l.volumeMultiple} 倍以上，说明买盘可能正在出尽，换成 ${l.escapePct}% ${u}，留 ${escapeCash}% 现金。仓位还在，只是去掉杠杆：急跌时回吐最快的正是 ${f}。`,
      },
      {
        h: `${s} 日线只在顶部说话`,
        b: `秋天卸下杠杆之后，${u} 一旦收盘跌破 ${s} 日线，就卖出转为现金，把利润锁住。这笔现金等三件事之一：收盘再创新高，回到常态；在年线上方回调 ${from}%，进攻买回；跌破年线，交给冬春的规则。夏天趋势里同样的跌破不算数。`,
      },
      zhShared.springItem,
    ],
    seasonsCap: zhShared.seasonsCap,
    seasons: cards({
      summer: zhShared.summerCard,
      autumn: {
        title: '高位过热 · 卸下杠杆',
        desc: `高出年线 ${stretch}% 或放量创收盘新高时，${f} 换回 ${u}；之后一旦收破 ${s} 日线就卖出。`,
      },
      winter: {
        title: '趋势破位 · 全部现金',
        desc: `收盘跌破年线、回撤超过 ${to}%，或顶部之后收破 ${s} 日线，都转为现金。`,
      },
      spring: zhShared.springCard,
    }),
    modeQ: `同样是 ${u} 收盘跌破 ${s} 日线，为什么有时卖出，有时不动？`,
    modeHot: {
      h: '秋 · 刚见过顶',
      when: `高位刚卸下杠杆，持有 ${u}，收盘跌破 ${s} 日线`,
      act: `卖出 ${u}，转为 100% 现金`,
      ev: zhOwn.hotExample,
    },
    modeCalm: {
      h: '夏 · 趋势之中',
      when: `夏天年线上方，${u} 收盘跌破 ${s} 日线`,
      act: '不理会，照常持有，只看年线',
      ev: zhOwn.calmExample,
    },
    modeNote: `区别在于跌破之前发生了什么。刚涨过头、刚见过顶的时候，跌破 ${s} 日线常是转弱的第一步，这时卖出能保住大部分利润；趋势中途的跌破多半只是震荡，每次都卖会被来回洗出去，还要付交易成本。所以秋天看 ${s} 日线，夏天只看 ${y} 日年线。`,
    disc: zhShared.disc,
    shareMsg: zhOwn.shareMsg,
    states: {
      NORMAL: `${u} 收在年线上方，离收盘高点不到 ${from}%，也没有过热：常态持有 ${normal}，约 ${nx}x。`,
      ZONE_BATTLE_ATTACK: zhShared.states.attack,
      [names.deLever]: `${u} 收盘高出年线 ${stretch}% 以上：${f} 全部换成 100% ${u}，约 1x。仓位还在，杠杆去掉；之后收破 ${s} 日线就卖出。`,
      TOP_ESCAPE: zhShared.states.escape,
      BEAR_CASH: zhShared.states.cash,
      [names.lockedCash]: `卸下杠杆之后 ${u} 收盘跌破 ${s} 日线：卖出锁利，100% 现金，0x。等收盘创新高、在年线上方回调 ${from}%，或跌破年线，再决定下一步。`,
      [names.deepDip]: zhShared.states.deepDip,
      ZONE_BATTLE_DEFEND: zhShared.states.defend,
    },
  };

  // The English half mirrors the Chinese one entry by entry. A changed rule has to be edited in
  // both, since the types compare only the shape of the two objects and not what they say.
  const enShared = base.en;
  const enOwn = own.en;
  // The 1x quoted for the stretched state is written out, not computed, because that state holds
  // 100% of the underlying. The escape state has its own share and takes its figure from `shared`.
  const en: FourSeasonsWritten = {
    heroTitle: enOwn.heroTitle,
    heroSub: `In summer ${u} is above its yearly line and the strategy holds ${normal}, about ${nx}x. In autumn, at the highs, it takes the leverage off and goes back to ${u}, about 1x. In winter the trend is broken and it holds cash, leverage 0. In spring, after a deep fall, it buys ${u} first and then, by depth, ${f} again. ${enOwn.suits}`,
    sells: [
      enShared.yearlyItem,
      enShared.attackItem(enOwn.normalWhy),
      {
        h: 'Leverage comes off at the highs',
        b: `When ${u} closes more than ${stretch}% above its yearly line it has run too far, and all of ${f} is swapped into 100% ${u}, about 1x. When it sets a new closing high on volume of at least ${l.volumeMultiple} times its ${l.volumeDays}-day average, buyers may be running out, and the account moves to ${l.escapePct}% ${u} with ${escapeCash}% in cash. The position stays and only the leverage goes: in a sharp drop, ${f} gives back gains fastest.`,
      },
      {
        h: `The ${s}-day line speaks only at a top`,
        b: `Once autumn has taken the leverage off, the first close of ${u} below its ${s}-day line sells it to cash and locks the gain in. That cash waits for one of three things: a new closing high, back to the normal holding; a pullback of ${from}% while still above the yearly line, bought as an attack; or a break of the yearly line, which hands over to the winter and spring rules. In a summer trend the same close counts for nothing.`,
      },
      enShared.springItem,
    ],
    seasonsCap: enShared.seasonsCap,
    seasons: cards({
      summer: enShared.summerCard,
      autumn: {
        title: 'Stretched at the highs · leverage off',
        desc: `More than ${stretch}% above the yearly line, or a new closing high on heavy volume: ${f} goes back into ${u}, sold on the next close below the ${s}-day line.`,
      },
      winter: {
        title: 'Trend broken · all cash',
        desc: `A close below the yearly line, a drawdown past ${to}%, or a close below the ${s}-day line after a top: everything goes to cash.`,
      },
      spring: enShared.springCard,
    }),
    modeQ: `${u} closes below its ${s}-day line: why does the strategy sometimes sell and sometimes do nothing?`,
    modeHot: {
      h: 'Autumn · right after a top',
      when: `Leverage has just come off at the highs and ${u} closes below its ${s}-day line`,
      act: `Sell ${u}: 100% cash`,
      ev: enOwn.hotExample,
    },
    modeCalm: {
      h: 'Summer · inside the trend',
      when: `In a summer trend above the yearly line, ${u} closes below its ${s}-day line`,
      act: 'Ignore it and keep the summer holding: only the yearly line counts',
      ev: enOwn.calmExample,
    },
    modeNote: `The difference is what came before the close. Right after a stretched run and a top, a close below the ${s}-day line is often the first step of a turn, and selling then keeps most of the gain. In the middle of a trend such a close is mostly noise: selling every time would whipsaw the account and pay for each round trip. So autumn watches the ${s}-day line, and summer only the ${y}-day yearly line.`,
    disc: enShared.disc,
    shareMsg: enOwn.shareMsg,
    states: {
      NORMAL: `${u} closes above its yearly line, less than ${from}% below its highest close and not stretched: the strategy holds ${normal} as usual, about ${nx}x.`,
      ZONE_BATTLE_ATTACK: enShared.states.attack,
      [names.deLever]: `${u} has closed more than ${stretch}% above its yearly line: all of ${f} is swapped into 100% ${u}, about 1x. The position stays and the leverage goes; the next close below the ${s}-day line sells it.`,
      TOP_ESCAPE: enShared.states.escape,
      BEAR_CASH: enShared.states.cash,
      [names.lockedCash]: `After the leverage came off, ${u} closed below its ${s}-day line: sold to lock the gain, 100% cash, 0x. It waits for a new closing high, a pullback of ${from}% while still above the yearly line, or a break of the yearly line.`,
      [names.deepDip]: enShared.states.deepDip,
      ZONE_BATTLE_DEFEND: enShared.states.defend,
    },
  };
  // Both halves take their state keys from the same `names`, so a state found in one language is
  // also found in the other.
  return { zh, en };
}

/** What the volume build says for itself, beyond the classic words. */
export interface VolumeWords extends OwnWords {
  /** Why the dual core: the second design item's opening. */
  readonly coreWhy: string;
}

/** The QQQ volume build: a dual core, an earlier attack, and one top signal read off the volume. */
export function volumeTexts(l: ClassicLines, own: Both<VolumeWords>): Both<FourSeasonsWritten> {
  // This build takes plain ClassicLines: with no `stretch`, it has neither the de-levered state
  // nor the locked cash, and describes six states where the classic one has eight.
  const { underlying: u, fund: f, yearly: y, volumeMultiple: vm, volumeDays: vd } = l;
  // The hero and the attack case speak of filling up at `from` without the raise-or-keep choice
  // made in `shared`, so they presume that the attack carries more leverage than the normal core.
  const [from, to] = l.attackZone;
  const base = shared(l);
  // The hero calls this holding half and half in fixed words, so the two normal shares must stay
  // equal; 45 and 45 fit, 60 and 30 would contradict the sentence.
  const normal = normalAlloc(l);
  const nx = normalX(l);
  // Computed as in `shared`, which keeps its own result to itself, so the attack case and the
  // attack paragraph quote the same leverage.
  const attackX = exposure([l.attackPct, l.factor]);
  // What the core leaves uninvested: 100 - 45 - 45 = 10. `normalAlloc` does not mention cash, so
  // the dual-core item states it separately.
  const coreCash = 100 - l.normalFundPct - (l.normalUnderlyingPct ?? 0);
  // The key carries the ticker, so a fund of "TQQQ" gives "ZONE_DESPAIR_TQQQ". It takes the place
  // of the `deepDip` name that the classic builds are handed.
  const deepDipState = `ZONE_DESPAIR_${f}`;

  const zhShared = base.zh;
  const zhOwn = own.zh;
  // The leverage caption is written here instead of taken from `shared`, because a dual holding
  // also needs the note that its two parts are added up. Yearly line, pullback, spring and
  // disclaimer still come from `shared`, so an edit there reaches this build as well.
  const zh: FourSeasonsWritten = {
    heroTitle: zhOwn.heroTitle,
    heroSub: `夏天 ${u} 在年线上方，一半 ${u}、一半 ${f}：${normal}，约 ${nx}x；回调 ${from}% 就加满到 ${l.attackPct}% ${f}。秋天只认一个信号：创收盘新高那天放出 ${vd} 日均量 ${vm} 倍以上的成交量，${f} 换成 ${l.escapePct}% ${u}。冬天全部现金，春天深跌之后分步买回。${zhOwn.suits}`,
    sells: [
      zhShared.yearlyItem,
      { h: '双核常态', b: `${zhOwn.coreWhy}常态持有 ${normal}，约 ${nx}x，另留 ${coreCash}% 现金。` },
      zhShared.attackItem(''),
      {
        h: '顶部只看成交量',
        b: `这一版不看涨了多远，只看顶部的成交量：${u} 创收盘新高那天，成交量达到 ${vd} 日均量的 ${vm} 倍以上，${f} 就换成 ${l.escapePct}% ${u}，约 ${exposure([l.escapePct, 1])}x。所有价位都按收盘价算，盘中冲高或急跌不会触发。之后收盘再创新高而成交量回落，恢复双核；回调到 ${from}% 就进攻；跌破年线则转为现金。`,
      },
      zhShared.springItem,
    ],
    seasonsCap: `每行右侧的数字是实际杠杆：${f} 记 ${l.factor}x，${u} 记 1x，现金记 0；双核两部分相加。`,
    seasons: cards({
      summer: zhShared.summerCard,
      autumn: {
        title: '放量新高 · 卸下杠杆',
        desc: `创收盘新高时成交量达到 ${vd} 日均量的 ${vm} 倍以上：${f} 换成 ${l.escapePct}% ${u}。`,
      },
      winter: {
        title: '趋势破位 · 全部现金',
        desc: `收盘跌破年线，或离收盘高点回撤超过 ${to}%：全部转为现金。`,
      },
      spring: zhShared.springCard,
    }),
    modeQ: `${u} 在年线上方往下走：什么时候加满 ${f}，什么时候按兵不动？`,
    modeHot: {
      h: '夏 · 回撤进攻',
      when: `${u} 在年线上方，离收盘高点 ${from}% 以上`,
      act: `加满到 ${l.attackPct}% ${f}，约 ${attackX}x`,
      ev: zhOwn.hotExample,
    },
    modeCalm: {
      h: '夏 · 常态双核',
      when: `${u} 在年线上方，离收盘高点不到 ${from}%`,
      act: `保持 ${normal}，不加不减`,
      ev: zhOwn.calmExample,
    },
    modeNote: `两种情形都在年线上方，区别只在离收盘高点有多远。不到 ${from}% 的下跌，哪怕一天跌得很急，双核里的一半 ${u} 已经够稳，不必动；回调达到 ${from}%，说明这是一次真正的回调，才用现金和 ${u} 换成 ${f}。回调超过 ${to}% 或跌破 ${y} 日年线，进攻就结束，转为现金。`,
    disc: zhShared.disc,
    shareMsg: zhOwn.shareMsg,
    states: {
      NORMAL: `${u} 收在年线上方，离收盘高点不到 ${from}%，也没有放量见顶：双核持有 ${normal}，约 ${nx}x。`,
      ZONE_BATTLE_ATTACK: zhShared.states.attack,
      TOP_ESCAPE: zhShared.states.escape,
      BEAR_CASH: zhShared.states.cash,
      [deepDipState]: zhShared.states.deepDip,
      ZONE_BATTLE_DEFEND: zhShared.states.defend,
    },
  };

  // The same base as the Chinese half, so a shared rule cannot differ in its numbers between the
  // languages.
  const enShared = base.en;
  const enOwn = own.en;
  // As in the attack item, the opening reason is joined directly to the sentence that follows, so
  // the English `coreWhy` has to end with a space. `suits` needs none at its start, because the
  // template already puts one before it.
  const en: FourSeasonsWritten = {
    heroTitle: enOwn.heroTitle,
    heroSub: `In summer ${u} is above its yearly line and the account holds half ${u}, half ${f}: ${normal}, about ${nx}x, filled up to ${l.attackPct}% ${f} once a pullback reaches ${from}%. Autumn knows one signal: a new closing high on at least ${vm} times the ${vd}-day average volume swaps ${f} into ${l.escapePct}% ${u}. Winter holds cash, and spring buys back by steps after a deep fall. ${enOwn.suits}`,
    sells: [
      enShared.yearlyItem,
      { h: 'A dual core as the normal holding', b: `${enOwn.coreWhy}The normal holding is ${normal}, about ${nx}x, with ${coreCash}% in cash.` },
      enShared.attackItem(''),
      {
        h: 'At the top, only volume counts',
        b: `This build does not ask how far the price has run, only what the volume says at the top: on a day ${u} sets a new closing high on at least ${vm} times its ${vd}-day average volume, ${f} is swapped into ${l.escapePct}% ${u}, about ${exposure([l.escapePct, 1])}x. Every level is taken on closing prices, so an intraday spike or plunge triggers nothing. A later closing high on quieter volume restores the dual core, a pullback of ${from}% is attacked, and a break of the yearly line goes to cash.`,
      },
      enShared.springItem,
    ],
    seasonsCap: `The figure at the right of each row is the effective leverage: ${f} counts ${l.factor}x, ${u} 1x, cash 0; the two parts of a dual holding are added up.`,
    seasons: cards({
      summer: enShared.summerCard,
      autumn: {
        title: 'Heavy volume at a high · leverage off',
        desc: `A new closing high on at least ${vm} times the ${vd}-day average volume: ${f} is swapped into ${l.escapePct}% ${u}.`,
      },
      winter: {
        title: 'Trend broken · all cash',
        desc: `A close below the yearly line, or more than ${to}% below the highest close: everything goes to cash.`,
      },
      spring: enShared.springCard,
    }),
    modeQ: `${u} slips while above its yearly line: when does the strategy fill up on ${f}, and when does it sit still?`,
    modeHot: {
      h: 'Summer · Attack',
      when: `${u} is above its yearly line and ${from}% or more below its highest close`,
      act: `Fill up to ${l.attackPct}% ${f}, about ${attackX}x`,
      ev: enOwn.hotExample,
    },
    modeCalm: {
      h: 'Summer · Dual-core',
      when: `${u} is above its yearly line and less than ${from}% below its highest close`,
      act: `Keep ${normal}: nothing added, nothing sold`,
      ev: enOwn.calmExample,
    },
    modeNote: `Both cases sit above the yearly line; what differs is the distance from the highest close. A drop of less than ${from}%, however sharp the day, is absorbed by the half of the core that sits in ${u}, so nothing is done. A pullback that reaches ${from}% is a real one, and only then do the cash and the ${u} half go into ${f}. A fall past ${to}%, or a close below the ${y}-day yearly line, ends the attack and moves the account to cash.`,
    disc: enShared.disc,
    shareMsg: enOwn.shareMsg,
    states: {
      NORMAL: `${u} closes above its yearly line, less than ${from}% below its highest close, with no heavy-volume top: the dual core holds ${normal}, about ${nx}x.`,
      ZONE_BATTLE_ATTACK: enShared.states.attack,
      TOP_ESCAPE: enShared.states.escape,
      BEAR_CASH: enShared.states.cash,
      [deepDipState]: enShared.states.deepDip,
      ZONE_BATTLE_DEFEND: enShared.states.defend,
    },
  };
  // Both halves file the deep-dip paragraph under the one key built above, so the two languages
  // cover the same states.
  return { zh, en };
}
