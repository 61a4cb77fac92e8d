/*
 * Collects the guide objects exported by the content modules into one frozen list and looks them
 * up by config id or by page slug. Both lookups scan the list from the front and return the shared
 * object itself, or undefined when nothing matches, so callers have to handle the miss. A guide
 * can be found through these lookups only once it is imported here and placed in the list.
 */
import type { GuideSpec } from './guideTypes';
import { dramSoxl } from './content/dram-soxl';
import { gldSlvBalance } from './content/gld-slv-balance';
import { mstrDual } from './content/mstr-dual';
import { optionsTyvane } from './content/options-tyvane';
import { soxxSoxl } from './content/soxx-soxl';
import { spyUpro } from './content/spy-upro';
import { tslaDual } from './content/tsla-dual';
import { xbiLabu } from './content/xbi-labu';
import { xsdSoxl } from './content/xsd-soxl';
import { aapl } from './content/aapl';
import { amzn } from './content/amzn';
import { googl } from './content/googl';
import { meta } from './content/meta';
import { msft } from './content/msft';
import { mu } from './content/mu';
import { net } from './content/net';
import { nvda } from './content/nvda';
import { qqqFourSeasons } from './content/qqq-four-seasons';
import { qqqVolumeSeasons } from './content/qqq-volume-seasons';
import { rklbFourSeasons } from './content/rklb-four-seasons';
import { skhyFourSeasons } from './content/skhy-four-seasons';
import { sndk } from './content/sndk';
import { tsmFourSeasons } from './content/tsm-four-seasons';
import { xlkTeclDualCore } from './content/xlk-tecl-dual-core';
import { xlkTeclTwinLine } from './content/xlk-tecl-twin-line';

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
  // Null, undefined and the empty string end here, so an absent id gives no guide without a
  // search.
  if (!configId) return undefined;
  // A guide may list several ids and a match on one is enough; letter case and stray blanks count.
  return GUIDES.find((spec) => spec.configIds.includes(configId));
}

/**
 * Slugs compare exactly too; if two guides shared one, the later in the list could not be reached
 * this way.
 */
export function getGuideBySlug(slug: string): GuideSpec | undefined {
  return GUIDES.find((spec) => spec.slug === slug);
}
