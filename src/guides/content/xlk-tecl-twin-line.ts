/*
 * Builds the XLK/TECL guide that holds mostly the leveraged fund in an uptrend and describes two
 * separate triggers for stepping down to XLK. Limits shared with the dual-core guide come from
 * TECH_LINES, while the stretch limit and the lock size are set here because only this plan uses
 * them. The constants become allocation strings and exposure labels, which fill the rows and both
 * languages. Shared helpers supply the attack, winter, spring and disclaimer wording, and
 * fourSeasonsSpec receives the whole.
 */
import type { GuideSpec } from '../guideTypes';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { compactShared, exposureIn, leverageOf, topEscapeTexts } from './fourSeasonsCompactTexts';
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { TECH_LINES, TWIN_LINE_CORE } from './xlkTeclLines';

// Full leverage in the trend, with two separate lines that take it off: a stretch too far above the
// 200-day line, and a volume top. XLK rarely runs more than 20% over that line.
const L = TECH_LINES;
/**
 * Imported rather than written here because the dual-core guide quotes this core's exposure as its
 * comparison. A change to the fund share therefore alters the figures on both pages.
 */
const CORE = TWIN_LINE_CORE;
/**
 * Bound to the same limits as the rows and the prose. It must come before CORE_X and LOCK_X, which
 * call it while the module loads.
 */
const exposure = exposureIn(L);
/**
 * Only the fund share is passed, as the cash beside it adds no exposure. The label is printed
 * without a unit added by the templates, in the core's texts and in the note on why the core can
 * be held.
 */
const CORE_X = exposure(`${CORE.fund}% TECL`);
/**
 * Percent above the yearly line at which TECL is swapped out. With the line at 200, the lock
 * starts above 240. A fall from 240 back to the line costs XLK 40 / 240, about 16.7%, and the note
 * puts TECL's loss at about L.factor times that. The same limit works in reverse: the core returns
 * only once the stretch is back under it.
 */
const STRETCH = 20;
/**
 * The lock moves the full account into XLK, unlike the volume top, which uses the separate
 * L.escapePct. The two exits can thus be tuned apart.
 */
const LOCK_PCT = 100;
/**
 * XLK is unleveraged, so a full position comes to one times the index. It is derived from LOCK_PCT
 * so that a smaller lock would lower the printed exposure as well.
 */
const LOCK_X = exposure(`${LOCK_PCT}% XLK`);
/**
 * Applies on a day that makes a new high yet closes lower, measured against the average volume
 * over L.short days. Heavy volume alone is not enough in the wording; the lower close is part of
 * the condition.
 */
const VM = L.volumeMultiple;
/**
 * XLK share after the volume top. It shows up in the TOP_ESCAPE row and in the prose next to the
 * lock's share, so readers can tell the two triggers apart.
 */
const ESCAPE = L.escapePct;
/**
 * Fragments common to both XLK/TECL guides. Editing them at their source changes both pages, so
 * wording that concerns the stretch lock or the two triggers belongs in this module instead.
 */
const { zh, en } = compactShared(L);
/**
 * The TOP_ESCAPE text is the same as the dual-core guide's, since both build it from the same
 * limits. HI and HI_CASH have no counterpart there and are written out below.
 */
const TOP = topEscapeTexts(L);

/**
 * The lock has two stages. NORMAL becomes HI when the stretch passes 20%; from HI, a close below
 * the short line leads to HI_CASH, where XLK is sold too. Both return to NORMAL when XLK is above
 * the short line with the stretch under 20%. HI_CASH belongs to autumn here, in its row and its
 * card, because it follows a top and not a break of the yearly line. Each of the eight keys needs
 * a row, one card and a text in both languages. The modeHot slot holds the more leveraged choice,
 * modeCalm the plainer one.
 */
