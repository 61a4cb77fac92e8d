/*
 * Builds the SNDK/SNXX ladder guide: five shallow rungs 7 apart, then five deep ones 5 apart.
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const sndkLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.sndkLadder,
  legs: { base: 'SNDK', lev2: 'SNXX' },
  name: '闪迪阶梯',
  companyZh: '闪迪',
  version: 'V1.0',
  shallowRungs: [15, 22, 29, 36, 43],
  deepRungs: [50, 55, 60, 65, 70],
  valves: 3,
});
