import { ladderSpec } from './ladderForm';

export const nvdaLadder = ladderSpec({
  configIds: ['f14c1c5c-3b49-46b8-abdd-c4e7fe1fba91', '450eaba6-7f53-4bb7-a4c9-85fd1f81dd38'],
  legs: { base: 'NVDA', lev2: 'NVDL' },
  name: '英伟达阶梯',
  companyZh: '英伟达',
  version: 'V2.0 双逃顶版',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  valves: 4,
});
