/*
 * Builds a two-sided TSLA guide in two steps: regimeDual turns one set of rule numbers into both
 * panes and the prose, then dualSpec wraps them with titles and labels.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { dualSpec } from './dualForm';
import { symbolLogo } from './guideAddresses';
import { regimeDual } from './regimeDualRows';

// QQQ judges the side; TSLA is the only holding, at 1x on both sides.
const { bull, bear, texts } = regimeDual({
  radar: 'QQQ',
  timed: 'TSLA',
  bull: { ticker: 'TSLA', pct: 95, leverage: 1 },
  bear: { ticker: 'TSLA', pct: 98 },
  bandPct: 1,
  yearlyLineDays: 200,
  shortLineDays: 20,
  escapeAbovePct: 15,
  spike: 2.2,
  averageDays: 60,
  lockDays: 60,
  escapeTurnoverUsdBillion: 60,
});

/**
 * Each tag comes after the spread, so it wins over a tag that the generated pane might carry.
 * Limits belong in the regimeDual call above; the titles here are fixed text and don't follow it.
 */
export const tslaDual = dualSpec({
  slug: 'tsla-dual',
  configIds: GUIDE_CONFIG_IDS.tslaDual,
  shareTitle: 'TSLA双擎 V2.1',
  ogImage: symbolLogo('TSLA'),
  kicker: 'TSLA双擎 · QQQ 定牛熊，只做 TSLA V2.1',
  labels: { bull: ['牛市', 'BULL'], bear: ['熊市', 'BEAR'] },
  radarTitle: ['外层 · QQQ 年线雷达', 'Outer · QQQ yearly-line radar'],
  bull: { ...bull, tag: ['牛市 · 抓弹性', 'Bull · Catch elasticity'] },
  bear: { ...bear, tag: ['熊市 · 防守优先', 'Bear · Defence first'] },
  texts,
}) satisfies GuideSpec;
