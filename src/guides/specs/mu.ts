/*
 * Builds the MU ladder with ladderSpec; shallow rungs step by 7, deep ones by 5.
 */
import { ladderSpec } from './ladderForm';

export const muLadder = ladderSpec({
  configIds: ['bb6ad1b3-116c-4db7-ad52-fd31991011e3'],
  legs: { base: 'MU', lev2: 'MUU' },
  name: '美光阶梯',
  companyZh: '美光',
  version: 'V1.0',
  shallowRungs: [15, 22, 29, 36, 43],
  deepRungs: [50, 55, 60, 65, 70],
  valves: 3,
});
