/*
 * Builds a whole ladder guide in two languages from a small record per stock. `ladderSpec` calls
 * `textBlock` once for each language; that reduces the instance to a `Names` record and passes it
 * to one function per longer text. Most sentences are therefore shared, and what varies is the
 * names, rungs, rebound rule and escape rule. Tests compare the results across stocks with the
 * names masked, and also read some texts by position or wording, so the order of lists and certain
 * phrases matter.
 */
import type { GuideHeadedText, LadderChainStep, LadderLegs, LadderSpec, LadderStage, LadderText } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl, symbolLogo } from './guideAddresses';

/** How the calls go back into the stock once the price recovers. */
export type LadderRebound =
  /** Half the calls at the first-swap price (Chinese); part of them, up to all, on a clear recovery (English). */
  | { readonly kind: 'firstSwap' }
  /** The first-swap rule, told in both languages in words of its own. */
  | { readonly kind: 'firstSwapBothLanguages' }
  /** Chinese: half the calls at one share of the high, the rest at another; English as `firstSwap`. */
  | { readonly kind: 'twoSteps'; readonly firstStepPctOfHigh: number; readonly secondStepPctOfHigh: number };

/** How leverage leaves at a top. */
export type LadderEscape =
  | { readonly kind: 'blowOffTop' }
  /** A high-volume reversal and a fast slide after a new high; the edition that added the slide is named. */
  | {
      /**
       * Changes more than the valves: `namesOf` turns it into `dual`, which also adds sentences to
       * the hero, share and key texts.
       */
      readonly kind: 'dual';
      readonly reversalVolumeMultiple: number;
      /**
       * Bars counted from the new high, within which the first close at the drawdown triggers the
       * escape.
       */
      readonly speedBars: number;
      /**
       * Given as a positive number; the texts add the minus sign, so 8 reads "-8%".
       */
      readonly speedDrawdownPct: number;
      /**
       * Printed only in the Chinese valve, with its "V" included.
       */
      readonly speedAddedIn: string;
    };

/**
 * The data that sets one ladder apart. Each rung list needs `STAGE_RUNGS` entries: the stage
 * subtitles print that constant while the caption adds up the list lengths, so a list of another
 * length would make the two disagree.
 */
export interface LadderInstance {
  readonly configIds: readonly string[];
  /**
   * `base` also gives the slug, the page address and the preview logo.
   */
  readonly legs: LadderLegs;
  /** The strategy's name: the company's Chinese name (Latin for some) and the family's word. */
  readonly name: string;
  /**
   * Reaches the page only through the English share message; the guide's own kicker and share
   * title use `name`.
   */
  readonly nameEn: string;
  /** The company as the Chinese texts name it. */
  readonly companyZh: string;
  readonly companyEn: string;
  /** "V1.0". */
  readonly version: string;
  /** An edition's word after the version, in both languages. */
  readonly edition?: { readonly zh: string; readonly en: string };
  /** The drawdowns of the two stages' rungs, shallowest first, in whole percent. */
  readonly shallowRungs: readonly number[];
  /**
   * The last entry is what the caption quotes as the bottom, so the order matters and the list
   * must not be empty.
   */
  readonly deepRungs: readonly number[];
  /** Whether the ladder's caption quotes the last rung's drawdown. */
  readonly captionNamesBottom: boolean;
  /**
   * The English text differs only for `firstSwapBothLanguages`; the other two kinds share one
   * wording there.
   */
  readonly rebound: LadderRebound;
  readonly escape: LadderEscape;
}

/**
 * Stands in the kicker of every ladder, before the version. It is separate from an instance's own
 * `edition`, which follows the version.
 */
const EDITION = { zh: '平值看涨期权阶梯版', en: 'At-the-Money Call Ladder' };

// The rules every ladder shares: a fifth of the account per rung, the call's tenor and the valves.
const SLICE_PCT = 20;
/**
 * What a stage has moved by its end: 5 rungs of 20% make 100%, so slice, rung count and this
 * figure must change together.
 */
const FULL_PCT = 100;
const STAGE_RUNGS = 5;
const CALL_YEARS = 1;
/**
 * Inclusive: a call with 45 days left is sold, one with 46 is kept.
 */
