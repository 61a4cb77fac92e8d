import type { GuideSpec } from './guideTypes';
import { dramSoxl } from './specs/dram-soxl';
import { gldSlvBalance } from './specs/gld-slv-balance';
import { mstrDual } from './specs/mstr-dual';
import { optionsTyvane } from './specs/options-tyvane';
import { soxxSoxl } from './specs/soxx-soxl';
import { spyUpro } from './specs/spy-upro';
import { tslaDual } from './specs/tsla-dual';
import { xbiLabu } from './specs/xbi-labu';
import { xsdSoxl } from './specs/xsd-soxl';
import { aapl } from './specs/aapl';
import { amzn } from './specs/amzn';
import { googl } from './specs/googl';
import { meta } from './specs/meta';
import { msft } from './specs/msft';
import { mu } from './specs/mu';
import { net } from './specs/net';
import { nvda } from './specs/nvda';
import { qqqFourSeasons } from './specs/qqq-four-seasons';
import { qqqVolumeSeasons } from './specs/qqq-volume-seasons';
import { rklbFourSeasons } from './specs/rklb-four-seasons';
import { skhyFourSeasons } from './specs/skhy-four-seasons';
import { sndk } from './specs/sndk';
import { tsmFourSeasons } from './specs/tsm-four-seasons';
import { xlkTeclDualCore } from './specs/xlk-tecl-dual-core';
import { xlkTeclTwinLine } from './specs/xlk-tecl-twin-line';

/** The built-in guides, in their fixed order: the first that lists a config id is its guide. */
export const GUIDES: readonly GuideSpec[] = Object.freeze([
  qqqFourSeasons,
  tsmFourSeasons,
  rklbFourSeasons,
  qqqVolumeSeasons,
  skhyFourSeasons,
  xlkTeclTwinLine,
  xlkTeclDualCore,
  spyUpro,
  xsdSoxl,
  soxxSoxl,
  dramSoxl,
  tslaDual,
  mstrDual,
  xbiLabu,
  gldSlvBalance,
  optionsTyvane,
  googl,
  aapl,
  nvda,
  mu,
  msft,
  amzn,
  meta,
  net,
  sndk,
]);

/** The built-in guide of a signal config; ids compare as exact text. */
export function getGuideByConfigId(configId: string | null | undefined): GuideSpec | undefined {
  if (!configId) return undefined;
  return GUIDES.find((spec) => spec.configIds.includes(configId));
}

export function getGuideBySlug(slug: string): GuideSpec | undefined {
  return GUIDES.find((spec) => spec.slug === slug);
}
