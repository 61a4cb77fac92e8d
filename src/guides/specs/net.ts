/*
 * Builds the NET ladder with ladderSpec; the rungs are unevenly spaced, with the deep stage
 * starting at -59%.
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const netLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.netLadder,
  legs: { base: 'NET', lev2: 'NETG' },
  name: 'NET阶梯',
  companyZh: 'NET',
  version: 'V1.0',
  shallowRungs: [20, 30, 40, 50, 55],
  deepRungs: [59, 65, 70, 75, 80],
  valves: 3,
});
