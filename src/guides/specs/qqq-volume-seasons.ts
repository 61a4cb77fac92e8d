/*
 * Passes the volume-based QQQ/TQQQ season data to fourSeasonsSpec. The state keys appear twice, in
 * the rows and in the cards, and have to match; autumn and winter have one state each, summer and
 * spring two.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * NORMAL splits between both funds: 45% at 1x plus 45% at 3x comes to 1.8 times exposure, with 10%
 * left uninvested.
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
});