const EXPIRY_ROLL_DAYS = 45;
/**
 * Used where the first-swap rule is spelled out; the two-step text writes its half in words.
 */
const FIRST_SWAP_SELL_PCT = 50;
/**
 * For the blow-off valve only; a dual escape brings its own multiple.
 */
const BLOW_OFF_VOLUME_MULTIPLE = 1.5;
/**
 * The averaging window is the same for the blow-off valve and the reversal escape.
 */
const VOLUME_AVERAGE_DAYS = 60;

type Language = 'zh' | 'en';

/** What a text needs to know of its instance, in one language. */
interface Names {
  readonly zh: boolean;
  readonly company: string;
  /** A blank between a Latin company name and the Chinese words beside it; none for a Chinese name. */
  readonly gap: string;
  readonly base: string;
  readonly lev2: string;
  readonly dual: boolean;
}

/**
 * The first character of the Chinese company name decides the gap: "META" gets a blank, "微软" gets
 * none. English always gets an empty gap, because its sentences carry their own blanks.
 */
function namesOf(instance: LadderInstance, language: Language): Names {
  return {
    zh: language === 'zh',
    company: language === 'zh' ? instance.companyZh : instance.companyEn,
    gap: language === 'zh' && /^[A-Za-z]/.test(instance.companyZh) ? ' ' : '',
    base: instance.legs.base,
    lev2: instance.legs.lev2,
    dual: instance.escape.kind === 'dual',
  };
}

/**
 * For the meta guide this gives "META阶梯 · 平值看涨期权阶梯版 V1.0". The edition brings its own leading
 * blank, so nothing trails when there is none.
 */
function kickerOf(instance: LadderInstance, language: Language): string {
  const name = language === 'zh' ? instance.name : instance.nameEn;
  const edition = instance.edition ? ` ${instance.edition[language]}` : '';
  return `${name} · ${EDITION[language]} ${instance.version}${edition}`;
}

/**
 * Holds no outer blanks: English callers add one before it, while the Chinese runs straight on.
 */
const TWO_ESCAPES = {
  zh: '它见顶时有两种逃顶方式：高位放量反转，或创新高后快速下跌。',
  en: 'It escapes a top in two ways: a high-volume reversal, or a fast slide after a new high.',
};

/**
 * Rebuilds the kicker in the text's own language, since the one stored on the guide is Chinese.
 */
function shareMsg(instance: LadderInstance, n: Names): string {
  const kicker = kickerOf(instance, n.zh ? 'zh' : 'en');
  const escapes = n.dual ? (n.zh ? TWO_ESCAPES.zh : ` ${TWO_ESCAPES.en}`) : '';
  return n.zh
    ? `${kicker}：${n.company}${n.gap}跌得越深，它买得越多，沿正股、2 倍 ETF、看涨期权一档一档加杠杆，从不空仓。${escapes}来看看它怎么运作 👇`
    : `${kicker}: the further ${n.company} falls, the more it buys, stepping from the stock into the 2x ETF and then calls, rung by rung, never in cash.${escapes} See how it works 👇`;
}

/**
 * The title is built without its end mark so that the dual variant can continue it with a clause
 * before closing the sentence.
 */
function heroTitle(n: Names): string {
  if (n.zh) {
    const title = `别人恐慌割肉时，${n.company}${n.gap}跌得越深，这套阶梯反而买得越多`;
    return n.dual ? `${title}；见顶时，它有两种方式逃顶。` : `${title}。`;
  }
  // A test reads the company name back out of "sell … in a panic", so rewording this phrase means
  // changing its pattern too.
  const title = `When others sell ${n.company} in a panic, this ladder buys more the further it falls`;
  return n.dual ? `${title}, and it escapes a top in two ways.` : `${title}.`;
}

/**
 * The gap goes on whichever side of the company name touches Chinese words and is left out beside
 * punctuation, as in "始终持有 META，".
 */
