/*
 * Builds the MSFT ladder with ladderSpec, with its config id written inline rather than taken from
 * GUIDE_CONFIG_IDS.
 */
import { ladderSpec } from './ladderForm';

export const msftLadder = ladderSpec({
  configIds: ['d40c662c-dffb-483b-8fe0-794f9e9f1ecc'],
  legs: { base: 'MSFT', lev2: 'MSFU' },
  name: '微软阶梯',
  companyZh: '微软',
  version: 'V1.0',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  valves: 3,
});
