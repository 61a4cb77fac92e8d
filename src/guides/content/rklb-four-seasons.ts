/*
 * Defines the guide for a strategy on RKLB and its 2x fund RKLX, as data evaluated once when the
 * module loads. The figures in lines go through classicTexts together with the prose particular to
 * this stock, and the resulting texts join the state table and season cards in fourSeasonsSpec.
 * State ids tie the parts together: the same strings must appear in the call to classicTexts, in
 * states and in cards.
 */
import { fourSeasonsSpec } from './fourSeasonsForm';
import { classicTexts, type StretchLines } from './fourSeasonsClassicTexts';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * The holdings in the state table and the figures in the prose below are typed out separately, so
 * a change here must be repeated there. A stretch of 100 means twice the yearly line: with the
 * line at 20, it is reached at 40.
 */
const lines: StretchLines = {
  underlying: 'RKLB',
  fund: 'RKLX',
  factor: 2,
  yearly: 200,
  short: 20,
  normalFundPct: 45,
  normalUnderlyingPct: 45,
  attackZone: [15, 30],
  attackPct: 99,
  stretch: 100,
  volumeMultiple: 2.5,
  volumeDays: 50,
  escapePct: 90,
  deepDip: 50,
  deepDipPct: 99,
  defendPct: 90,
};

/**
 * The middle argument tells the shared texts which state ids this guide uses for three of its
 * roles. The "about 1.4x" below is 45% × 1 + 45% × 2 = 1.35, rounded.
 */
const texts = classicTexts(lines, { deLever: 'HIGH_BIAS_HI', lockedCash: 'HIGH_BIAS_HI_CASH', deepDip: 'ZONE_DESPAIR_RKLX' }, {
  zh: {
    heroTitle: 'RKLB 涨得再猛，也不追着乖离加杠杆',
    suits: 'RKLB 是小盘成长股，一轮上涨能涨到年线的两倍，一次下跌也能腰斩，所以乖离界线定在高出年线 100%，抄底要等回撤 50%。',
    normalWhy: 'RKLB 自己的波动就像杠杆基金，常态只拿一半杠杆：45% RKLB + 45% RKLX，约 1.4x，留 10% 现金。',
    hotExample: '2025年2月：高点之后 RKLB 收破 20 日线，锁利后的 RKLB 卖出，转为现金。',
    calmExample: '2024年9月：RKLB 收在 20 日线下、年线上方，双核照常持有。',
    shareMsg: '火箭实验室四季：RKLB 与 RKLX 双核持有，乖离过大就锁利，破位拿现金，深跌再买回。来看看它怎么运转 👇',
  },
  en: {
    heroTitle: 'However hard RKLB runs, the strategy never adds leverage to the stretch',
    suits: 'RKLB is a small growth stock that can run to twice its yearly line and halve in a fall, so the stretch sits at 100% above the yearly line and the deep dip waits for a 50% drawdown.',
    normalWhy: 'RKLB alone swings like a leveraged fund, so the normal holding carries half the leverage: 45% RKLB + 45% RKLX, about 1.4x, with 10% in cash. ',
    hotExample: 'February 2025: after its high, RKLB closed below its 20-day line and the locked RKLB was sold to cash.',
    calmExample: 'September 2024: RKLB closed below its 20-day line but above its yearly line, and the core was held.',
    shareMsg: 'Rocket Lab Four Seasons: RKLB beside RKLX, profits locked when the stock runs too far, cash on a break, back in after a deep fall. See how it works 👇',
  },
});

/**
 * Two states hold 100% cash but stay separate, since one follows a break and the other follows
 * locked profits, and each has its own title. The satisfies check verifies the result against
 * GuideSpec without widening its inferred type.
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
  texts,
}) satisfies GuideSpec;
