/*
 * Builds the NVDA and NVDL ladder guide from settings, with an edition label and a dual escape
 * that carries its own figures; version and speedAddedIn are separate strings, so changing one
 * leaves the other.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const nvda = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.nvdaLadder,
  legs: { base: 'NVDA', lev2: 'NVDL' },
  name: '英伟达阶梯',
  nameEn: 'NVIDIA Ladder',
  companyZh: '英伟达',
  companyEn: 'NVIDIA',
  version: 'V2.0',
  edition: { zh: '双逃顶版', en: 'Dual Escape' },
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'dual', reversalVolumeMultiple: 2, speedBars: 15, speedDrawdownPct: 8, speedAddedIn: 'V2.0' },
}) satisfies GuideSpec;
