/*
 * Gives regimeSeasonsSpec the data of the DRAM/SOXL guide, with DRAM as the 1x fund and SOXL as
 * the 3x one. Each params pair is bull first, then bear, so the dip line is -25% in a bull regime
 * and -30% in a bear one.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

export const dramSoxl = regimeSeasonsSpec({
  slug: 'dram-soxl',
  configIds: GUIDE_CONFIG_IDS.dramSoxl,
  shareTitle: '存储雷达四季 DRAM/SOXL V1.0',
  ogImage: symbolLogo('SOXL'),
  kicker: '存储雷达四季 DRAM/SOXL · QQQ 雷达定牛熊 · V1.0',
  oneX: 'DRAM',
  threeX: 'SOXL',
  normalAlloc: '99% SOXL',
  offenseRow: '99% SOXL',
  params: {
    normal: ['99% SOXL', '50% DRAM'],
    escapeZone: ['95%', '95%'],
    escapeVolume: ['2.2x', '2.2x'],
    breakLine: ['-15%', '-15%'],
    dipLine: ['-25%', '-30%'],
  },
});