function heroSub(n: Names): string {
  if (n.zh) {
    const sub =
      `这套策略始终持有${n.gap}${n.company}，从不空仓。平时它满仓正股 ${n.base}；股价从历史高点每跌到下一档，` +
      `就把总资产固定的 ${SLICE_PCT}% 沿「正股 → 2 倍 ETF ${n.lev2} → ${CALL_YEARS} 年期看涨期权」这条链往前推一步。` +
      `它押的是：${n.company}${n.gap}这样的龙头公司，跌下去之后还会再创新高，而深坑里加上的杠杆会在那段反弹里发挥作用。`;
    // The condition that escapes need leverage to act is stated again in `keyBody`; the two must
    // agree.
    return n.dual ? `${sub}${TWO_ESCAPES.zh}两种逃顶都只在手里真有杠杆时才会触发。` : sub;
  }
  const sub =
    `The strategy holds ${n.company} for good and never goes to cash. Normally it is fully in the stock, ${n.base}. ` +
    `Each time the price falls to the next rung below its all-time high, it moves a fixed ${SLICE_PCT}% of total assets ` +
    `one step along the chain: from the stock into the 2x ETF ${n.lev2}, and from there into a ${CALL_YEARS}-year call. ` +
    `The bet is that a leading company like ${n.company} makes new highs again after a fall, and that the leverage added deep in the dip does its work on the way back up.`;
  return n.dual ? `${sub} ${TWO_ESCAPES.en} Both act only while it actually holds leverage.` : sub;
}

/**
 * The steps follow the order in which money moves. The first Chinese label opens with the company
 * name, which a test takes from it, while the English label opens with the ticker.
 */
function chain(n: Names): LadderChainStep[] {
  return n.zh
    ? [
        { label: `${n.company}${n.gap}正股`, lev: '1x', desc: `${n.base} · 基础仓位：平时策略的全部资产都在这里。` },
        { label: '2 倍 ETF', lev: '2x', desc: `${n.lev2} · 浅坑里每跌一档，就把一份正股换进来。` },
        {
          label: `${CALL_YEARS} 年期看涨期权`,
          lev: '凸性',
          desc: '深坑里每跌一档，就把一份 2 倍 ETF 换进来，换取大反弹时期权的凸性。',
        },
      ]
    : [
        { label: `${n.base} stock`, lev: '1x', desc: 'The base holding: in normal times the whole account is here.' },
        { label: '2x ETF', lev: '2x', desc: `${n.lev2} · in a shallow dip, stock is swapped into it rung by rung.` },
        {
          label: `${CALL_YEARS}-year ATM call`,
          lev: 'convex',
          desc: "In a deep dip, the 2x ETF is swapped into it rung by rung, for an option's convexity in a big rebound.",
        },
      ];
}

/**
 * With five shallow and five deep rungs the caption says 10, and for the meta guide it names -60%
 * as the last. The bottom is quoted only when the instance asks for it.
 */
function ladderCap(instance: LadderInstance, n: Names): string {
  const bottom = instance.deepRungs.at(-1);
  const rungs = instance.shallowRungs.length + instance.deepRungs.length;
  if (n.zh) {
    const last = instance.captionNamesBottom ? `跌到最后一档 -${bottom}% 时` : '跌到最后一档时';
    return (
      `回撤从历史最高点算起。每到一档，就把总资产的 ${SLICE_PCT}% 沿杠杆链推进一步；这是总资产的绝对比例，不是剩余仓位的 ${SLICE_PCT}%。` +
      `阶梯分浅坑、深坑两个阶段，共 ${rungs} 档；${last}，全部资产都在杠杆最高的看涨期权里。每创一次新高，阶梯重新就位，下一次回撤又从第一档算起。`
    );
  }
  // The phrase carries its own commas, so the sentence reads correctly with or without the figure.
  const last = instance.captionNamesBottom ? `at the last rung, -${bottom}%,` : 'at the last rung';
  return (
    `The drawdown counts from the all-time high. At each rung an absolute ${SLICE_PCT}% of total assets, not ${SLICE_PCT}% of what is left, ` +
    `moves one step along the chain. The ladder has two stages, shallow and deep, ${rungs} rungs in all; ${last} everything is in the most leveraged holding, the calls. ` +
    'Every new high re-arms the ladder, and the next drawdown starts again from the first rung.'
  );
}

/**
 * Shallow must come before deep, because a test takes the bottom from the second stage. A stored
 * 15 becomes "-15%".
 */
