/*
 * Builds the XLK/TECL guide whose normal holding is split between the plain fund and the leveraged
 * one. Limits come from the shared TECH_LINES table, and the constants below turn them into
 * allocation strings and exposure labels that the prose, the rows and the examples all reuse.
 * Attack, winter, spring and disclaimer wording comes from shared helpers, while the core and the
 * single top signal are worded here. fourSeasonsSpec then receives the rows, the cards and both
 * languages in one object.
 */
import type { GuideSpec } from '../guideTypes';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { compactShared, exposureIn, leverageOf, topEscapeTexts } from './fourSeasonsCompactTexts';
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { TECH_LINES, TWIN_LINE_CORE } from './xlkTeclLines';

// The twin-line rotation's steadier sibling on the same pair: half of the core stays in XLK, so a
// single top signal is enough to take leverage off.
const L = TECH_LINES;
/**
 * The three parts must add up to 100, since the prose names the cash as what is left over: 45 + 45
 * + 10. Nothing checks the sum, so a change to one part needs a matching change to another.
 */
const CORE = { stock: 45, fund: 45, cash: 10 };
/**
 * This has to be set before the exposure constants below, because they call it while the module
 * loads. Each call passes an allocation written as 'N% TICKER', with ' + ' between two holdings.
 */
const exposure = exposureIn(L);
/**
 * The same string is displayed in the NORMAL row and passed to exposure, so the shown holding and
 * its leverage figure can't drift apart. Cash is left out of it and mentioned separately in the
 * prose.
 */
const CORE_ALLOC = `${CORE.stock}% XLK + ${CORE.fund}% TECL`;
/**
 * Weighs both halves: with a fund factor of 3, it would be 0.45 + 0.45 × 3 = 1.8 times. The
 * templates print the result as it comes and add no unit of their own.
 */
const CORE_X = exposure(CORE_ALLOC);
/** The twin-line rotation's core, which this one is set against. */
const TWIN_CORE_X = exposure(`${TWIN_LINE_CORE.fund}% TECL`);
/**
 * The prose compares this multiple with the average volume over L.short days, so L.short serves as
 * both the price line and the volume window. Changing it moves both meanings.
 */
const VM = L.volumeMultiple;
/**
 * Share of XLK held after a volume top. The whole TECL half goes at that point, so this is the
 * full position and not an addition to the 45% already there.
 */
const ESCAPE = L.escapePct;
/**
 * Exposure once the XLK half has gone into TECL too. It appears only in the attack example, where
 * it stands against CORE_X to show what the step up amounts to.
 */
const ATTACK_X = exposure(`${L.attackPct}% TECL`);
/**
 * Bounds of the pullback from the high, smaller one first. A dip below FROM leaves the halves
 * alone, and so does one deeper than TO that stays above the yearly line. Only a dip between them,
 * followed by a close back above the short line, fills up with TECL.
 */
const [FROM, TO] = L.attackZone;
/**
 * These are wording fragments shared with the twin-line guide, not the finished page texts. The zh
 * and en keys inside texts below are separate objects that pick from them. Note that disc is
 * called, while the other fragments are read as values.
 */
const { zh, en } = compactShared(L);
/**
 * Kept apart from the shared fragments, and read by language for the TOP_ESCAPE state alone.
 */
const TOP = topEscapeTexts(L);

/**
 * There is no HI or HI_CASH state, because this plan has no stretch lock: a volume top is the only
 * thing that takes leverage off above the yearly line. The six keys in states must appear in the
 * cards and in both languages' state texts. ZONE_DESPAIR_TQQQ is just a key; the row holds TECL.
 * The dated examples are fixed events wrapped around live limits, so after a change to L or CORE
 * check that each is still true.
 */
