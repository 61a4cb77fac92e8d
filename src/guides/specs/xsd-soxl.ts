/*
 * Supplies regimeSeasonsSpec with the wording and thresholds of the XSD/SOXL guide.
 */
import { GUIDE_CONFIG_IDS } from '../guideConfigIds';
import { symbolLogo } from './guideAddresses';
import { regimeSeasonsSpec } from './regimeSeasonsForm';

/**
 * normal and dipLine hold two different values; the other three pairs repeat one. normalAlloc
 * equals the first normal entry, so edit them together.
 */
export const xsdSoxl = regimeSeasonsSpec({
  slug: 'xsd-soxl',
  configIds: GUIDE_CONFIG_IDS.xsdSoxl,
  shareTitle: '半导体雷达四季 XSD/SOXL V1.0',
  ogImage: symbolLogo('SOXL'),
  kicker: '半导体雷达四季 XSD/SOXL · QQQ 雷达定牛熊 · V1.0',
  oneX: 'XSD',
  threeX: 'SOXL',
  normalAlloc: '99% SOXL',
  offenseRow: '99% SOXL',
  params: {
    normal: ['99% SOXL', '50% XSD'],
    escapeZone: ['95%', '95%'],
    escapeVolume: ['3.5x', '3.5x'],
    breakLine: ['-15%', '-15%'],
    dipLine: ['-25%', '-30%'],
  },
});
