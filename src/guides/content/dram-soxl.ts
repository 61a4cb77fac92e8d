/*
 * Supplies one guide's tickers, names and threshold packs to `regimeSeasonsSpec` and exports the
 * spec it returns.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * `satisfies` checks the result against GuideSpec without widening it, so importers keep the exact
 * type that `regimeSeasonsSpec` returns.
 */
export const dramSoxl = regimeSeasonsSpec({
  slug: 'dram-soxl',
  configIds: GUIDE_CONFIG_IDS.dramSoxl,
  shareTitle: '存储雷达四季 DRAM/SOXL V1.0',
  ogImage: symbolLogo('SOXL'),
  kicker: '存储雷达四季 DRAM/SOXL · QQQ 雷达定牛熊 · V1.0',
  name: ['存储雷达四季', 'Memory Radar Seasons'],
  market: ['存储芯片', 'memory-chip stocks'],
  oneX: 'DRAM',
  threeX: 'SOXL',
  bearStyle: 'defensive',
  packs: {
    bull: { normalPct: 99, escapeZonePct: 95, escapeVolume: 2.2, breakPct: 15, dipPct: 25 },
    bear: { normalPct: 50, escapeZonePct: 95, escapeVolume: 2.2, breakPct: 15, dipPct: 30 },
  },
}) satisfies GuideSpec;
