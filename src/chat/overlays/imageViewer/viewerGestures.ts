/**
 * The viewer's gesture arithmetic: plain functions of numbers, run as worklets on the animation
 * side by the gesture callbacks, and called directly by the tests.
 */

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 2.5;
/** Zoomed means above this; a pinch released below it springs back to 1. */
export const SNAP_THRESHOLD = 1.05;
export const DISMISS_DY = 100;
export const DISMISS_VY = 800;
export const PAGE_SNAP_VX = 500;
export const PAGE_SNAP_RATIO = 0.3;

/** A one-finger drag decides its direction after this many points. */
export const LOCK_DISTANCE = 8;
/** Sideways must outweigh downwards by this much to page. */
export const LOCK_RATIO = 1.2;
const BACKDROP_FADE_DISTANCE = 300;
export const BACKDROP_FLOOR = 0.2;
/** The strip shrinks to this at half the window height of downward travel. */
export const DISMISS_SHRINK = 0.85;

export const PAGE_SPRING = { damping: 22, stiffness: 220 } as const;
export const DISMISS_SCALE = 0.8;
export const DISMISS_SCALE_MS = 200;
export const DISMISS_SLIDE_MS = 250;
export const DISMISS_FADE_MS = 200;
export const LONG_PRESS_MS = 300;
export const DOUBLE_TAP_MAX_DELAY_MS = 280;
/** A finger that travels further is no tap, so a quick drag pages or dismisses at once. */
export const DOUBLE_TAP_MAX_DISTANCE = 10;
export const PAN_MIN_DISTANCE = 5;

/** The direction a one-finger drag locked: undecided, sideways (paging) or down (dismissing). */
export type DragLock = 0 | 1 | 2;
export const LOCK_NONE = 0;
export const LOCK_PAGING = 1;
export const LOCK_DISMISSING = 2;

export function isZoomed(scale: number): boolean {
  'worklet';
  return scale > SNAP_THRESHOLD;
}

/** The lock after a move by (tx, ty); an upward drag locks nothing, and a decided lock stays. */
export function lockDirection(lock: DragLock, tx: number, ty: number): DragLock {
  'worklet';
  if (lock !== LOCK_NONE) return lock;
  if (Math.abs(tx) > LOCK_DISTANCE && Math.abs(tx) > LOCK_RATIO * Math.abs(ty)) return LOCK_PAGING;
  if (Math.abs(ty) > LOCK_DISTANCE && ty > 0) return LOCK_DISMISSING;
  return LOCK_NONE;
}

/** The zoom during a pinch: the scale it started from times the fingers' spread, held to 1 … 5. */
export function pinchScale(savedScale: number, factor: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, savedScale * factor));
}

/** Whether a pinch released at this scale springs back to 1. */
export function pinchSpringsBack(scale: number): boolean {
  'worklet';
  return scale < SNAP_THRESHOLD;
}

/** The zoom a double tap goes to. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return isZoomed(scale) ? MIN_SCALE : DOUBLE_TAP_SCALE;
}

// Halves round upwards, so a strip exactly between two pages settles on the later one.
function roundHalfUp(value: number): number {
  'worklet';
  return Math.floor(value + 0.5);
}

export interface PageRelease {
  /** Where the strip stands now. */
  offsetX: number;
  /** Where it stood when the drag began. */
  savedOffsetX: number;
  /** The drag's travel and release velocity, sideways. */
  tx: number;
  vx: number;
  pageWidth: number;
  pageCount: number;
}

/**
 * The page a sideways drag settles on: one on from where it began when flung or dragged far
 * enough (a leftward flick wins over a rightward drag), else the page nearest the strip; never
 * beyond the first or last page.
 */
export function pageAfterRelease({ offsetX, savedOffsetX, tx, vx, pageWidth, pageCount }: PageRelease): number {
  'worklet';
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  let target = roundHalfUp(-offsetX / pageWidth);
  const start = roundHalfUp(-savedOffsetX / pageWidth);
  const distance = pageWidth * PAGE_SNAP_RATIO;
  if (vx < -PAGE_SNAP_VX || tx < -distance) target = start + 1;
  else if (vx > PAGE_SNAP_VX || tx > distance) target = start - 1;
  return Math.min(pageCount - 1, Math.max(0, target));
}

/** The strip's downward offset while dismissing. */
export function dismissOffset(ty: number): number {
  'worklet';
  return Math.max(0, ty);
}

/** The backdrop fades linearly over 300 points and stops at 20 %. */
export function backdropOpacityFor(ty: number): number {
  'worklet';
  return Math.max(BACKDROP_FLOOR, 1 - ty / BACKDROP_FADE_DISTANCE);
}

/** Whether a downward drag released here closes the viewer: far enough, or flicked fast enough. */
export function releaseDismisses(dismissY: number, vy: number): boolean {
  'worklet';
  return dismissY > DISMISS_DY || vy > DISMISS_VY;
}
