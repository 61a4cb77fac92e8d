import { loadBrowserImage } from './browserImage';

/** The image squeezed to exactly width × height pixels on a canvas, as a PNG "data:" address. */
export async function shrinkImage(uri: string, width: number, height: number): Promise<string> {
  const image = await loadBrowserImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the image');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}
