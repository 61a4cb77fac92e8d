/*
 * Passes the META ladder's data to the shared form: ten rungs from -15% to -60% in steps of five
 * points, with the first-swap rebound and the blow-off valve.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const meta = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.metaLadder,
  legs: { base: 'META', lev2: 'FBL' },
  name: 'META阶梯',
  nameEn: 'Meta Ladder',
  companyZh: 'META',
  companyEn: 'Meta',
  version: 'V1.0',
  shallowRungs: [15, 20, 25, 30, 35],
  deepRungs: [40, 45, 50, 55, 60],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
