import { ladderSpec } from './ladderForm';

export const sndkLadder = ladderSpec({
  configIds: ['7629e42f-1332-4852-8d65-7b0fdeffc7a5'],
  legs: { base: 'SNDK', lev2: 'SNXX' },
  name: '闪迪阶梯',
  companyZh: '闪迪',
  version: 'V1.0',
  shallowRungs: [15, 22, 29, 36, 43],
  deepRungs: [50, 55, 60, 65, 70],
  valves: 3,
});
