/*
 * Builds the guide for a laddered plan on SNDK and its second leg SNXX by passing one settings
 * object to the shared ladder form.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

/**
 * Both rung lists rise and don't overlap: shallow ends at 43, deep starts at 50.
 */
export const sndk = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.sndkLadder,
  legs: { base: 'SNDK', lev2: 'SNXX' },
  name: '闪迪阶梯',
  nameEn: 'SanDisk Ladder',
  companyZh: '闪迪',
  companyEn: 'SanDisk',
  version: 'V1.0',
  shallowRungs: [15, 22, 29, 36, 43],
  deepRungs: [50, 55, 60, 65, 70],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
