/*
 * Passes the six-state XLK/TECL dual-core guide to fourSeasonsSpec, with cards grouping the states
 * by season.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * The key ZONE_DESPAIR_TQQQ carries a TECL allocation; row and spring card have to spell it the
 * same way. NORMAL comes to 0.45 × 1 + 0.45 × 3 = 1.8 times exposure, and ZONE_BATTLE_ATTACK goes
 * up to 0.99 × 3 = 2.97.
 */
export const xlkTeclDualCore = fourSeasonsSpec({
  slug: 'xlk-tecl-dual-core',
  configIds: GUIDE_CONFIG_IDS.xlkTeclDualCore,
  shareTitle: '科技双核四季 XLK/TECL · 一半正股打底',
  ogImage: symbolLogo('XLK'),
  kicker: '科技双核四季 · XLK/TECL',
  leverage: { XLK: 1, TECL: 3 },
  edition: 'compact',
  states: [
    ['NORMAL', 'summer', '夏 · 常态双核', 'Summer · Dual-Core', '45% XLK + 45% TECL', '常态双核', 'Dual core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 拉锯进攻', 'Summer · Attack', '99% TECL', '拉锯进攻', 'Attack'],
    ['TOP_ESCAPE', 'autumn', '秋 · 放量逃顶', 'Autumn · Top Escape', '90% XLK', '放量逃顶', 'Top escape'],
    ['ZONE_DESPAIR_TQQQ', 'spring', '春 · 深坑抄底', 'Spring · Deep-Dip', '99% TECL', '深坑抄底', 'Deep-dip'],
    ['ZONE_BATTLE_DEFEND', 'winter', '冬 · 防守', 'Winter · Defend', '90% XLK', '防守', 'Defend'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['TOP_ESCAPE'],
    winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
    spring: ['ZONE_DESPAIR_TQQQ'],
  },
});
