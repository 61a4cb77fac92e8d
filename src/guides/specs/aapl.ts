/*
 * Builds the AAPL ladder with ladderSpec; the rungs step by 3 from -5% to -32% across both stages.
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const aaplLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.aaplLadder,
  legs: { base: 'AAPL', lev2: 'AAPU' },
  name: '苹果阶梯',
  companyZh: '苹果',
  version: 'V1.1',
  shallowRungs: [5, 8, 11, 14, 17],
  deepRungs: [20, 23, 26, 29, 32],
  valves: 3,
});
