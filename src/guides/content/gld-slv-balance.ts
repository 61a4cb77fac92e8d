/*
 * Builds the frozen guide for a rotation between GLD, SLV and cash, in Chinese and English. One
 * table of figures feeds the state descriptions, the conditions of the states list and the prose,
 * so a changed threshold reaches all of them together. The state map is the source for both lists:
 * each language takes its names, allocations and colours from it and adds the conditions from a
 * parallel table. These constants are evaluated top to bottom on import, so the figures, map and
 * conditions must stand above the text blocks that use them.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec, GuideStateEntry } from '../guideTypes';
import { deepFreeze } from './deepFreeze';
import { guidePageUrl, symbolLogo } from './guideAddresses';

/** One row of the balance guide's states list, found as current by its name or its allocation. */
export interface BalanceStateItem {
  readonly n: string;
  /**
   * The condition in short form, taken from WHEN and not from the longer description in the state
   * map.
   */
  readonly when: string;
  /**
   * In the language of the list: the English one says Cash where the state map says 现金.
   */
  readonly alloc: string;
  readonly color: string;
}

/**
 * Used both as the guide's slug and as the input of its page address, so the two cannot drift
 * apart.
 */
const SLUG = 'gld-slv-balance';

// The figures the rules are told with: the ratio's levels, the brake's gates and the way back.
const F = {
  ratioMean: 7.4,
  ratioEntry: 9.9,
  ratioExit: 8.8,
  confirmDays: 3,
  yearlyLine: 200,
  fastLine: 50,
  momentumDays: 60,
  momentumFloorPct: 10,
  fullStopBelowPct: 10,
  fullStopDays: 10,
  halfPct: 50,
  releaseDays: 5,
  switchesPerYear: 2,
  driftPct: 15,
} as const;

/**
 * Adds a required colour to the common state entry, since each row of the states list is drawn
 * from these entries.
 */
type BalanceEntry = GuideStateEntry & { readonly color: string };

/**
 * All six parameters are strings, so the compiler does not notice swapped arguments. The order is
 * colour, allocation, then names and descriptions, each pair with Chinese first.
 */
const entry = (color: string, alloc: string, zh: string, en: string, descZh: string, descEn: string): BalanceEntry => ({
  color,
  alloc,
  zh,
  en,
  descZh,
  descEn,
});

// In the order the alerts are tried against.
const STATE_MAP = {
  DEFAULT: entry(
    '#BA7517',
    '100% GLD',
    '默认持金',
    'Default · Gold',
    '金银比正常、没有系统性风险：全部持有 GLD 作为防守底仓，等待下一次极端。',
    'The ratio is normal and there is no systemic risk: all in GLD as the defensive base until the next extreme.',
  ),
  SILVER_HUNT: entry(
    '#5C7A99',
    '100% SLV',
    '抓白银回归',
    'Silver Hunt',
    `金银比连续 ${F.confirmDays} 天高于 ${F.ratioEntry}，白银被严重低估：全部换入 SLV，等待比值回归。`,
    `The ratio has stayed above ${F.ratioEntry} for ${F.confirmDays} days running, silver deeply undervalued: all in SLV for the ratio's reversion.`,
  ),
  HALF_BRAKE: entry(
    '#E08A1E',
    `${F.halfPct}% GLD + ${F.halfPct}% 现金`,
    '减半刹车',
    'Half Brake',
    `系统性风险：GLD 跌破年线且 ${F.momentumDays} 日动量低于 -${F.momentumFloorPct}%，一半黄金、一半现金。`,
    `Systemic risk, with GLD under its yearly line and ${F.momentumDays}-day momentum under -${F.momentumFloorPct}%: half gold, half cash.`,
  ),
  FULL_STOP: entry(
    '#C0392B',
    '100% 现金',
    '极端避险',
    'Full Stop',
    `大熊市：出现死叉，且 GLD 低于年线 ${F.fullStopBelowPct}% 已达 ${F.fullStopDays} 天，全部转为现金。`,
    `A major bear market, a death cross with GLD ${F.fullStopBelowPct}% under its yearly line for ${F.fullStopDays} days: all in cash.`,
  ),
} as const satisfies Record<string, BalanceEntry>;

