import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import { roundHalf } from '@/core/rounding';

const REFERENCE_WIDTH = 375;
const MIN_SCALE = 0.92;
const MAX_SCALE = 1.15;

export function scaleForWidth(width: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, width / REFERENCE_WIDTH));
}

/** The scale of the window as it is now; nothing is cached. */
export function getScale(): number {
  return scaleForWidth(Dimensions.get('window').width);
}

function scaledSize(n: number, scale: number): number {
  return roundHalf('towardPositive', n * scale);
}

function scaledFont(n: number, scale: number): number {
  // Snap to the device's pixel grid first, so text sizes land on whole pixels.
  const ratio = PixelRatio.get();
  return roundHalf('towardPositive', Math.round(n * scale * ratio) / ratio);
}

/** A responsive font size (and sizes that sit next to text). */
export const rf = (n: number) => scaledFont(n, getScale());

/** A responsive size. */
export const rs = (n: number) => scaledSize(n, getScale());

/** For screens that must follow rotation and window resizes while shown. */
export function useResponsive() {
  const { width } = useWindowDimensions();
  const scale = scaleForWidth(width);
  return {
    width,
    scale,
    rf: (n: number) => scaledFont(n, scale),
    rs: (n: number) => scaledSize(n, scale),
  };
}
