/*
 * Builds the MSTR dual guide in two steps: `regimeDual` turns the rule figures into a bull side, a
 * bear side and texts, and `dualSpec` joins these with the guide's titles and labels. The same
 * ticker serves as radar and as timed instrument.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { dualSpec } from './dualForm';
import { symbolLogo } from './guideAddresses';
import { regimeDual } from './regimeDualRows';

// MSTR judges its own side: the 2x MSTU attacks in a bull, plain MSTR defends in a bear.
const { bull, bear, texts } = regimeDual({
  radar: 'MSTR',
  timed: 'MSTR',
  bull: { ticker: 'MSTU', pct: 95, leverage: 2 },
  bear: { ticker: 'MSTR', pct: 98 },
  bandPct: 1,
  yearlyLineDays: 200,
  shortLineDays: 20,
  escapeAbovePct: 15,
  spike: 4.5,
  averageDays: 60,
  lockDays: 60,
  tanglePct: 7,
  confirmedTakeProfitVersion: '1.3',
  holdingNotes: { bull: 'MSTU 2x', bear: 'MSTR' },
});

/**
 * Each pair holds the Chinese text first and the English second. `tag` comes after the spread so
 * that the wording given here wins over a tag the row might carry.
 */
export const mstrDual = dualSpec({
  slug: 'mstr-dual',
  configIds: GUIDE_CONFIG_IDS.mstrDual,
  shareTitle: 'MSTR双擎 V1.3',
  ogImage: symbolLogo('MSTR'),
  kicker: 'MSTR双擎 · 牛市 MSTU 进攻 / 熊市 MSTR 防守 · V1.3',
  labels: { bull: ['牛市', 'BULL'], bear: ['熊市', 'BEAR'] },
  radarTitle: ['外层 · MSTR 年线雷达', 'Outer · MSTR yearly-line radar'],
  bull: { ...bull, tag: ['牛市 · 2x 杠杆进攻', 'Bull · 2x leveraged attack'] },
  bear: { ...bear, tag: ['熊市 · 回落防守', 'Bear · Fall back to defend'] },
  texts,
}) satisfies GuideSpec;
