/*
 * Describes the RKLB four-seasons guide as plain data and hands it to fourSeasonsSpec as soon as
 * the module loads. State rows carry key, season, full titles, allocation and short names; the
 * cards then group those keys by season.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * Each of the eight keys sits in exactly one card, under the season its row names, so moving a
 * state means editing both places. By the leverage table, the NORMAL mix holds 0.45 × 1 + 0.45 × 2
 * = 1.35 times exposure.
 */
export const rklbFourSeasons = fourSeasonsSpec({
  slug: 'rklb-four-seasons',
  configIds: GUIDE_CONFIG_IDS.rklbFourSeasons,
  shareTitle: '火箭实验室四季 RKLB',
  ogImage: symbolLogo('RKLB'),
  kicker: '火箭实验室四季 · RKLB',
  leverage: { RKLX: 2, RKLB: 1 },
  edition: 'classic',
  states: [
    ['NORMAL', 'summer', '夏 · 常态双核', 'Summer · Dual-Core', '45% RKLB + 45% RKLX', '常态双核', 'Dual-Core'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回调进攻', 'Summer · Attack', '99% RKLX', '回调进攻', 'Attack'],
    ['HIGH_BIAS_HI', 'autumn', '秋 · 乖离锁利', 'Autumn · De-lever', '100% RKLB', '乖离锁利', 'De-lever'],
    ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', '90% RKLB', '高位逃顶', 'Top Escape'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
    ['HIGH_BIAS_HI_CASH', 'winter', '冬 · 锁利后空仓', 'Winter · Locked Cash', '100% 现金', '锁利后空仓', 'Locked Cash'],
    ['ZONE_DESPAIR_RKLX', 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', '99% RKLX', '深坑抄底', 'Buy the Dip'],
    ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', '90% RKLB', '防守布局', 'Defend'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['HIGH_BIAS_HI', 'TOP_ESCAPE'],
    winter: ['BEAR_CASH', 'HIGH_BIAS_HI_CASH'],
    spring: ['ZONE_DESPAIR_RKLX', 'ZONE_BATTLE_DEFEND'],
  },
});