/**
 * Keyed by the state map's own names, so a state added there does not compile until it has a
 * condition here. The ratio rows leave a gap on purpose: at 9.3, between the exit at 8.8 and the
 * entry at 9.9, neither applies and the account keeps what it holds. The momentum floor is stored
 * as a positive 10, and the minus sign is part of the text.
 */
const WHEN: Readonly<Record<keyof typeof STATE_MAP, readonly [zh: string, en: string]>> = {
  DEFAULT: [`金银比正常（低于 ${F.ratioExit}），无系统性风险`, `Ratio normal (under ${F.ratioExit}), no systemic risk`],
  SILVER_HUNT: [`金银比连续 ${F.confirmDays} 天高于 ${F.ratioEntry}`, `Ratio above ${F.ratioEntry} on ${F.confirmDays} confirmed days`],
  HALF_BRAKE: [
    `GLD 跌破年线且 ${F.momentumDays} 日动量低于 -${F.momentumFloorPct}%`,
    `GLD under its yearly line, ${F.momentumDays}-day momentum under -${F.momentumFloorPct}%`,
  ],
  FULL_STOP: [
    `死叉，且 GLD 低于年线 ${F.fullStopBelowPct}% 达 ${F.fullStopDays} 天`,
    `Death cross, GLD ${F.fullStopBelowPct}% under its yearly line for ${F.fullStopDays} days`,
  ],
};

/**
 * Called once for each language while the text blocks are built; both lists have the same rows in
 * the same order.
 */
function states(language: 'zh' | 'en'): BalanceStateItem[] {
  const zh = language === 'zh';
  // Object.keys is typed as plain strings, so the cast restores the state names that index both
  // tables. The keys come in the order they are written in the map, which makes that order the one
  // of the list as well.
  return (Object.keys(STATE_MAP) as (keyof typeof STATE_MAP)[]).map((key) => {
    const state = STATE_MAP[key];
    // Only the cash word of an allocation needs translating, as tickers and percentages read the
    // same in both languages: "50% GLD + 50% 现金" becomes "50% GLD + 50% Cash". An allocation
    // without cash, such as "100% SLV", passes through unchanged. Both halves of that mixed row
    // come from halfPct, so they add up to 100 only while it is 50.
    return {
      n: zh ? state.zh : state.en,
      when: WHEN[key][zh ? 0 : 1],
      alloc: zh ? state.alloc : state.alloc.replace('现金', 'Cash'),
      color: state.color,
    };
  });
}

/**
 * Sets the shape that the English block must match. Adjacent strings are joined as they stand,
 * which suits Chinese, where no space is needed between sentences.
 */
const ZH = {
  nowLabel: '现在',
  share: '分享',
  copied: '链接已复制',
  heroTitle: '平时持有黄金，只在金银比走到极端时换成白银',
  heroSub:
    '默认 100% 持有 GLD；只有金银比走到极端，才整体换成 SLV；遇到系统性下跌，刹车会自动把部分或全部仓位转为现金。' +
    `平均一年大约只动 ${F.switchesPerYear} 次。`,
  mainTitle: '主信号 · 金银比',
  mainBody:
    `指标是 GLD / SLV 的价格比，长期均值约 ${F.ratioMean}。比值连续 ${F.confirmDays} 天高于 ${F.ratioEntry}，说明白银相对黄金被严重低估，账户从 GLD 整体换成 SLV；` +
    `比值回落到 ${F.ratioExit} 以下，再换回黄金。离场线故意比入场线低，这段差距就是迟滞，免得比值在一条线附近徘徊时来回切换。` +
    '大多数时候，这个策略只是拿着黄金。',
  brakeTitle: '风险刹车 · 优先于金银比',
  brakeBody:
    '系统性下跌出现时，刹车优先于金银比信号，分两道闸。' +
    `减半刹车：GLD 跌破 ${F.yearlyLine} 日均线且 ${F.momentumDays} 日动量低于 -${F.momentumFloorPct}%，保留 ${F.halfPct}% 黄金，${F.halfPct}% 转为现金。` +
    `极端避险：${F.fastLine} 日线下穿 ${F.yearlyLine} 日线形成死叉，且 GLD 低于年线 ${F.fullStopBelowPct}% 以上达 ${F.fullStopDays} 天，全部转为现金。` +
    `松开刹车要等 GLD 连续 ${F.releaseDays} 天站上年线、且动量转正。`,
  statesTitle: '四种状态',
  states: states('zh'),
  keyTitle: '最该懂的一点',
  keyBody:
    `这是一个很少交易的策略，一年大约切换 ${F.switchesPerYear} 次，切换线也不会自己改变。` +
    `金银比的长期中枢漂移超过 ${F.driftPct}% 时，它会发出阈值校准提醒并给出建议数值，是否采用由持有人决定。`,
  disc:
    'GLD 是黄金基金，SLV 是白银基金；贵金属对宏观消息和避险情绪的变化很敏感，白银的波动又大于黄金。' +
    '本页展示规则和过往信号示例，不构成投资建议，也不承诺任何收益。市场有风险，投资需谨慎。',
};

