/*
 * Builds the SOXX/SOXL seasons guide by passing one settings object, with separate bull and bear
 * packs, to the shared regime form.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * The packs differ just in normalPct and dipPct, 99 and 20 against 50 and 40. The other limits are
 * written out twice, so a change meant for both sides needs two edits.
 */
export const soxxSoxl = regimeSeasonsSpec({
  slug: 'soxx-soxl',
  configIds: GUIDE_CONFIG_IDS.soxxSoxl,
  shareTitle: '半导体雷达四季 SOXX/SOXL V1.0',
  ogImage: symbolLogo('SOXL'),
  kicker: '半导体雷达四季 SOXX/SOXL · QQQ 雷达定牛熊 · V1.0',
  name: ['半导体雷达四季', 'Chip Radar Seasons'],
  market: ['半导体', 'chip stocks'],
  oneX: 'SOXX',
  threeX: 'SOXL',
  bearStyle: 'defensive',
  packs: {
    bull: { normalPct: 99, escapeZonePct: 95, escapeVolume: 2, breakPct: 15, dipPct: 20 },
    bear: { normalPct: 50, escapeZonePct: 95, escapeVolume: 2, breakPct: 15, dipPct: 40 },
  },
}) satisfies GuideSpec;
