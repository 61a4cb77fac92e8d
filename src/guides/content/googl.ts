/*
 * Declares the GOOGL and GGLL ladder guide purely as settings for ladderSpec: shallow rungs from
 * 10 to 30 and deep ones from 35 to 55, five apart.
 */
import type { GuideSpec } from '../guideTypes';
import { ladderSpec } from './ladderForm';
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';

export const googl = ladderSpec({
  configIds: GUIDE_CONFIG_IDS.googlLadder,
  legs: { base: 'GOOGL', lev2: 'GGLL' },
  name: '谷歌阶梯',
  nameEn: 'Alphabet Ladder',
  companyZh: '谷歌',
  companyEn: 'Alphabet',
  version: 'V1.2',
  shallowRungs: [10, 15, 20, 25, 30],
  deepRungs: [35, 40, 45, 50, 55],
  captionNamesBottom: false,
  rebound: { kind: 'firstSwapBothLanguages' },
  escape: { kind: 'blowOffTop' },
}) satisfies GuideSpec;
