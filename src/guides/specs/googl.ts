/*
 * Builds the GOOGL ladder with ladderSpec; the rungs step by 5 from -10% to -55% across both
 * stages.
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const googlLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.googlLadder,
  legs: { base: 'GOOGL', lev2: 'GGLL' },
  name: '谷歌阶梯',
  companyZh: '谷歌',
  version: 'V1.2',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  valves: 3,
});