function stages(instance: LadderInstance, n: Names): LadderStage[] {
  const rungsOf = (drawdowns: readonly number[]) => drawdowns.map((dd) => ({ dd: `-${dd}%` }));
  return n.zh
    ? [
        {
          title: '浅坑 · 正股 → 2 倍 ETF',
          sub: `${STAGE_RUNGS} 档，每档换总资产的 ${SLICE_PCT}%；走完后 ${FULL_PCT}% 在 2 倍 ETF ${n.lev2}。`,
          rungs: rungsOf(instance.shallowRungs),
        },
        {
          title: `深坑 · 2 倍 ETF → ${CALL_YEARS} 年期看涨期权`,
          sub: `再 ${STAGE_RUNGS} 档，每档换总资产的 ${SLICE_PCT}%；走完后 ${FULL_PCT}% 在看涨期权。`,
          rungs: rungsOf(instance.deepRungs),
        },
      ]
    : [
        {
          title: 'Shallow dip · stock → 2x ETF',
          sub: `${STAGE_RUNGS} rungs of ${SLICE_PCT}% of total assets each; after the last, ${FULL_PCT}% is in the 2x ETF ${n.lev2}.`,
          rungs: rungsOf(instance.shallowRungs),
        },
        {
          title: `Deep dip · 2x ETF → ${CALL_YEARS}-year call`,
          sub: `${STAGE_RUNGS} more rungs of ${SLICE_PCT}% of total assets each; after the last, ${FULL_PCT}% is in calls.`,
          rungs: rungsOf(instance.deepRungs),
        },
      ];
}

/**
 * The order of the branches matters. `firstSwapBothLanguages` is settled first because it has an
 * English text of its own; the general English text then covers the other kinds, and everything
 * below it is Chinese.
 */
function reboundValve(rebound: LadderRebound, n: Names): GuideHeadedText {
  const h = n.zh ? '反弹降杠杆' : 'De-lever on the rebound';
  if (rebound.kind === 'firstSwapBothLanguages') {
    return {
      h,
      b: n.zh
        ? `第一次把正股换进 ${n.lev2} 时的价格，记作首次换仓价。股价回到这个价格，就把看涨期权的 ${FIRST_SWAP_SELL_PCT}% 一次卖回正股；这条规则只用一次，另一半留着等新高。`
        : `The price at which stock first went into ${n.lev2} is kept as the first-swap price. When the price is back there, ${FIRST_SWAP_SELL_PCT}% of the calls are sold back into the stock in one go; the rule fires only once, and the other half stays in to wait for new highs.`,
    };
  }
  // Names no percentage on purpose of the rule: tests require that only the googl guide quotes 50%
  // in English.
  if (!n.zh) {
    return {
      h,
      b: 'Once the price clearly recovers, part of the calls, up to all of them, are sold back into the stock. Leverage comes down once the rebound has done its work, so a relapse hits the account less hard.',
    };
  }
  // The first share must be the lower one, as with 95 and 98, since the text sells half there and
  // the rest later.
  if (rebound.kind === 'twoSteps') {
    return {
      h,
      b: `股价涨回历史高点的 ${rebound.firstStepPctOfHigh}% 时，先卖出一半看涨期权换回正股；涨回 ${rebound.secondStepPctOfHigh}% 时，再卖出其余的，分两步完成。越接近高点，期权的凸性用处越小，分两步是为了不把整段反弹卖在半路。`,
    };
  }
  // Only `firstSwap` is left here. Tests look for both "50%" and "首次换仓价" in this text.
  return {
    h,
    b: `股价涨回首次换仓价（第一次把正股换进杠杆 ETF 时的价格）时，一次性卖出 ${FIRST_SWAP_SELL_PCT}% 的看涨期权换回正股，只执行一次。反弹途中先收回一部分，其余仍留在期权里等新高。`,
  };
}

/**
 * Needs a new high, heavy volume and a lower close on the same day. With an average volume of 10
 * million, the day must trade more than 15 million; exactly 15 million does not count.
 */
