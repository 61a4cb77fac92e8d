import { ladderSpec } from './ladderForm';

export const netLadder = ladderSpec({
  configIds: ['bb8b3ed7-bc1d-46a7-8f38-f4d2bcce85fc'],
  legs: { base: 'NET', lev2: 'NETG' },
  name: 'NET阶梯',
  companyZh: 'NET',
  version: 'V1.0',
  shallowRungs: [20, 30, 40, 50, 55],
  deepRungs: [59, 65, 70, 75, 80],
  valves: 3,
});
