/*
 * Builds the SPY/UPRO seasons guide from the regime form, using its own pair of bull and bear
 * packs.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * The two packs share no value, so tune each side separately; normalPct is higher in the bear
 * pack, 99 against 90. The version text sits in both shareTitle and kicker and has to move in
 * both.
 */
export const spyUpro = regimeSeasonsSpec({
  slug: 'spy-upro',
  configIds: GUIDE_CONFIG_IDS.spyUpro,
  shareTitle: '标普雷达四季 SPY/UPRO V1.1',
  ogImage: symbolLogo('SPY'),
  kicker: '标普雷达四季 SPY/UPRO · QQQ 雷达定牛熊 · V1.1',
  name: ['标普雷达四季', 'S&P Radar Seasons'],
  market: ['标普大盘', 'the broad S&P market'],
  oneX: 'SPY',
  threeX: 'UPRO',
  bearStyle: 'sensitive',
  packs: {
    bull: { normalPct: 90, escapeZonePct: 97, escapeVolume: 2.5, breakPct: 8, dipPct: 25 },
    bear: { normalPct: 99, escapeZonePct: 95, escapeVolume: 2.2, breakPct: 10, dipPct: 30 },
  },
}) satisfies GuideSpec;