export const xlkTeclDualCore = fourSeasonsSpec({
  slug: 'xlk-tecl-dual-core',
  configIds: GUIDE_CONFIG_IDS.xlkTeclDualCore,
  shareTitle: '科技双核四季 XLK/TECL · 一半正股打底',
  ogImage: symbolLogo('XLK'),
  kicker: '科技双核四季 · XLK/TECL',
  leverage: leverageOf(L),
  edition: 'compact',
  states: [
    ['NORMAL', 'summer', '夏 · 常态双核', 'Summer · Dual-Core', CORE_ALLOC, '常态双核', 'Dual core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 拉锯进攻', 'Summer · Attack', `${L.attackPct}% TECL`, '拉锯进攻', 'Attack'],
    ['TOP_ESCAPE', 'autumn', '秋 · 放量逃顶', 'Autumn · Top Escape', `${ESCAPE}% XLK`, '放量逃顶', 'Top escape'],
    ['ZONE_DESPAIR_TQQQ', 'spring', '春 · 深坑抄底', 'Spring · Deep-Dip', `${L.deepDipPct}% TECL`, '深坑抄底', 'Deep-dip'],
    ['ZONE_BATTLE_DEFEND', 'winter', '冬 · 防守', 'Winter · Defend', `${L.defendPct}% XLK`, '防守', 'Defend'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['TOP_ESCAPE'],
    winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
    spring: ['ZONE_DESPAIR_TQQQ'],
  },
  texts: {
    zh: {
      heroTitle: '一半放在正股里，只认一个见顶信号',
      heroSub: `科技双核四季是科技双线四季在同一对 XLK/TECL 上的另一种做法：常态持有 ${CORE_ALLOC}，约 ${CORE_X}，比双线的 ${TWIN_CORE_X} 低；不设乖离锁利，只在高位放量 ${VM} 倍收跌时换成 ${ESCAPE}% XLK。XLK 在年线（${L.yearly} 日均线）上方回调 ${FROM}% 到 ${TO}% 后收复 ${L.short} 日线就加满 TECL；跌破年线先防守，回撤超过 ${L.breakToCash}% 空仓，跌满 ${L.deepDip}% 后再抄底。`,
      sells: [
        {
          h: '一半正股打底',
          b: `常态把仓位分成两半：${CORE_ALLOC}，另留 ${CORE.cash}% 现金，约 ${CORE_X}。XLK 那一半不会被每日再平衡磨损，震荡行情里拖累小得多；代价是趋势最顺的时候，涨得比双线的 ${TWIN_CORE_X} 慢。`,
        },
        {
          h: '只认一个见顶信号',
          b: `双线四季有两条独立的降杠杆线，这里只有一条：创新高当天放量到 ${L.short} 日均量的 ${VM} 倍以上却收跌，TECL 全部换成 ${ESCAPE}% XLK。没有乖离锁利，因为一半仓位本来就在 XLK 里：常态下涨得再远，杠杆也只有 ${CORE_X}。`,
        },
        zh.attackItem,
        zh.winterItem,
      ],
      seasonsCap: zh.seasonsCap,
      seasons: {
        summer: { title: '趋势向上 · 两半持有', desc: `XLK 在年线上方：常态 ${CORE_ALLOC}，拉锯中收复 ${L.short} 日线时换成 ${L.attackPct}% TECL。` },
        autumn: { title: '放量见顶 · 一个信号', desc: `高位放量 ${VM} 倍以上却收跌，TECL 换成 ${ESCAPE}% XLK；没有其他逃顶规则。` },
        winter: zh.winterCard,
        spring: zh.springCard,
      },
      modeQ: 'XLK 离开了高点：什么时候该加满 TECL，什么时候只是照常持有两半？',
      modeHot: {
        h: '夏 · 拉锯进攻',
        when: `从高点回调 ${FROM}% 到 ${TO}%，仍在年线上方，随后收盘站回 ${L.short} 日线`,
        act: `XLK 那一半也换成 TECL，合计 ${L.attackPct}% TECL，约 ${ATTACK_X}`,
        ev: `2024-04-19 XLK 离高点已跌 ${FROM}% 以上、仍在年线上方，进入进攻区`,
      },
      modeCalm: {
        h: '夏 · 常态双核',
        when: `在年线上方，回调不到 ${FROM}%`,
        act: `${CORE_ALLOC}，约 ${CORE_X}`,
        ev: `2023年1月 XLK 收回年线上方，两半仓位恢复为 ${CORE.stock}% XLK + ${CORE.fund}% TECL`,
      },
      modeNote: `看的是回调的深度和有没有收复。不到 ${FROM}% 的回落是趋势里的日常，两半照常持有；回调到 ${FROM}% 到 ${TO}% 之间，再收盘站回 ${L.short} 日线，说明拉锯结束、买盘回来，才把 XLK 那一半也换成 TECL。回调超过 ${TO}% 而没有跌破年线时不加仓，继续持有两半，等年线来决定。`,
      disc: zh.disc(),
      states: {
        NORMAL: `XLK 在年线上方，没有放量见顶，也没有被收复的回调可以进攻：${CORE_ALLOC} 双核持有，约 ${CORE_X}，留 ${CORE.cash}% 现金。不到 ${FROM}% 的回落不动仓位；一半在正股里，震荡时损耗小。`,
        ZONE_BATTLE_ATTACK: zh.states.attack,
        TOP_ESCAPE: TOP.zh,
        ZONE_DESPAIR_TQQQ: zh.states.deepDip,
        ZONE_BATTLE_DEFEND: zh.states.defend,
        BEAR_CASH: zh.states.cash,
      },
      shareMsg: `科技双核四季：一半正股 XLK、一半 TECL，只认一个见顶信号，破位先防守再空仓。来看看它怎么运转 👇`,
    },
    en: {
      heroTitle: 'Half the core stays in XLK, and a single top signal takes leverage off',
      heroSub: `Tech Dual-Core Seasons is the other way to trade the same XLK/TECL pair as Tech Twin-Line Seasons. Its core is ${CORE_ALLOC}, about ${CORE_X}, below the twin-line's ${TWIN_CORE_X}; there is no stretch lock, and the only top signal, a volume top at ${VM} times the average that closes lower, swaps into ${ESCAPE}% XLK. Above the yearly line (the ${L.yearly}-day average), a pullback of ${FROM}% to ${TO}% that reclaims the ${L.short}-day line fills up with TECL; below it the account defends first, goes to cash past a ${L.breakToCash}% drawdown, and buys back after a fall of ${L.deepDip}%.`,
      sells: [
        {
          h: 'Half the core in XLK',
          b: `The core is split in two: ${CORE_ALLOC}, with ${CORE.cash}% in cash, about ${CORE_X}. The XLK half does not decay under the daily reset, so a choppy market costs far less; the price is a slower climb than the twin-line's ${TWIN_CORE_X} when the trend runs smoothly.`,
        },
        {
          h: 'A single top signal',
          b: `The twin-line rotation has two independent lines that take leverage off; this one has one: a new high on at least ${VM} times the ${L.short}-day average volume that closes lower swaps all of TECL into ${ESCAPE}% XLK. There is no stretch lock, because half the core already sits in XLK: however far the run goes, the core's leverage stays at ${CORE_X}.`,
        },
        en.attackItem,
        en.winterItem,
      ],
      seasonsCap: en.seasonsCap,
      seasons: {
        summer: { title: 'Uptrend · two halves', desc: `XLK is above its yearly line: the core is ${CORE_ALLOC}, turned into ${L.attackPct}% TECL when a pullback reclaims the ${L.short}-day line.` },
        autumn: { title: 'Volume top · one signal', desc: `A new high on ${VM} times the volume that closes lower swaps TECL into ${ESCAPE}% XLK; there is no other top rule.` },
        winter: en.winterCard,
        spring: en.springCard,
      },
      modeQ: 'XLK has come off its high: when is it time to fill up with TECL, and when are the two halves simply held?',
      modeHot: {
        h: 'Summer · Attack',
        when: `A pullback of ${FROM}% to ${TO}% from the high, still above the yearly line, then a close back above the ${L.short}-day line`,
        act: `The XLK half goes into TECL as well: ${L.attackPct}% TECL, about ${ATTACK_X}`,
        ev: `2024-04-19: XLK was more than ${FROM}% off its high and still above its yearly line, inside the attack zone`,
      },
      modeCalm: {
        h: 'Summer · Dual core',
        when: `Above the yearly line, less than ${FROM}% off the high`,
        act: `${CORE_ALLOC}, about ${CORE_X}`,
        ev: `January 2023: XLK closed back above its yearly line and the two halves returned, ${CORE.stock}% XLK + ${CORE.fund}% TECL`,
      },
      modeNote: `What counts is how deep the pullback goes and whether it is reclaimed. A dip of less than ${FROM}% is everyday trend noise, and the two halves are simply held. A pullback of ${FROM}% to ${TO}% followed by a close back above the ${L.short}-day line shows the back-and-forth is over and buyers are back, and only then does the XLK half go into TECL. A pullback deeper than ${TO}% that stays above the yearly line adds nothing: the halves are held and the yearly line decides.`,
      disc: en.disc(),
      states: {
        NORMAL: `XLK is above its yearly line, with no volume top and no reclaimed pullback to attack: the account holds ${CORE_ALLOC}, about ${CORE_X}, with ${CORE.cash}% in cash. A dip of less than ${FROM}% changes nothing, and with half the core in XLK, choppy markets wear it down less.`,
        ZONE_BATTLE_ATTACK: en.states.attack,
        TOP_ESCAPE: TOP.en,
        ZONE_DESPAIR_TQQQ: en.states.deepDip,
        ZONE_BATTLE_DEFEND: en.states.defend,
        BEAR_CASH: en.states.cash,
      },
      shareMsg: `Tech Dual-Core Seasons keeps half its core in XLK beside TECL, knows a single top signal, and on a break defends, then goes to cash. See how it works 👇`,
    },
  },
}) satisfies GuideSpec;
