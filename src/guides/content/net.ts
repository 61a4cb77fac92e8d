/*
 * Builds the NET and NETG ladder guide from settings alone: shallow rungs end at 55, deep ones
 * start at 59, and satisfies checks the result without widening its type.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const net = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.netLadder,
  legs: { base: 'NET', lev2: 'NETG' },
  name: 'NET阶梯',
  nameEn: 'Cloudflare Ladder',
  companyZh: 'NET',
  companyEn: 'Cloudflare',
  version: 'V1.0',
  shallowRungs: [20, 30, 40, 50, 55],
  deepRungs: [59, 65, 70, 75, 80],
  captionNamesBottom: true,
  rebound: { kind: 'firstSwap' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
