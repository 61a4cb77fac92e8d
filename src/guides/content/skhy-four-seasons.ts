/*
 * Defines the guide for a strategy on SKHY and its 2x fund SKUU, evaluated once at module load.
 * The figures in L feed three things: the shared wording from compactShared, the exposure helper
 * and the sentences written here for this stock. Derived constants are worked out first, so both
 * languages print the same numbers, and fourSeasonsSpec then combines states, cards and texts.
 * State ids link those three parts and must agree among them.
 */
import type { GuideSpec } from '../guideTypes';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { compactShared, exposureIn, leverageOf, type CompactLines } from './fourSeasonsCompactTexts';
import { fourSeasonsSpec } from './fourSeasonsForm';
import { productLogo } from './guideAddresses';

// A memory stock swings harder than a fund: the lines sit wider, the core keeps a sliver of the stock
// and some cash, and the deep dip is bought with part of the account only.
const L: CompactLines = {
  underlying: 'SKHY',
  fund: 'SKUU',
  factor: 2,
  yearly: 250,
  short: 20,
  attackZone: [15, 30],
  attackPct: 99,
  defendPct: 100,
  breakToCash: 30,
  deepDip: 45,
  deepDipPct: 60,
};
/**
 * The three shares are typed independently and must add up to 100, as nothing here derives the
 * cash from the rest. The cash figure is only printed in the texts; the holding string below
 * leaves it out.
 */
const CORE = { stock: 10, fund: 80, cash: 10 };
/**
 * Binding the helper to L fixes the tickers and the factor once, so the calls below pass only a
 * holding.
 */
const exposure = exposureIn(L);
/**
 * The tickers are written out here and in many sentences instead of being read from L. Renaming a
 * fund in L alone would leave holdings that no longer match the leverage table derived from it.
 */
const CORE_ALLOC = `${CORE.stock}% SKHY + ${CORE.fund}% SKUU`;
/**
 * Works out as 10% × 1 + 80% × 2 = 1.7 times the account; the remaining 10% in cash adds nothing.
 * The core is thus clearly levered, yet below the full attack position.
 */
const CORE_X = exposure(CORE_ALLOC);
/**
 * What the deep-dip purchase leaves uninvested: 100 − 60 = 40. Deriving it keeps the sentences
 * about remaining cash true when deepDipPct changes.
 */
const DIP_CASH = 100 - L.deepDipPct;
/**
 * 60% in the 2x fund gives 1.2 times the account, less than the core's 1.7, so the deep dip is
 * bought with less exposure than the normal state carries.
 */
const DIP_X = exposure(`${L.deepDipPct}% SKUU`);
/**
 * 99% in the 2x fund gives 1.98 times the account, the highest exposure among the states of this
 * guide.
 */
const ATTACK_X = exposure(`${L.attackPct}% SKUU`);
/**
 * The upper end equals breakToCash, both 30, so the texts can describe a pullback as an attack up
 * to that depth and as winter beyond it. Moving one without the other would open a gap or an
 * overlap between those two descriptions.
 */
const [FROM, TO] = L.attackZone;
/**
 * Wording common to guides of this form, already filled with the figures of L. Some pieces are
 * used whole, such as the winter and spring cards. The deep-dip state text gets a sentence on the
 * remaining cash appended, with a joining space in English only, and disc is a function that takes
 * this guide's own sentence.
 */
const { zh, en } = compactShared(L);

/**
 * Autumn keeps an empty list in cards and still has a title and description, because the strategy
 * has no top signal and the card explains exactly that. Both cash and defend belong to winter, so
 * a falling price passes through two states of one season: 100% SKHY below the yearly line, then
 * cash past a 30% drawdown. The dated examples in the texts are fixed prose and have to be checked
 * by hand when L changes, while the figures beside them follow it.
 */
