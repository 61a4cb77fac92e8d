/*
 * Builds the AMZN ladder with ladderSpec; the rungs step by 5 from -15% to -60% across both
 * stages.
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const amznLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.amznLadder,
  legs: { base: 'AMZN', lev2: 'AMZU' },
  name: '亚马逊阶梯',
  companyZh: '亚马逊',
  version: 'V1.0',
  shallowRungs: [15, 20, 25, 30, 35],
  deepRungs: [40, 45, 50, 55, 60],
  valves: 3,
});
