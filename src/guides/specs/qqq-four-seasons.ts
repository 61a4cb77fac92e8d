/*
 * Passes the TQQQ/QQQ four-season data to fourSeasonsSpec. Each state row gives its key, season,
 * full names in Chinese and English, allocation and short names, and the cards list the same keys
 * again by season. Here a row's season agrees with the card that names it, so moving a state means
 * changing both places.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { productLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * With these leverage factors, NORMAL at 90% TQQQ comes to 2.7 times exposure and TOP_ESCAPE at
 * 90% QQQ to 0.9.
 */
export const qqqFourSeasons = fourSeasonsSpec({
  slug: 'qqq-four-seasons',
  configIds: GUIDE_CONFIG_IDS.qqqFourSeasons,
  shareTitle: '纳指四季 V3.2',
  ogImage: productLogo('quillora-seasons'),
  kicker: '纳指四季 · V3.2',
  leverage: { TQQQ: 3, QQQ: 1 },
  edition: 'classic',
  states: [
    ['NORMAL', 'summer', '夏 · 常态持有', 'Summer · Holding', '90% TQQQ', '常态持有', 'Holding'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回撤进攻', 'Summer · Attack', '99% TQQQ', '回调进攻', 'Attack'],
    ['HI', 'autumn', '秋 · 逃顶降杠杆', 'Autumn · De-lever', '100% QQQ', '逃顶降杠杆', 'De-lever'],
    ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', '90% QQQ', '高位逃顶', 'Top Escape'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
    ['HI_CASH', 'winter', '冬 · 逃顶后空仓', 'Winter · Locked Cash', '100% 现金', '逃顶后空仓', 'Locked Cash'],
    ['ZONE_DESPAIR_TQQQ', 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', '99% TQQQ', '深坑抄底', 'Buy the Dip'],
    ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', '90% QQQ', '防守布局', 'Defend'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['HI', 'TOP_ESCAPE'],
    winter: ['BEAR_CASH', 'HI_CASH'],
    spring: ['ZONE_DESPAIR_TQQQ', 'ZONE_BATTLE_DEFEND'],
  },
});
