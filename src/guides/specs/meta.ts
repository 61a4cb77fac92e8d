/*
 * Builds the META ladder with ladderSpec; companyZh is Latin here, so the Chinese stock label
 * reads "META正股".
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const metaLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.metaLadder,
  legs: { base: 'META', lev2: 'FBL' },
  name: 'META阶梯',
  companyZh: 'META',
  version: 'V1.0',
  shallowRungs: [15, 20, 25, 30, 35],
  deepRungs: [40, 45, 50, 55, 60],
  valves: 3,
});
