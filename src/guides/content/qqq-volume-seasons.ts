/*
 * Assembles the volume-based variant for the same QQQ and TQQQ pair. Its figures and bilingual
 * passages go through volumeTexts, and fourSeasonsSpec combines the result with the states and
 * season cards. Unlike the stretch-based guide, it passes no stretch figure and no separate state
 * ids to its text builder.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { volumeTexts, type ClassicLines } from './fourSeasonsClassicTexts';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * The normal holding is split in two: 45% at 1x plus 45% at 3x gives 0.45 + 1.35 = 1.8x, with 10%
 * left in cash. That is the lower normal leverage coreWhy speaks of, against 2.7x in the sibling
 * guide.
 */
const lines: ClassicLines = {
  underlying: 'QQQ',
  fund: 'TQQQ',
  factor: 3,
  yearly: 200,
  short: 20,
  normalFundPct: 45,
  normalUnderlyingPct: 45,
  attackZone: [5, 15],
  attackPct: 99,
  volumeMultiple: 1.5,
  volumeDays: 50,
  escapePct: 90,
  deepDip: 30,
  deepDipPct: 99,
  defendPct: 90,
};

/**
 * The 5% pullback in the dated examples and share messages is the lower end of attackZone written
 * out by hand. If that bound moves, the examples may no longer illustrate the rule, since their
 * dates were chosen around 5%.
 */
const texts = volumeTexts(lines, {
  zh: {
    heroTitle: '顶部看成交量，不看涨了多少',
    suits: '它和纳指四季交易同一对 QQQ 与 TQQQ，但常态有一半在 QQQ，能更早进攻，顶部也不必看乖离。',
    coreWhy: '常态杠杆比纳指四季低：一半仓位在 QQQ，日常震荡不必处理；回调来临时，现金和这一半 QQQ 都是加仓的余地。',
    normalWhy: '',
    hotExample: '2024年4月19日：QQQ 收盘离高点超过 5%，仍在年线上方，持有 99% TQQQ。',
    calmExample: '2024年7月17日：QQQ 单日大跌，但离收盘高点仍不到 5%，双核不动。',
    shareMsg: '纳指量能四季 V2.0：QQQ 与 TQQQ 双核持有，回调 5% 进攻，放量新高时逃顶。来看看它怎么运转 👇',
  },
  en: {
    heroTitle: 'At the top the volume decides, not how far the price has run',
    suits: 'It trades the same QQQ and TQQQ as Nasdaq Four Seasons, but with half the core in QQQ it can attack earlier and needs no stretch rule at the top.',
    coreWhy: 'The normal leverage is lower than in Nasdaq Four Seasons: with half the position in QQQ, everyday swings need no handling, and when a pullback comes, the cash and that QQQ half are the room to add. ',
    normalWhy: '',
    hotExample: '2024-04-19: QQQ closed more than 5% below its highest close and still above its yearly line, and the account held 99% TQQQ.',
    calmExample: '2024-07-17: QQQ fell sharply in a day but stayed within 5% of its highest close, and the dual core was left alone.',
    shareMsg: 'Nasdaq Volume Seasons V2.0: QQQ beside TQQQ, a 5% pullback attacked, a heavy-volume high escaped. See how it works 👇',
  },
});

/**
 * Six states are spread over the cards, with autumn and winter holding one each; ids in cards must
 * match those in states. The kicker repeats the volume multiple of 1.5 and the rows repeat the
 * holdings, so both need editing along with the constants.
 */
export const qqqVolumeSeasons = fourSeasonsSpec({
  slug: 'qqq-volume-seasons',
  configIds: GUIDE_CONFIG_IDS.qqqVolumeSeasons,
  shareTitle: '纳指量能四季',
  ogImage: symbolLogo('QQQ'),
  kicker: '纳指量能四季 · 量能 1.5 倍 · 收盘价 · V2.0',
  leverage: { TQQQ: 3, QQQ: 1 },
  edition: 'classic',
  states: [
    ['NORMAL', 'summer', '夏 · 常态双核', 'Summer · Dual-core', '45% QQQ + 45% TQQQ', '常态双核', 'Dual-core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回撤进攻', 'Summer · Attack', '99% TQQQ', '回撤进攻', 'Attack'],
    ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', '90% QQQ', '高位逃顶', 'Top Escape'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
    ['ZONE_DESPAIR_TQQQ', 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', '99% TQQQ', '深坑抄底', 'Buy the Dip'],
    ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', '90% QQQ', '防守布局', 'Defend'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['TOP_ESCAPE'],
    winter: ['BEAR_CASH'],
    spring: ['ZONE_DESPAIR_TQQQ', 'ZONE_BATTLE_DEFEND'],
  },
  texts,
}) satisfies GuideSpec;
