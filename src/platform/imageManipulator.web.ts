import type { ImageLayer } from './imageManipulator';
import { editAsJpeg, type EditedImage, type PixelCrop } from './jpegEdit';
import { loadBrowserImage } from './browserImage';


export const imageLayer: ImageLayer = {
  async widthOf(uri) {
    return (await loadBrowserImage(uri)).naturalWidth;
  },
  async toJpegBase64(uri, { width, quality }) {
    const image = await loadBrowserImage(uri);
    const targetWidth = width ?? image.naturalWidth;
    const canvas = document.createElement('canvas');
    canvas.width = targetWidth;
    canvas.height = Math.round((image.naturalHeight * targetWidth) / image.naturalWidth);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const dataUrl = canvas.toDataURL('image/jpeg', quality);
    const comma = dataUrl.indexOf(',');
    return comma >= 0 ? dataUrl.slice(comma + 1) : undefined;
  },
};

/** The image turned by `degrees` (positive is clockwise), as a new JPEG (a "blob:" address). */
export function rotate(uri: string, degrees: number): Promise<EditedImage> {
  return editAsJpeg(uri, (context) => context.rotate(degrees));
}

/** The part of the image inside `rect` (in its pixels), as a new JPEG (a "blob:" address). */
export function crop(uri: string, rect: PixelCrop): Promise<EditedImage> {
  return editAsJpeg(uri, (context) => context.crop(rect));
}

/** The pixel size of an image as the browser draws it. */
export async function pixelSize(uri: string): Promise<{ width: number; height: number }> {
  const image = await loadBrowserImage(uri);
  return { width: image.naturalWidth, height: image.naturalHeight };
}
