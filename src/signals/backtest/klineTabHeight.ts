import { roundHalf } from '@/core/rounding';

const LANDSCAPE_MIN = 240;
const PORTRAIT_HEIGHT = 420;

/** 420 points, or on a window wider than tall the larger of 240 and 62 % of its height. */
export function klineTabHeight(width: number, height: number): number {
  return width > height ? Math.max(LANDSCAPE_MIN, roundHalf('awayFromZero', height * 0.62)) : PORTRAIT_HEIGHT;
}
