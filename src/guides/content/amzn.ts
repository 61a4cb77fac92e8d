/*
 * Gives ladderSpec one stock's figures: ten rungs 5 apart, shallow from 15 to 35 and deep from 40
 * to 60, and a rebound without percentages.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const amzn = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.amznLadder,
  legs: { base: 'AMZN', lev2: 'AMZU' },
  name: '亚马逊阶梯',
  nameEn: 'Amazon Ladder',
  companyZh: '亚马逊',
  companyEn: 'Amazon',
  version: 'V1.0',
  shallowRungs: [15, 20, 25, 30, 35],
  deepRungs: [40, 45, 50, 55, 60],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