/**
 * Typed by the Chinese block, so a text missing here or an extra one is a compile error. Joined
 * sentences need their own trailing space, unlike the Chinese ones.
 */
const EN: typeof ZH = {
  nowLabel: 'NOW',
  share: 'Share',
  copied: 'Link copied',
  heroTitle: 'Gold is the usual holding; silver only when the gold-silver ratio reaches an extreme',
  heroSub:
    'By default the account holds 100% GLD. Only at a ratio extreme does it switch wholly into SLV, and in a systemic decline a brake moves part or all of the position into cash by itself. ' +
    `It moves about ${F.switchesPerYear} times a year.`,
  mainTitle: 'Main signal · gold-silver ratio',
  mainBody:
    `The indicator is the price ratio GLD / SLV, whose long-run mean is about ${F.ratioMean}. When it stays above ${F.ratioEntry} for ${F.confirmDays} days running, silver is deeply cheap against gold and the account moves wholly from GLD into SLV. ` +
    `When the ratio falls back under ${F.ratioExit}, it returns to gold. The exit sits lower than the entry on purpose: the gap is hysteresis, so a ratio hovering near one line does not switch back and forth. ` +
    'Most of the time the strategy simply holds gold.',
  brakeTitle: 'Risk brake · overrides the ratio',
  brakeBody:
    'When a systemic decline sets in, the brake overrides the ratio signal. It has two gates. ' +
    `Half brake: GLD under its ${F.yearlyLine}-day average and ${F.momentumDays}-day momentum under -${F.momentumFloorPct}%; the account keeps ${F.halfPct}% in gold and moves ${F.halfPct}% to cash. ` +
    `Full stop: the ${F.fastLine}-day line crossing below the ${F.yearlyLine}-day line (a death cross) and GLD more than ${F.fullStopBelowPct}% under its yearly line for ${F.fullStopDays} days; everything goes to cash. ` +
    `The way back: ${F.releaseDays} days in a row above the yearly line with positive momentum release the brake.`,
  statesTitle: 'The four states',
  states: states('en'),
  keyTitle: 'The one thing to understand',
  keyBody:
    `This strategy rarely trades, about ${F.switchesPerYear} switches a year, and its switch levels never change by themselves. ` +
    `When the ratio's long-run centre drifts by more than ${F.driftPct}%, it sends a threshold-calibration reminder with suggested levels; the owner decides whether to take them.`,
  disc:
    'GLD is a gold fund and SLV a silver fund; precious metals react strongly to macro news and to shifts in safe-haven mood, and silver swings more than gold. ' +
    'The page shows the rules and past signal examples; it is not investment advice and promises no return.',
};

/**
 * The default state must be a key of the state map. With satisfies, the record is checked against
 * GuideSpec while its own narrower type stays visible to importers.
 */
export const gldSlvBalance = deepFreeze({
  frame: 'cross_asset_balance',
  slug: SLUG,
  configIds: GUIDE_CONFIG_IDS.gldSlvBalance,
  pageUrl: guidePageUrl(SLUG),
  shareTitle: '金银天平 GLD/SLV V1.0',
  ogImage: symbolLogo('GLD'),
  kicker: '金银天平 · GLD/SLV 跨资产回归策略 V1.0',
  defaultState: 'DEFAULT',
  stateMap: STATE_MAP,
  zh: ZH,
  en: EN,
}) satisfies GuideSpec;
