/*
 * Supplies regimeSeasonsSpec with the wording and thresholds of the SOXX/SOXL guide.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * Every params entry is a pair; here only normal and dipLine differ between their two values.
 * normalAlloc repeats the first normal value.
 */
export const soxxSoxl = regimeSeasonsSpec({
  slug: 'soxx-soxl',
  configIds: GUIDE_CONFIG_IDS.soxxSoxl,
  shareTitle: '半导体雷达四季 SOXX/SOXL V1.0',
  ogImage: symbolLogo('SOXL'),
  kicker: '半导体雷达四季 SOXX/SOXL · QQQ 雷达定牛熊 · V1.0',
  oneX: 'SOXX',
  threeX: 'SOXL',
  normalAlloc: '99% SOXL',
  offenseRow: '99% SOXL',
  params: {
    normal: ['99% SOXL', '50% SOXX'],
    escapeZone: ['95%', '95%'],
    escapeVolume: ['2.0x', '2.0x'],
    breakLine: ['-15%', '-15%'],
    dipLine: ['-20%', '-40%'],
  },
});