function blowOffValve(n: Names): GuideHeadedText {
  return n.zh
    ? {
        h: '见顶清杠杆',
        b: `创新高的当天放出大量（成交量超过 ${VOLUME_AVERAGE_DAYS} 日均量的 ${BLOW_OFF_VOLUME_MULTIPLE} 倍），收盘却低于前一日，视为冲顶：清掉全部杠杆，全仓回到正股，阶梯归零。放量冲高后收跌，常是买盘耗尽的迹象，这时的杠杆最危险。`,
      }
    : {
        h: 'Clear leverage at a blow-off top',
        b: `A new high on a high-volume day (volume above ${BLOW_OFF_VOLUME_MULTIPLE} times the ${VOLUME_AVERAGE_DAYS}-day average) that closes below the day before counts as a blow-off top: all leverage is cleared, the account goes fully back into the stock and the ladder resets to zero. Heavy volume into a new high that still closes down often marks exhausted buying, when leverage is most exposed.`,
      };
}

function expiryValve(n: Names): GuideHeadedText {
  return n.zh
    ? {
        h: '临近到期强制换回',
        b: `持有的看涨期权距到期只剩 ${EXPIRY_ROLL_DAYS} 天或更少时，卖出换回正股，不让它在最后几周里加速损耗时间价值。`,
      }
    : {
        h: 'Forced roll near expiry',
        b: `A call held with ${EXPIRY_ROLL_DAYS} days or fewer to expiry is sold back into the stock, rather than left to lose its time value fastest in its last weeks.`,
      };
}

/**
 * Takes the already narrowed escape, so its figures can be read without another check. The
 * reversal compares the close with the same day's open, whereas the blow-off valve compares it
 * with the previous close. Reversal stays first and speed second, because tests read the speed
 * escape at index 1.
 */
function escapeValves(escape: Extract<LadderEscape, { kind: 'dual' }>, n: Names): GuideHeadedText[] {
  return n.zh
    ? [
        {
          h: '放量反转逃顶',
          b: `盘中创新高、当天高开，收盘却低于开盘价，且成交量超过 ${VOLUME_AVERAGE_DAYS} 日均量的 ${escape.reversalVolumeMultiple} 倍：清掉全部杠杆，全仓回到正股，阶梯归零。`,
        },
        {
          h: '速度逃顶',
          b: `创新高后 ${escape.speedBars} 根 K 线内，第一次收盘回撤到 -${escape.speedDrawdownPct}%，就把杠杆清回正股。回看过去几次大顶，跌得快的顶部往往等不到放量反转，这条规则能在下跌初段先退出，代价是偶尔会在一次普通回调里下车。这一条是 ${escape.speedAddedIn} 加入的，旧版只有放量反转逃顶。`,
        },
      ]
    : [
        {
          h: 'Reversal escape',
          b: `A new intraday high on a day that opens higher and closes below its open, on volume above ${escape.reversalVolumeMultiple} times the ${VOLUME_AVERAGE_DAYS}-day average: all leverage is cleared, the account goes fully back into the stock and the ladder resets to zero.`,
        },
        {
          h: 'Speed escape',
          b: `Within ${escape.speedBars} bars after a new high, the first close at a drawdown of -${escape.speedDrawdownPct}% clears leverage back into the stock. At past major tops, fast declines often ran ahead of any high-volume reversal; this rule got out in the early part of the fall, at the cost of sometimes leaving on an ordinary pullback.`,
        },
      ];
}

/**
 * Positions are relied on by tests: a dual ladder gives two escapes, rebound, expiry; the others
 * give rebound, blow-off, expiry.
 */
function valves(instance: LadderInstance, n: Names): GuideHeadedText[] {
  const rebound = reboundValve(instance.rebound, n);
  const expiry = expiryValve(n);
  if (instance.escape.kind === 'dual') return [...escapeValves(instance.escape, n), rebound, expiry];
  return [rebound, blowOffValve(n), expiry];
}

/**
 * `count` is used only without a dual escape, giving "3 safety valves". The dual heading is fixed
 * at 2 + 2, so adding a valve to that list means editing it here.
 */
function valvesTitle(count: number, n: Names): string {
  if (n.dual) return n.zh ? '2 种逃顶 + 2 个安全阀' : '2 top escapes + 2 safety valves';
  return n.zh ? `${count} 个安全阀` : `${count} safety valves`;
}

