/*
 * Assembles the four-seasons guide for QQQ and TQQQ. The rule figures and three state ids go
 * through classicTexts together with hand-written passages, and the resulting texts join the state
 * table and season cards in fourSeasonsSpec. The same figures also appear as plain words in the
 * passages and the table, so a rule change has to be carried through all three places.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { classicTexts, type StretchLines } from './fourSeasonsClassicTexts';
import type { GuideSpec } from '../guideTypes';
import { productLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * Percentages are whole numbers, not fractions. With normalFundPct 90 and factor 3 the normal
 * exposure is 0.90 × 3 = 2.7x, the figure quoted in normalWhy, and 10% stays in cash.
 */
const lines: StretchLines = {
  underlying: 'QQQ',
  fund: 'TQQQ',
  factor: 3,
  yearly: 200,
  short: 20,
  normalFundPct: 90,
  attackZone: [8, 15],
  attackPct: 99,
  stretch: 20,
  volumeMultiple: 2,
  volumeDays: 50,
  escapePct: 90,
  deepDip: 30,
  deepDipPct: 99,
  defendPct: 90,
};

/**
 * The three ids must match the first entry of rows in the states table below. The passages repeat
 * the stretch of 20% and the deep dip of 30% as literal text, so they do not follow the constants.
 */
const texts = classicTexts(lines, { deLever: 'HI', lockedCash: 'HI_CASH', deepDip: 'ZONE_DESPAIR_TQQQ' }, {
  zh: {
    heroTitle: '决定仓位的不是预测，是 QQQ 离年线多远',
    suits: '纳指成分股是大型龙头，QQQ 很少高出年线 20% 以上，回撤 30% 在历史上也不多见，所以过热和抄底的界线都定在这附近。',
    normalWhy: '常态持有 90% TQQQ，约 2.7x，留下 10% 现金：TQQQ 已经是 3 倍，这 10% 既是缓冲，也是回调时进攻的弹药。',
    hotExample: '2023年8月：年中高点之后，QQQ 第一次收破 20 日线，卸下杠杆的 QQQ 转为现金。',
    calmExample: '2024年4月19日：QQQ 收在 20 日线下、年线上方，TQQQ 照常持有。',
    shareMsg: '纳指四季 V3.2：QQQ 站上年线就用 TQQQ，高位卸杠杆，破位拿现金，深跌再买回。来看看它怎么运转 👇',
  },
  en: {
    heroTitle: "QQQ's distance from its yearly line sets the position, not a forecast",
    suits: 'QQQ holds the largest Nasdaq companies and seldom runs more than 20% above its yearly line, and falls of 30% have been rare, so the stretch and deep-dip levels sit around those marks.',
    normalWhy: 'The normal holding is 90% TQQQ, about 2.7x, with 10% in cash: TQQQ is already 3x, and that 10% is both a cushion and the reserve an attack spends. ',
    hotExample: "August 2023: after its midsummer high, QQQ's first close below the 20-day line sold the de-levered QQQ to cash.",
    calmExample: '2024-04-19: QQQ closed below its 20-day line but above its yearly line, and TQQQ was held.',
    shareMsg: 'Nasdaq Four Seasons V3.2: TQQQ above the yearly line, leverage off at the highs, cash on a break, back in after a deep fall. See how it works 👇',
  },
});

/**
 * Each state id stands once in states and once under the season that its row names, so adding or
 * moving a state means editing both. The holding in a row, such as '90% TQQQ', is a string of its
 * own and must agree with the figures above.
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
  texts,
}) satisfies GuideSpec;
