import type { CropRect } from './cropFrame';
import type { ImageLayout, Size } from './imageLayout';
import type { PixelCrop } from '@/platform/imageManipulator';

/**
 * The frame in the image's own pixels, cut at the image's right and bottom edges; null when nothing
 * of the image would be left.
 */
export function cropPixels(frame: CropRect, layout: ImageLayout, image: Size): PixelCrop | null {
  const originX = Math.max(0, Math.round((frame.x - layout.offsetX) / layout.scaleX));
  const originY = Math.max(0, Math.round((frame.y - layout.offsetY) / layout.scaleY));
  const width = Math.min(Math.max(1, Math.round(frame.width / layout.scaleX)), image.width - originX);
  const height = Math.min(Math.max(1, Math.round(frame.height / layout.scaleY)), image.height - originY);
  if (width <= 0 || height <= 0) return null;
  return { originX, originY, width, height };
}