/**
 * The dual addition spells out that holding only stock leaves the escapes idle, since they have no
 * leverage to clear.
 */
function keyBody(n: Names): string {
  if (n.zh) {
    const body =
      `它从不空仓；跌得越狠，手里的杠杆越高。代价是：深坑里它持有 2 倍 ETF ${n.lev2}，甚至看涨期权，波动和回撤都远超正股本身。` +
      `只适合长期看好${n.gap}${n.company}、又承受得住在深跌中加杠杆的持有人。`;
    return n.dual ? `${body}两种逃顶只在真的持有杠杆（2 倍 ETF 或期权）时才会触发；满仓正股时，它按兵不动。` : body;
  }
  const body =
    `It is never in cash, and the harder the fall, the more leverage it holds. The cost: deep in a dip it holds the 2x ETF ${n.lev2} and even calls, ` +
    `with swings and drawdowns far beyond the stock's own. It suits only holders with long-term conviction in ${n.company} who can bear leverage added in deep dips.`;
  return n.dual ? `${body} Both escapes act only while it actually holds leverage, the 2x ETF or options; while it holds none, it stays put.` : body;
}

/**
 * Both tickers must appear in each language, and the Chinese must end on the market's risk; the
 * guide tests check both.
 */
function disc(n: Names): string {
  return n.zh
    ? `本策略会持有 2 倍杠杆 ETF ${n.lev2} 和 ${n.base} 的看涨期权，它们的波动、回撤和时间损耗都远高于正股，期权可能到期归零。本页用历史信号示例说明规则，不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。`
    : `This strategy holds the 2x leveraged ETF ${n.lev2} and call options on ${n.base}, whose swings, drawdowns and time decay go far beyond the stock's; options can expire worthless. This page explains the rules with historical signal examples; it is not investment advice and promises no return.`;
}

/**
 * The valves are built before the block so that their heading can take its count from the actual
 * list.
 */
function textBlock(instance: LadderInstance, language: Language): LadderText {
  const n = namesOf(instance, language);
  const valveList = valves(instance, n);
  return {
    share: n.zh ? '分享' : 'Share',
    copied: n.zh ? '链接已复制' : 'Link copied',
    nowLabel: n.zh ? '现在' : 'RIGHT NOW',
    shareMsg: shareMsg(instance, n),
    heroTitle: heroTitle(n),
    heroSub: heroSub(n),
    chainTitle: n.zh ? '杠杆链' : 'The leverage chain',
    chainCap: n.zh
      ? '回撤越深，仓位沿这条链走得越远，杠杆和凸性也越高。'
      : 'The deeper the drawdown, the further along the chain the holdings go, with more leverage and more convexity at each step.',
    chain: chain(n),
    ladderTitle: n.zh ? `回撤阶梯 · 每档 ${SLICE_PCT}%` : `The drawdown ladder · ${SLICE_PCT}% per rung`,
    ladderCap: ladderCap(instance, n),
    stages: stages(instance, n),
    valvesTitle: valvesTitle(valveList.length, n),
    valves: valveList,
    keyTitle: n.zh ? '关键点' : 'The key point',
    keyBody: keyBody(n),
    disc: disc(n),
  };
}

/** A ladder guide from its fixed data; its slug is the stock's ticker. */
export function ladderSpec(instance: LadderInstance): LadderSpec {
  // "META" becomes "meta", which serves as the slug and as the last part of the page address.
  const slug = instance.legs.base.toLowerCase();
  // The share title takes the Chinese edition word only, in line with the Chinese `name` beside
  // it.
  const edition = instance.edition ? ` ${instance.edition.zh}` : '';
  // The top-level title and kicker are Chinese for both languages; only `zh` and `en` hold texts
  // by language.
  return deepFreeze({
    frame: 'drawdown_ladder',
    slug,
    configIds: instance.configIds,
    legs: instance.legs,
    pageUrl: guidePageUrl(slug),
    shareTitle: `${instance.name} ${instance.version}${edition}`,
    ogImage: symbolLogo(instance.legs.base),
    kicker: kickerOf(instance, 'zh'),
    zh: textBlock(instance, 'zh'),
    en: textBlock(instance, 'en'),
  });
}
