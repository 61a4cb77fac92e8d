/*
 * Hands ladderSpec the settings of one guide; both rung lists rise, and the deep one starts at 50,
 * above the last shallow rung of 43.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const mu = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.muLadder,
  legs: { base: 'MU', lev2: 'MUU' },
  name: '美光阶梯',
  nameEn: 'Micron Ladder',
  companyZh: '美光',
  companyEn: 'Micron',
  version: 'V1.0',
  shallowRungs: [15, 22, 29, 36, 43],
  deepRungs: [50, 55, 60, 65, 70],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
