/*
 * Builds the NVDA ladder with ladderSpec; the version carries an edition word, which therefore
 * appears in share title and kicker.
 */
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const nvdaLadder = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.nvdaLadder,
  legs: { base: 'NVDA', lev2: 'NVDL' },
  name: '英伟达阶梯',
  companyZh: '英伟达',
  version: 'V2.0 双逃顶版',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  valves: 4,
});
