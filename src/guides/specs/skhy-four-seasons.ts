/*
 * Feeds fourSeasonsSpec the SKHY/SKUU guide: five states, each listed in the card of the season
 * its row names.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { productLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * No state belongs to autumn, yet the season keeps its entry as an empty list. ZONE_BATTLE_DEFEND
 * sits in winter beside BEAR_CASH. NORMAL works out at 0.10 × 1 + 0.80 × 2 = 1.7 times exposure.
 */
export const skhyFourSeasons = fourSeasonsSpec({
  slug: 'skhy-four-seasons',
  configIds: GUIDE_CONFIG_IDS.skhyFourSeasons,
  shareTitle: '海力士四季 · 存储周期的四季轮动',
  ogImage: productLogo('skhy'),
  kicker: '海力士四季 · SK hynix',
  leverage: { SKHY: 1, SKUU: 2 },
  edition: 'compact',
  states: [
    ['NORMAL', 'summer', '夏 · 常态', 'Summer · Core', '10% SKHY + 80% SKUU', '常态', 'Core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 洗盘收复进攻', 'Summer · Pullback Reclaim', '99% SKUU', '洗盘收复进攻', 'Pullback reclaim'],
    ['ZONE_BATTLE_DEFEND', 'winter', '冬 · 防守', 'Winter · Defend', '100% SKHY', '防守', 'Defend'],
    ['ZONE_DESPAIR_SKUU', 'spring', '春 · 深坑抄底', 'Spring · Deep-Dip', '60% SKUU', '深坑抄底', 'Deep-dip'],
    ['BEAR_CASH', 'winter', '冬 · 空仓', 'Winter · Cash', '100% 现金', '空仓', 'Cash'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: [],
    winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
    spring: ['ZONE_DESPAIR_SKUU'],
  },
});
