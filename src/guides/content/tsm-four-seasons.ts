/*
 * Builds the TSM/TSMX four-seasons guide. One table of limits and a few hand-written sentences go
 * through classicTexts to become the page's prose, and fourSeasonsSpec joins that prose to the
 * states and season cards. The state keys tie the parts together, so a renamed key has to change
 * in the text call, the state rows and the cards.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { classicTexts, type StretchLines } from './fourSeasonsClassicTexts';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * Percentages are whole numbers. From a high of 200, the attack zone of 12 to 25 runs from 176
 * down to 150, and the deep dip of 40 is reached at 120. With the yearly line at 100, a stretch of
 * 35 means a price of 135. The state rows below repeat the holdings as plain text, so attackPct 99
 * and '99% TSMX' must be changed together.
 */
const lines: StretchLines = {
  underlying: 'TSM',
  fund: 'TSMX',
  factor: 2,
  yearly: 200,
  short: 20,
  normalFundPct: 100,
  attackZone: [12, 25],
  attackPct: 99,
  stretch: 35,
  volumeMultiple: 2,
  volumeDays: 50,
  escapePct: 90,
  deepDip: 40,
  deepDipPct: 99,
  defendPct: 90,
};

/**
 * The second argument tells the shared prose which state keys play the de-lever, locked-cash and
 * deep-dip parts here. The sentences spell out 12%, 35%, 40% and 2x as plain text in both
 * languages, so they don't follow an edit to lines.
 */
const texts = classicTexts(lines, { deLever: 'HI', lockedCash: 'HI_CASH', deepDip: 'ZONE_DESPAIR_TSMX' }, {
  zh: {
    heroTitle: 'TSMX 只在趋势里拿，不扛过顶部',
    suits: 'TSM 的波动比纳指大得多，界线都放宽：回调 12% 才算进攻位，高出年线 35% 才算过热，跌满 40% 才抄底。',
    normalWhy: 'TSMX 本身只有 2 倍，常态就持有 100% TSMX，约 2x，不留现金缓冲。',
    hotExample: '2024年7月17日：TSM 从高位急跌，收破 20 日线，卸下杠杆的 TSM 转为现金。',
    calmExample: '2024年9月3日：TSM 收在 20 日线下、年线上方，TSMX 照常持有。',
    shareMsg: '台积电四季 V2.1：TSM 站上年线就持有 TSMX，高位卸杠杆，破位拿现金，深跌再买回。来看看它怎么运转 👇',
  },
  en: {
    heroTitle: "TSMX is held inside TSM's trend and never carried through a top",
    suits: 'TSM swings far more than the Nasdaq, so every level sits wider: a pullback counts as an attack from 12%, a stretch from 35% above the yearly line, and a deep dip from 40%.',
    normalWhy: 'TSMX is only 2x, so the normal holding is 100% TSMX, about 2x, with no cash cushion. ',
    hotExample: '2024-07-17: TSM fell hard from its highs and closed below its 20-day line, and the de-levered TSM went to cash.',
    calmExample: '2024-09-03: TSM closed below its 20-day line but above its yearly line, and TSMX was held.',
    shareMsg: 'TSMC Four Seasons V2.1: TSMX above the yearly line, leverage off at the highs, cash on a break, back in after a deep fall. See how it works 👇',
  },
});

/**
 * Each state key appears in exactly one card, under the same season its row names: eight rows, two
 * per card. A new state needs both entries. The leverage map repeats the factor of 2 from lines,
 * so 99% TSMX stands for about 1.98x.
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
  texts,
}) satisfies GuideSpec;
