import type { ViewMode } from './vncProtocol';

// The touch layer's zoom and pan arithmetic, kept apart from the page so it can be tested alone.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The largest zoom factor. */
export const MAX_K = 3;
// Below this the zoom has no floor to speak of: a framebuffer far larger than any phone.
const MIN_K = 0.05;
const MODE_TOLERANCE = 0.01;
// Pinches whose fingers start this close give no usable ratio; they only pan.
const PINCH_MIN_DISTANCE = 10;
const ZOOM_STEP = 0.002;
/** Covers that would leave less visible page height than this are ignored. */
export const SMALLEST_BAND = 80;

const known = (size: Size) => size.width > 0 && size.height > 0;

/** The zoom that shows the whole framebuffer in the container; 1 while either size is unknown. */
export function fitScale(container: Size, framebuffer: Size): number {
  if (!known(container) || !known(framebuffer)) return 1;
  return Math.min(container.width / framebuffer.width, container.height / framebuffer.height);
}

/** Never out past fit (or past 1:1 for a framebuffer smaller than the stage), never in past `MAX_K`. */
export function clampK(k: number, fitK: number): number {
  const floor = Math.min(fitK, 1);
  const lower = Number.isFinite(floor) && floor > 0 ? floor : MIN_K;
  if (!Number.isFinite(k)) return lower;
  return Math.min(MAX_K, Math.max(lower, k));
}

/** "fit" wins when fit is itself about 1:1. */
export function modeOf(k: number, fitK: number): ViewMode {
  if (Math.abs(k - fitK) < MODE_TOLERANCE) return 'fit';
  if (Math.abs(k - 1) < MODE_TOLERANCE) return 'one';
  return 'free';
}

/** The framebuffer area the container shows at zoom k, in whole px. */
export function viewportFor(container: Size, k: number): Size {
  return { width: Math.max(1, Math.round(container.width / k)), height: Math.max(1, Math.round(container.height / k)) };
}

/**
 * The zoom a pinch asks for, or null when it changes nothing: fingers that started too close,
 * or a change below the zoom step.
 */
export function pinchK(start: { distance: number; k: number }, distance: number, curK: number, fitK: number): number | null {
  if (start.distance <= PINCH_MIN_DISTANCE) return null;
  const k = clampK((start.k * distance) / start.distance, fitK);
  return Math.abs(k - curK) > ZOOM_STEP ? k : null;
}

/**
 * The viewport move that puts framebuffer point `anchor` under page point `at`: the wanted
 * viewport origin minus the current one (`origin`), rounded.
 */
export function panToward(anchor: Point, at: Point, canvasOrigin: Point, scale: number, origin: Point): Point {
  const wantedX = anchor.x - (at.x - canvasOrigin.x) / scale;
  const wantedY = anchor.y - (at.y - canvasOrigin.y) / scale;
  return { x: Math.round(wantedX - origin.x), y: Math.round(wantedY - origin.y) };
}

/** The covered insets to apply: whole px, at least 0, and none at all when they would leave a sliver. */
export function coverInsets(top: number, bottom: number, pageHeight: number): { top: number; bottom: number } {
  const t = Math.max(0, Math.round(Number.isFinite(top) ? top : 0));
  const b = Math.max(0, Math.round(Number.isFinite(bottom) ? bottom : 0));
  return pageHeight - t - b < SMALLEST_BAND ? { top: 0, bottom: 0 } : { top: t, bottom: b };
}

/** The canvas width the watchdog expects at zoom k. */
export function expectedCanvasWidth(framebufferWidth: number, containerWidth: number, k: number): number {
  return Math.max(1, Math.min(framebufferWidth, Math.round(containerWidth / k)));
}
