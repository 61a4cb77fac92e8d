import { ladderSpec } from './ladderForm';

export const googlLadder = ladderSpec({
  configIds: ['5fe90d7a-f62c-4f47-abc2-c73815e811ba'],
  legs: { base: 'GOOGL', lev2: 'GGLL' },
  name: '谷歌阶梯',
  companyZh: '谷歌',
  version: 'V1.2',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  valves: 3,
});
