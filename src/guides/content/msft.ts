/*
 * Passes the MSFT ladder's data to the shared form: ten rungs from -10% to -55%, and a Chinese
 * company name that takes no blanks around it.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const msft = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.msftLadder,
  legs: { base: 'MSFT', lev2: 'MSFU' },
  name: '微软阶梯',
  nameEn: 'Microsoft Ladder',
  companyZh: '微软',
  companyEn: 'Microsoft',
  version: 'V1.0',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
