/** The browser's own image element for an address, once it has loaded (the web twins draw with it). */
export function loadBrowserImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('This browser cannot read the image'));
    image.src = uri;
  });
}
