/*
 * Joins the shared yearly-line rows with the MSTR and MSTU holdings and passes the result to
 * dualSpec.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { dualSpec } from './dualForm';
import { symbolLogo } from './guideAddresses';
import { regimeDualSides } from './regimeDualRows';

/**
 * The spike is display text: "4.5" appears in the volume-escape row as 4.5 times the 60-day
 * average.
 */
const sides = regimeDualSides('95% MSTU', '98% MSTR', '4.5', {
  bull: ['策略 A · 趋势弹性（MSTU 2x）', 'Strategy A · Trend Elasticity (MSTU 2x)'],
  bear: ['策略 B · 防守反弹（MSTR）', 'Strategy B · Defensive Rebound (MSTR)'],
});

/**
 * regimeDualSides returns both sides without a tag, so the spreads below each add one to complete
 * a DualSide.
 */
export const mstrDual = dualSpec({
  slug: 'mstr-dual',
  configIds: GUIDE_CONFIG_IDS.mstrDual,
  shareTitle: 'MSTR双擎 V1.3',
  ogImage: symbolLogo('MSTR'),
  kicker: 'MSTR双擎 · 牛市 MSTU 进攻 / 熊市 MSTR 防守 · V1.3',
  labels: { bull: ['牛市', 'BULL'], bear: ['熊市', 'BEAR'] },
  radarTitle: ['外层 · MSTR 年线雷达', 'Outer · MSTR yearly-line radar'],
  bull: { ...sides.bull, tag: ['牛市 · 2x 杠杆进攻', 'Bull · 2x leveraged attack'] },
  bear: { ...sides.bear, tag: ['熊市 · 回落防守', 'Bear · Fall back to defend'] },
});
