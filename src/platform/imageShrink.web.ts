function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('This browser cannot read the image'));
    image.src = uri;
  });
}

/** The image squeezed to exactly width × height pixels on a canvas, as a PNG "data:" address. */
export async function shrinkImage(uri: string, width: number, height: number): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the image');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}
