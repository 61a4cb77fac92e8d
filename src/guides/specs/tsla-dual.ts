/*
 * Builds the TSLA dual guide in two steps: regimeDualSides makes both sides, then dualSpec
 * receives them with titles and tags.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { dualSpec } from './dualForm';
import { symbolLogo } from './guideAddresses';
import { regimeDualSides } from './regimeDualRows';

const sides = regimeDualSides('95% TSLA', '98% TSLA', '2.2', {
  bull: ['策略 A · 趋势弹性', 'Strategy A · Trend Elasticity'],
  bear: ['策略 B · 防守反弹', 'Strategy B · Defensive Rebound'],
});

/**
 * Each tag is written after the spread, so it wins over a tag already on that side.
 */
export const tslaDual = dualSpec({
  slug: 'tsla-dual',
  configIds: GUIDE_CONFIG_IDS.tslaDual,
  shareTitle: 'TSLA双擎 V2.1',
  ogImage: symbolLogo('TSLA'),
  kicker: 'TSLA双擎 · QQQ 定牛熊，只做 TSLA V2.1',
  labels: { bull: ['牛市', 'BULL'], bear: ['熊市', 'BEAR'] },
  radarTitle: ['外层 · QQQ 年线雷达', 'Outer · QQQ yearly-line radar'],
  bull: { ...sides.bull, tag: ['牛市 · 抓弹性', 'Bull · Catch elasticity'] },
  bear: { ...sides.bear, tag: ['熊市 · 防守优先', 'Bear · Defence first'] },
});