export const skhyFourSeasons = fourSeasonsSpec({
  slug: 'skhy-four-seasons',
  configIds: GUIDE_CONFIG_IDS.skhyFourSeasons,
  shareTitle: '海力士四季 · 存储周期的四季轮动',
  ogImage: productLogo('skhy'),
  kicker: '海力士四季 · SK hynix',
  leverage: leverageOf(L),
  edition: 'compact',
  states: [
    ['NORMAL', 'summer', '夏 · 常态', 'Summer · Core', CORE_ALLOC, '常态', 'Core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 洗盘收复进攻', 'Summer · Pullback Reclaim', `${L.attackPct}% SKUU`, '洗盘收复进攻', 'Pullback reclaim'],
    ['ZONE_BATTLE_DEFEND', 'winter', '冬 · 防守', 'Winter · Defend', `${L.defendPct}% SKHY`, '防守', 'Defend'],
    ['ZONE_DESPAIR_SKUU', 'spring', '春 · 深坑抄底', 'Spring · Deep-Dip', `${L.deepDipPct}% SKUU`, '深坑抄底', 'Deep-dip'],
    ['BEAR_CASH', 'winter', '冬 · 空仓', 'Winter · Cash', '100% 现金', '空仓', 'Cash'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: [],
    winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
    spring: ['ZONE_DESPAIR_SKUU'],
  },
  texts: {
    zh: {
      heroTitle: '不猜存储周期的顶，只跟趋势走',
      heroSub: `海力士四季在 SK 海力士的两只美元基金之间轮动：SKHY 在年线（${L.yearly} 日均线）上方时常态持有 ${CORE_ALLOC}，约 ${CORE_X}；回调 ${FROM}% 到 ${TO}% 后收复 ${L.short} 日线，加满到 ${L.attackPct}% SKUU；跌破年线先退回 ${L.defendPct}% SKHY，回撤超过 ${L.breakToCash}% 转为现金；跌满 ${L.deepDip}% 后再用 ${L.deepDipPct}% SKUU 抄底。存储股一天的波动就抵得上指数一周，所以每条线都比指数策略放得更宽。`,
      sells: [
        {
          h: '常态里留一点正股和现金',
          b: `常态不是满仓 SKUU，而是 ${CORE_ALLOC}，另留 ${CORE.cash}% 现金，实际约 ${CORE_X}。存储股单日大涨大跌很常见，这一点缓冲让剧烈的一天不会以满杠杆落在账户上。`,
        },
        zh.attackItem,
        {
          h: '离场只走冬季',
          b: `存储周期的顶很难提前认出来，在涨得这么远的股票上按乖离或放量早早下车，错过的往往比躲开的多。所以策略不设逃顶信号，离场只走冬季：跌破年线先换成 ${L.defendPct}% SKHY，回撤超过 ${L.breakToCash}% 再转为现金。`,
        },
        {
          h: `深坑只用 ${L.deepDipPct}%`,
          b: `回撤 ${L.deepDip}% 以上之后，周期底部的反弹来得快，来回也猛。收复 ${L.short} 日线时只买 ${L.deepDipPct}% SKUU，约 ${DIP_X}，留 ${DIP_CASH}% 现金：抓得住反弹，二次探底时也还有余地。`,
        },
      ],
      seasonsCap: zh.seasonsCap,
      seasons: {
        summer: { title: '趋势向上 · 杠杆在手', desc: `SKHY 在年线上方：常态约 ${CORE_X}，洗盘被收复时加到 ${L.attackPct}% SKUU。` },
        autumn: { title: '不做顶部管理', desc: '涨得再高也不主动减杠杆：这套策略没有逃顶信号，离场只靠冬季的破位规则。' },
        winter: zh.winterCard,
        spring: zh.springCard,
      },
      modeQ: 'SKHY 还在年线上方，从高点回落了一段：该加满 SKUU，还是照常持有？',
      modeHot: {
        h: '夏 · 洗盘收复进攻',
        when: `从高点回调 ${FROM}% 到 ${TO}%，仍在年线上方，随后收盘站回 ${L.short} 日线`,
        act: `加满到 ${L.attackPct}% SKUU，约 ${ATTACK_X}`,
        ev: `反例 2024-08-05：回撤超过 ${L.breakToCash}% 又跌破年线，那是冬天，不是洗盘`,
      },
      modeCalm: {
        h: '夏 · 常态',
        when: `在年线上方，回调不到 ${FROM}%`,
        act: `${CORE_ALLOC}，不加也不减`,
        ev: `2024-07-11 创下当年夏天的高点，没有逃顶规则，仓位仍是 ${CORE_X}`,
      },
      modeNote: `分界在回调的深度和有没有收复。不到 ${FROM}% 的回落只是存储股的日常波动，策略照常拿着 ${CORE_X}；${FROM}% 到 ${TO}% 的洗盘之后重新站上 ${L.short} 日线，说明趋势里的买盘回来了，才加到 ${ATTACK_X}。还在下跌途中不买，回撤超过 ${L.breakToCash}% 且跌破年线就已是冬天，要防守而不是进攻。`,
      disc: zh.disc(
        `SKHY 和 SKUU 都是新上市的基金，自己的历史很短；长期回测用的是由韩国本土上市股价换算出的合成美元序列，与基金的真实走势会有出入。`,
      ),
      states: {
        NORMAL: `SKHY 在年线上方，没有出现被收复的洗盘：持有 ${CORE_ALLOC}，约 ${CORE_X}，留 ${CORE.cash}% 现金应对波动。回调不到 ${FROM}% 时一概不动；策略不做顶部管理，常态一直拿到趋势破位。`,
        ZONE_BATTLE_ATTACK: zh.states.attack,
        ZONE_BATTLE_DEFEND: zh.states.defend,
        ZONE_DESPAIR_SKUU: `${zh.states.deepDip}余下 ${DIP_CASH}% 留作现金。`,
        BEAR_CASH: zh.states.cash,
      },
      shareMsg: `海力士四季：在 SKHY 和 SKUU 之间按四季轮动，趋势里拿杠杆，不猜存储周期的顶，破位时先守后撤。来看看它怎么运转 👇`,
    },
    en: {
      heroTitle: 'It does not guess the top of the memory cycle; the trend decides',
      heroSub: `SK hynix Four Seasons rotates between the two dollar funds on SK hynix. Above its yearly line (the ${L.yearly}-day average), SKHY's core is ${CORE_ALLOC}, about ${CORE_X}; a pullback of ${FROM}% to ${TO}% that reclaims the ${L.short}-day line fills up to ${L.attackPct}% SKUU. A break of the yearly line first steps back to ${L.defendPct}% SKHY, a drawdown past ${L.breakToCash}% goes to cash, and after a fall of ${L.deepDip}% it buys back with ${L.deepDipPct}% SKUU. A memory stock can move in a day what an index moves in a week, so every line sits wider than in an index strategy.`,
      sells: [
        {
          h: 'A sliver of stock and cash in the core',
          b: `The core is not all SKUU but ${CORE_ALLOC}, with ${CORE.cash}% kept in cash, about ${CORE_X} in all. Big daily moves are common in memory stocks, and this cushion keeps a violent day from landing on the account at full leverage.`,
        },
        en.attackItem,
        {
          h: 'Exits through winter only',
          b: `The top of a memory cycle is hard to see in advance, and on a stock that runs this far, leaving early on a stretch or volume signal tends to miss more than it saves. So the strategy has no top signal and leaves through winter only: below the yearly line it moves to ${L.defendPct}% SKHY, past a ${L.breakToCash}% drawdown to cash.`,
        },
        {
          h: `Only ${L.deepDipPct}% in the deep dip`,
          b: `After a fall of ${L.deepDip}% or more, the rebound at the bottom of a cycle comes fast and swings hard both ways. On the reclaim of the ${L.short}-day line it buys only ${L.deepDipPct}% SKUU, about ${DIP_X}, and keeps ${DIP_CASH}% in cash: enough to catch the rebound, with room left if the low is tested again.`,
        },
      ],
      seasonsCap: en.seasonsCap,
      seasons: {
        summer: { title: 'Uptrend · leverage on', desc: `SKHY is above its yearly line: the core runs at about ${CORE_X}, and a reclaimed shakeout fills up to ${L.attackPct}% SKUU.` },
        autumn: { title: 'No top management', desc: 'However high it runs, leverage is not cut: this strategy has no top signal and leaves only by the winter rules.' },
        winter: en.winterCard,
        spring: en.springCard,
      },
      modeQ: 'SKHY is still above its yearly line and has come off its high: fill up with SKUU, or hold as usual?',
      modeHot: {
        h: 'Summer · Pullback reclaim',
        when: `A pullback of ${FROM}% to ${TO}% from the high, still above the yearly line, then a close back above the ${L.short}-day line`,
        act: `Fill up to ${L.attackPct}% SKUU, about ${ATTACK_X}`,
        ev: `The counter-case, 2024-08-05: a drawdown past ${L.breakToCash}% and below the yearly line is winter, not a shakeout`,
      },
      modeCalm: {
        h: 'Summer · Core',
        when: `Above the yearly line, less than ${FROM}% off the high`,
        act: `${CORE_ALLOC}, nothing added or taken off`,
        ev: `2024-07-11 set that summer's high; with no top rule the position stayed at ${CORE_X}`,
      },
      modeNote: `The line is drawn by how deep the pullback goes and whether it is reclaimed. A dip of less than ${FROM}% is an ordinary week for a memory stock, and the strategy keeps its ${CORE_X}. A shakeout of ${FROM}% to ${TO}% that closes back above the ${L.short}-day line shows the trend's buyers returning, and only then does it go to ${ATTACK_X}. It does not buy while the price is still falling, and a drawdown past ${L.breakToCash}% below the yearly line is already winter: time to defend, not to attack.`,
      disc: en.disc(
        `SKHY and SKUU are newly listed and have little history of their own; the long backtest runs on a synthetic dollar series derived from the home-market listing in Seoul, which the funds themselves will not match exactly. `,
      ),
      states: {
        NORMAL: `SKHY is above its yearly line and no shakeout has been reclaimed: the account holds ${CORE_ALLOC}, about ${CORE_X}, with ${CORE.cash}% in cash for the swings. A dip of less than ${FROM}% changes nothing, and with no top management the core is held until the trend breaks.`,
        ZONE_BATTLE_ATTACK: en.states.attack,
        ZONE_BATTLE_DEFEND: en.states.defend,
        ZONE_DESPAIR_SKUU: `${en.states.deepDip} The other ${DIP_CASH}% stays in cash.`,
        BEAR_CASH: en.states.cash,
      },
      shareMsg: `SK hynix Four Seasons rotates between SKHY and SKUU through the seasons: leverage in the trend, no guessing the top of the memory cycle, defence and then cash when the trend breaks. See how it works 👇`,
    },
  },
}) satisfies GuideSpec;
