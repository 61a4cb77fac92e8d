import { ladderSpec } from './ladderForm';

export const amznLadder = ladderSpec({
  configIds: ['2da91ced-8002-4842-8005-f3411dc4b94a'],
  legs: { base: 'AMZN', lev2: 'AMZU' },
  name: '亚马逊阶梯',
  companyZh: '亚马逊',
  version: 'V1.0',
  shallowRungs: [15, 20, 25, 30, 35],
  deepRungs: [40, 45, 50, 55, 60],
  valves: 3,
});
