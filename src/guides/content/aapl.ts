/*
 * Gives ladderSpec one stock's figures: five shallow rungs from 5 to 17 and five deep ones from 20
 * to 32, evenly 3 apart across both lists.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const aapl = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.aaplLadder,
  legs: { base: 'AAPL', lev2: 'AAPU' },
  name: '苹果阶梯',
  nameEn: 'Apple Ladder',
  companyZh: '苹果',
  companyEn: 'Apple',
  version: 'V1.1',
  shallowRungs: [5, 8, 11, 14, 17],
  deepRungs: [20, 23, 26, 29, 32],
  captionNamesBottom: true,
  rebound: { kind: 'twoSteps', firstStepPctOfHigh: 95, secondStepPctOfHigh: 98 },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
