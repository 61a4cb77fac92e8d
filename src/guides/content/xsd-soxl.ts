/*
 * Feeds the shared regime-seasons form the texts, tickers and per-regime percentages of the
 * XSD/SOXL pair; the page's logic stays in that form.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import type { GuideSpec } from '../guideTypes';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * `satisfies` checks the result against GuideSpec without widening the type the form returns.
 */
export const xsdSoxl = regimeSeasonsSpec({
  slug: 'xsd-soxl',
  configIds: GUIDE_CONFIG_IDS.xsdSoxl,
  shareTitle: '半导体雷达四季 XSD/SOXL V1.0',
  ogImage: symbolLogo('SOXL'),
  kicker: '半导体雷达四季 XSD/SOXL · QQQ 雷达定牛熊 · V1.0',
  name: ['半导体雷达四季', 'Chip Radar Seasons'],
  market: ['半导体', 'chip stocks'],
  oneX: 'XSD',
  threeX: 'SOXL',
  bearStyle: 'defensive',
  packs: {
    bull: { normalPct: 99, escapeZonePct: 95, escapeVolume: 3.5, breakPct: 15, dipPct: 25 },
    bear: { normalPct: 50, escapeZonePct: 95, escapeVolume: 3.5, breakPct: 15, dipPct: 30 },
  },
}) satisfies GuideSpec;
