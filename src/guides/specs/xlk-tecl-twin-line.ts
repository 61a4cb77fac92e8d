/*
 * Passes the eight-state XLK/TECL twin-line guide to fourSeasonsSpec; every state key returns in
 * the card of its season.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * Autumn holds three states, HI_CASH among them, so its card list is longer than the others. Card
 * order is separate from row order: the card ends with HI_CASH, while the rows put it between HI
 * and TOP_ESCAPE. NORMAL counts 0.90 × 3 = 2.7 times exposure and HI drops to 1.0.
 */
export const xlkTeclTwinLine = fourSeasonsSpec({
  slug: 'xlk-tecl-twin-line',
  configIds: GUIDE_CONFIG_IDS.xlkTeclTwinLine,
  shareTitle: '科技双线四季 XLK/TECL · 两条线各自降杠杆',
  ogImage: symbolLogo('TECL'),
  kicker: '科技双线四季 · XLK/TECL',
  leverage: { XLK: 1, TECL: 3 },
  edition: 'compact',
  states: [
    ['NORMAL', 'summer', '夏 · 常态', 'Summer · Core', '90% TECL', '常态', 'Core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 拉锯进攻', 'Summer · Attack', '99% TECL', '拉锯进攻', 'Attack'],
    ['HI', 'autumn', '秋 · 乖离锁利', 'Autumn · De-lever', '100% XLK', '乖离锁利', 'De-lever'],
    ['HI_CASH', 'autumn', '秋 · 锁利后空仓', 'Autumn · Locked Cash', '100% 现金', '锁利后空仓', 'Locked cash'],
    ['TOP_ESCAPE', 'autumn', '秋 · 放量逃顶', 'Autumn · Top Escape', '90% XLK', '放量逃顶', 'Top escape'],
    ['ZONE_DESPAIR_TQQQ', 'spring', '春 · 深坑抄底', 'Spring · Deep-Dip', '99% TECL', '深坑抄底', 'Deep-dip'],
    ['ZONE_BATTLE_DEFEND', 'winter', '冬 · 防守', 'Winter · Defend', '90% XLK', '防守', 'Defend'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['HI', 'TOP_ESCAPE', 'HI_CASH'],
    winter: ['BEAR_CASH', 'ZONE_BATTLE_DEFEND'],
    spring: ['ZONE_DESPAIR_TQQQ'],
  },
});
