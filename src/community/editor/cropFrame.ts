import type { Rect } from './imageLayout';

/** The crop frame, in layout units of the image area. */
export type CropRect = Rect;

/** What one drag on the crop overlay moves. */
export type DragTarget = 'tl' | 'tr' | 'bl' | 'br' | 'frame' | 'none';

/** How near an edge a touch has to be to grab it. */
export const CORNER_ZONE = 44;
/** The shortest side a corner drag leaves in free mode. */
export const MIN_CROP_SIDE = 60;

const clamp = (value: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, value));

/** What a touch at (x, y) grabs: a corner first (checked in reading order), else the frame's inside. */
export function grabTarget(frame: CropRect, x: number, y: number): DragTarget {
  const left = frame.x;
  const right = frame.x + frame.width;
  const top = frame.y;
  const bottom = frame.y + frame.height;
  const nearLeft = Math.abs(x - left) < CORNER_ZONE;
  const nearRight = Math.abs(x - right) < CORNER_ZONE;
  const nearTop = Math.abs(y - top) < CORNER_ZONE;
  const nearBottom = Math.abs(y - bottom) < CORNER_ZONE;
  if (nearLeft && nearTop) return 'tl';
  if (nearRight && nearTop) return 'tr';
  if (nearLeft && nearBottom) return 'bl';
  if (nearRight && nearBottom) return 'br';
  if (x > left && x < right && y > top && y < bottom) return 'frame';
  return 'none';
}

function freeDrag(s: CropRect, target: Exclude<DragTarget, 'none'>, dx: number, dy: number, bounds: Rect): CropRect {
  const boundsRight = bounds.x + bounds.width;
  const boundsBottom = bounds.y + bounds.height;
  const right = s.x + s.width;
  const bottom = s.y + s.height;
  const movedLeft = () => clamp(s.x + dx, bounds.x, right - MIN_CROP_SIDE);
  const movedTop = () => clamp(s.y + dy, bounds.y, bottom - MIN_CROP_SIDE);
  const widened = () => clamp(s.width + dx, MIN_CROP_SIDE, boundsRight - s.x);
  const heightened = () => clamp(s.height + dy, MIN_CROP_SIDE, boundsBottom - s.y);
  switch (target) {
    case 'frame':
      return {
        x: clamp(s.x + dx, bounds.x, boundsRight - s.width),
        y: clamp(s.y + dy, bounds.y, boundsBottom - s.height),
        width: s.width,
        height: s.height,
      };
    case 'tl': {
      const x = movedLeft();
      const y = movedTop();
      return { x, y, width: right - x, height: bottom - y };
    }
    case 'tr': {
      const y = movedTop();
      return { x: s.x, y, width: widened(), height: bottom - y };
    }
    case 'bl': {
      const x = movedLeft();
      return { x, y: s.y, width: right - x, height: heightened() };
    }
    case 'br':
      return { x: s.x, y: s.y, width: widened(), height: heightened() };
  }
}

/**
 * The frame held to `ratio` (width over height). The dragged corner decides one side and the ratio
 * the other; where that would leave the image, both sides shrink together about the corner that
 * stays, so the frame keeps its ratio up to the image's edges.
 */
function ratioDrag(free: CropRect, s: CropRect, target: Exclude<DragTarget, 'none'>, dx: number, dy: number, ratio: number, bounds: Rect): CropRect {
  const boundsRight = bounds.x + bounds.width;
  const boundsBottom = bounds.y + bounds.height;
  const right = s.x + s.width;
  const bottom = s.y + s.height;
  const byWidth = target === 'tl' || target === 'br';
  let width = byWidth ? free.width : free.height * ratio;
  let height = byWidth ? free.width / ratio : free.height;

  const keepsLeft = target === 'tr' || target === 'br';
  const keepsTop = target === 'bl' || target === 'br';
  const roomWidth = target === 'frame' ? bounds.width : keepsLeft ? boundsRight - s.x : right - bounds.x;
  const roomHeight = target === 'frame' ? bounds.height : keepsTop ? boundsBottom - s.y : bottom - bounds.y;
  if (width > roomWidth) {
    width = roomWidth;
    height = width / ratio;
  }
  if (height > roomHeight) {
    height = roomHeight;
    width = height * ratio;
  }

  if (target === 'frame') {
    return {
      x: clamp(s.x + dx, bounds.x, boundsRight - width),
      y: clamp(s.y + dy, bounds.y, boundsBottom - height),
      width,
      height,
    };
  }
  return { x: keepsLeft ? s.x : right - width, y: keepsTop ? s.y : bottom - height, width, height };
}

/**
 * The frame after a drag of `target` by (dx, dy) from the start frame, kept inside `bounds` (the
 * shown image, so that what the frame covers is what the crop keeps). `ratio` null is free.
 */
export function dragFrame(start: CropRect, target: DragTarget, dx: number, dy: number, bounds: Rect, ratio: number | null): CropRect | null {
  if (target === 'none') return null;
  const free = freeDrag(start, target, dx, dy, bounds);
  return ratio === null ? free : ratioDrag(free, start, target, dx, dy, ratio, bounds);
}

/** The frame moved with the shown image when the image's place on screen changes. */
export function remapFrame(frame: CropRect, from: Rect, to: Rect): CropRect {
  if (from.width <= 0 || from.height <= 0) return { ...to };
  const kx = to.width / from.width;
  const ky = to.height / from.height;
  return {
    x: to.x + (frame.x - from.x) * kx,
    y: to.y + (frame.y - from.y) * ky,
    width: frame.width * kx,
    height: frame.height * ky,
  };
}
