import { ladderSpec } from './ladderForm';

export const metaLadder = ladderSpec({
  configIds: ['efa2202e-c4ab-43c7-a338-759cc44c94ff'],
  legs: { base: 'META', lev2: 'FBL' },
  name: 'META阶梯',
  companyZh: 'META',
  version: 'V1.0',
  shallowRungs: [15, 20, 25, 30, 35],
  deepRungs: [40, 45, 50, 55, 60],
  valves: 3,
});
