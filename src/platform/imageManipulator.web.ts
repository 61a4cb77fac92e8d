import type { ImageLayer } from './imageManipulator';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('This browser cannot read the image'));
    image.src = uri;
  });
}

export const imageLayer: ImageLayer = {
  async widthOf(uri) {
    return (await loadImage(uri)).naturalWidth;
  },
  async toJpegBase64(uri, { width, quality }) {
    const image = await loadImage(uri);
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