export const xlkTeclTwinLine = fourSeasonsSpec({
  slug: 'xlk-tecl-twin-line',
  configIds: GUIDE_CONFIG_IDS.xlkTeclTwinLine,
  shareTitle: '科技双线四季 XLK/TECL · 两条线各自降杠杆',
  ogImage: symbolLogo('TECL'),
  kicker: '科技双线四季 · XLK/TECL',
  leverage: leverageOf(L),
  edition: 'compact',
  states: [
    ['NORMAL', 'summer', '夏 · 常态', 'Summer · Core', `${CORE.fund}% TECL`, '常态', 'Core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 拉锯进攻', 'Summer · Attack', `${L.attackPct}% TECL`, '拉锯进攻', 'Attack'],
    ['HI', 'autumn', '秋 · 乖离锁利', 'Autumn · De-lever', `${LOCK_PCT}% XLK`, '乖离锁利', 'De-lever'],
    ['HI_CASH', 'autumn', '秋 · 锁利后空仓', 'Autumn · Locked Cash', '100% 现金', '锁利后空仓', 'Locked cash'],
    ['TOP_ESCAPE', 'autumn', '秋 · 放量逃顶', 'Autumn · Top Escape', `${ESCAPE}% XLK`, '放量逃顶', 'Top escape'],
    ['ZONE_DESPAIR_TQQQ', 'spring', '春 · 深坑抄底', 'Spring · Deep-Dip', `${L.deepDipPct}% TECL`, '深坑抄底', 'Deep-dip'],
    ['ZONE_BATTLE_DEFEND', 'winter', '冬 · 防守', 'Winter · Defend', `${L.defendPct}% XLK`, '防守', 'Defend'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['HI', 'TOP_ESCAPE', 'HI_CASH'],
    winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
    spring: ['ZONE_DESPAIR_TQQQ'],
  },
  texts: {
    zh: {
      heroTitle: '两条线各自降杠杆，哪条先响就听哪条',
      heroSub: `科技双线四季在 XLK 和 ${L.factor} 倍的 TECL 之间轮动：XLK 在年线（${L.yearly} 日均线）上方时常态持有 ${CORE.fund}% TECL，约 ${CORE_X}；高出年线 ${STRETCH}% 以上就乖离锁利换成 XLK，高位放量 ${VM} 倍收跌就换成 ${ESCAPE}% XLK。跌破年线先防守，回撤超过 ${L.breakToCash}% 空仓，跌满 ${L.deepDip}% 后收复 ${L.short} 日线再满仓抄底。科技板块趋势走得长、回头也快，所以趋势里杠杆给足，撤退的线设两条。`,
      sells: [
        {
          h: '两条独立的降杠杆线',
          b: `一条看价格离年线多远：XLK 高出年线 ${STRETCH}% 以上，TECL 换成 ${LOCK_PCT}% XLK。另一条看成交：创新高当天放量到 ${L.short} 日均量的 ${VM} 倍以上却收跌，换成 ${ESCAPE}% XLK。两条线互不依赖，哪条先触发就先降杠杆。`,
        },
        {
          h: `锁利之后看 ${L.short} 日线`,
          b: `锁利后只拿 XLK，趋势还在就继续跟。XLK 一旦收盘跌破 ${L.short} 日线，说明冲高已经断档，连 XLK 也卖掉，转为现金；重新站上 ${L.short} 日线、乖离回到 ${STRETCH}% 以内时恢复常态。`,
        },
        zh.attackItem,
        zh.winterItem,
      ],
      seasonsCap: zh.seasonsCap,
      seasons: {
        summer: { title: '趋势向上 · 杠杆给足', desc: `XLK 在年线上方：常态 ${CORE.fund}% TECL，拉锯中收复 ${L.short} 日线时加到 ${L.attackPct}%。` },
        autumn: { title: '过热 · 两条线降杠杆', desc: `乖离超过 ${STRETCH}% 换成 XLK，放量见顶换成 ${ESCAPE}% XLK；锁利后跌破 ${L.short} 日线则转为现金。` },
        winter: zh.winterCard,
        spring: zh.springCard,
      },
      modeQ: 'XLK 都在年线上方一路上涨，为什么有时拿 TECL，有时只拿 XLK？',
      modeHot: {
        h: '夏 · 常态',
        when: `在年线上方，高出年线不到 ${STRETCH}%，没有放量见顶`,
        act: `${CORE.fund}% TECL，约 ${CORE_X}`,
        ev: `2023年1月 XLK 收回年线上方，常态恢复 ${CORE.fund}% TECL`,
      },
      modeCalm: {
        h: '秋 · 乖离锁利',
        when: `高出年线 ${STRETCH}% 以上`,
        act: `TECL 全部换成 ${LOCK_PCT}% XLK，约 ${LOCK_X}`,
        ev: `2023年7月 XLK 高出年线 ${STRETCH}% 以上，锁利换成 XLK`,
      },
      modeNote: `方向一样，差的是离年线的距离。高出年线不到 ${STRETCH}% 时，趋势还在正常范围，${CORE_X} 拿得住；超过 ${STRETCH}% 之后，哪怕只是回到年线附近，TECL 的跌幅也会是 XLK 的大约 ${L.factor} 倍。锁利不是看空，只是把涨出来的利润放进不会损耗的 XLK，趋势还在就继续跟着涨。`,
      disc: zh.disc(),
      states: {
        NORMAL: `XLK 在年线上方，高出年线不到 ${STRETCH}%，也没有放量见顶：常态持有 ${CORE.fund}% TECL，约 ${CORE_X}，留 ${CORE.cash}% 现金做缓冲。`,
        ZONE_BATTLE_ATTACK: zh.states.attack,
        HI: `XLK 收盘高出年线 ${STRETCH}% 以上，乖离过大：锁住利润，TECL 全部换成 ${LOCK_PCT}% XLK，杠杆降到 ${LOCK_X}。乖离回到 ${STRETCH}% 以内且站稳 ${L.short} 日线时恢复常态。`,
        HI_CASH: `锁利之后 XLK 收盘跌破 ${L.short} 日线：冲高已经断档，连 XLK 也卖掉，全部现金，实际杠杆 0x。XLK 重新站上 ${L.short} 日线、乖离在 ${STRETCH}% 以内时恢复常态。`,
        TOP_ESCAPE: TOP.zh,
        ZONE_DESPAIR_TQQQ: zh.states.deepDip,
        ZONE_BATTLE_DEFEND: zh.states.defend,
        BEAR_CASH: zh.states.cash,
      },
      shareMsg: `科技双线四季：趋势里满杠杆持有 TECL，乖离锁利和放量逃顶两条线各自降杠杆，破位先防守再空仓。来看看它怎么运转 👇`,
    },
    en: {
      heroTitle: 'Two separate lines take leverage off, and whichever fires first decides',
      heroSub: `Tech Twin-Line Seasons rotates between XLK and the ${L.factor}x TECL. Above its yearly line (the ${L.yearly}-day average), XLK's core is ${CORE.fund}% TECL, about ${CORE_X}. A stretch of more than ${STRETCH}% over that line locks the gain into XLK, and a volume top at ${VM} times the average that closes lower swaps into ${ESCAPE}% XLK. Below the yearly line it defends first and goes to cash past a ${L.breakToCash}% drawdown; after a fall of ${L.deepDip}% it buys back at full leverage once the ${L.short}-day line is reclaimed. Tech trends run long and turn fast, so the trend gets full leverage and the retreat gets two lines.`,
      sells: [
        {
          h: 'Two independent de-levering lines',
          b: `One line watches how far price runs from the yearly line: more than ${STRETCH}% above it, TECL becomes ${LOCK_PCT}% XLK. The other watches trading: a new high on at least ${VM} times the ${L.short}-day average volume that closes lower swaps into ${ESCAPE}% XLK. Neither waits for the other; whichever fires first takes leverage off.`,
        },
        {
          h: `After the lock, the ${L.short}-day line decides`,
          b: `After a lock the account holds XLK only and keeps following the trend. Once XLK closes below its ${L.short}-day line, the run has broken, so XLK is sold as well and the account moves to cash; back above the ${L.short}-day line with the stretch under ${STRETCH}%, the core returns.`,
        },
        en.attackItem,
        en.winterItem,
      ],
      seasonsCap: en.seasonsCap,
      seasons: {
        summer: { title: 'Uptrend · full leverage', desc: `XLK is above its yearly line: the core is ${CORE.fund}% TECL, filled up to ${L.attackPct}% when a pullback reclaims the ${L.short}-day line.` },
        autumn: { title: 'Overheated · two lines take leverage off', desc: `A stretch past ${STRETCH}% swaps into XLK, a volume top into ${ESCAPE}% XLK; a close below the ${L.short}-day line after the lock goes to cash.` },
        winter: en.winterCard,
        spring: en.springCard,
      },
      modeQ: 'XLK is rising above its yearly line either way: why does the account sometimes hold TECL and sometimes only XLK?',
      modeHot: {
        h: 'Summer · Core',
        when: `Above the yearly line, less than ${STRETCH}% over it, no volume top`,
        act: `${CORE.fund}% TECL, about ${CORE_X}`,
        ev: `January 2023: XLK closed back above its yearly line and the core returned to ${CORE.fund}% TECL`,
      },
      modeCalm: {
        h: 'Autumn · De-lever',
        when: `More than ${STRETCH}% above the yearly line`,
        act: `All of TECL swapped into ${LOCK_PCT}% XLK, about ${LOCK_X}`,
        ev: `July 2023: XLK ran more than ${STRETCH}% over its yearly line and the lock moved into XLK`,
      },
      modeNote: `The direction is the same; the distance from the yearly line is not. Less than ${STRETCH}% above it, the trend is within its usual range and ${CORE_X} can be held. Past ${STRETCH}%, even a fall back towards the line would cost TECL about ${L.factor} times what it costs XLK. The lock is not a bearish call: it puts the gain into XLK, which does not decay, and keeps following the trend while it lasts.`,
      disc: en.disc(),
      states: {
        NORMAL: `XLK is above its yearly line, less than ${STRETCH}% over it, with no volume top: the core holds ${CORE.fund}% TECL, about ${CORE_X}, with ${CORE.cash}% in cash as a buffer.`,
        ZONE_BATTLE_ATTACK: en.states.attack,
        HI: `XLK closes more than ${STRETCH}% above its yearly line, stretched too far: the gain is locked by swapping all of TECL into ${LOCK_PCT}% XLK, leverage down to ${LOCK_X}. The core returns when the stretch is back under ${STRETCH}% and XLK holds above its ${L.short}-day line.`,
        HI_CASH: `After a lock, XLK closes below its ${L.short}-day line: the run has broken, so XLK is sold too and the account is all cash, 0x. The core returns once XLK closes back above its ${L.short}-day line with the stretch under ${STRETCH}%.`,
        TOP_ESCAPE: TOP.en,
        ZONE_DESPAIR_TQQQ: en.states.deepDip,
        ZONE_BATTLE_DEFEND: en.states.defend,
        BEAR_CASH: en.states.cash,
      },
      shareMsg: `Tech Twin-Line Seasons holds TECL at full leverage in the trend and lets two separate lines, a stretch lock and a volume escape, take leverage off; on a break it defends, then goes to cash. See how it works 👇`,
    },
  },
}) satisfies GuideSpec;
