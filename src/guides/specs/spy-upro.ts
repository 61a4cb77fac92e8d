/*
 * Supplies regimeSeasonsSpec with the wording and thresholds of the SPY/UPRO guide.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * All five params pairs differ here. offenseRow shows both normal figures, 90 and 99, in one
 * string, so a change to either touches it too.
 */
export const spyUpro = regimeSeasonsSpec({
  slug: 'spy-upro',
  configIds: GUIDE_CONFIG_IDS.spyUpro,
  shareTitle: '标普雷达四季 SPY/UPRO V1.1',
  ogImage: symbolLogo('SPY'),
  kicker: '标普雷达四季 SPY/UPRO · QQQ 雷达定牛熊 · V1.1',
  oneX: 'SPY',
  threeX: 'UPRO',
  normalAlloc: '90% UPRO',
  offenseRow: '90/99% UPRO',
  params: {
    normal: ['90% UPRO', '99% UPRO'],
    escapeZone: ['97%', '95%'],
    escapeVolume: ['2.5x', '2.2x'],
    breakLine: ['-8%', '-10%'],
    dipLine: ['-25%', '-30%'],
  },
});
