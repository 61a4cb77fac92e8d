import { ladderSpec } from './ladderForm';

export const aaplLadder = ladderSpec({
  configIds: ['47aefc28-8690-49fa-8d22-18a13c9075fb'],
  legs: { base: 'AAPL', lev2: 'AAPU' },
  name: '苹果阶梯',
  companyZh: '苹果',
  version: 'V1.1',
  shallowRungs: [5, 8, 11, 14, 17],
  deepRungs: [20, 23, 26, 29, 32],
  valves: 3,
});
