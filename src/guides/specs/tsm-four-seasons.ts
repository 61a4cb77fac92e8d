/*
 * Passes the TSM/TSMX four-seasons guide to fourSeasonsSpec: eight state rows, then cards that
 * pick up the same keys, two to a season.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * A key has to be spelled alike in its row and its card, and the card's season has to agree with
 * the row's. HI lowers exposure without selling out: 100% TSMX in NORMAL counts 2.0, 100% TSM
 * counts 1.0, while HI_CASH stands at 0 in winter.
 */
export const tsmFourSeasons = fourSeasonsSpec({
  slug: 'tsm-four-seasons',
  configIds: GUIDE_CONFIG_IDS.tsmFourSeasons,
  shareTitle: '台积电四季 V2.1',
  ogImage: symbolLogo('TSM'),
  kicker: '台积电四季 · V2.1',
  leverage: { TSMX: 2, TSM: 1 },
  edition: 'classic',
  states: [
    ['NORMAL', 'summer', '夏 · 常态持有', 'Summer · Holding', '100% TSMX', '常态持有', 'Holding'],
    ['ZONE_BATTLE_ATTACK', 'summer', '夏 · 回撤进攻', 'Summer · Attack', '99% TSMX', '回调进攻', 'Attack'],
    ['HI', 'autumn', '秋 · 逃顶降杠杆', 'Autumn · De-lever', '100% TSM', '逃顶降杠杆', 'De-lever'],
    ['TOP_ESCAPE', 'autumn', '秋 · 高位逃顶', 'Autumn · Top Escape', '90% TSM', '高位逃顶', 'Top Escape'],
    ['BEAR_CASH', 'winter', '冬 · 破位空仓', 'Winter · Cash', '100% 现金', '破位空仓', 'Cash'],
    ['HI_CASH', 'winter', '冬 · 逃顶后空仓', 'Winter · Locked Cash', '100% 现金', '逃顶后空仓', 'Locked Cash'],
    ['ZONE_DESPAIR_TSMX', 'spring', '春 · 深坑抄底', 'Spring · Buy the Dip', '99% TSMX', '深坑抄底', 'Buy the Dip'],
    ['ZONE_BATTLE_DEFEND', 'spring', '春 · 防守布局', 'Spring · Defend', '90% TSM', '防守布局', 'Defend'],
  ],
  cards: {
    summer: ['NORMAL', 'ZONE_BATTLE_ATTACK'],
    autumn: ['HI', 'TOP_ESCAPE'],
    winter: ['BEAR_CASH', 'HI_CASH'],
    spring: ['ZONE_DESPAIR_TSMX', 'ZONE_BATTLE_DEFEND'],
  },
});
