/** How the image is shown inside the image area, in layout units; scales are layout units per pixel. */
export interface ImageLayout {
  displayWidth: number;
  displayHeight: number;
  offsetX: number;
  offsetY: number;
  scaleX: number;
  scaleY: number;
}

/** A rectangle in the image area's coordinates (origin at the area's top left corner). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * Fits the image (pixel size `imageWidth` × `imageHeight`) whole into the area, centred. Without a
 * known size on either side the image is taken to fill the area.
 */
export function computeLayout(imageWidth: number | undefined, imageHeight: number | undefined, areaWidth: number, areaHeight: number): ImageLayout {
  if (!imageWidth || !imageHeight || !areaWidth || !areaHeight) {
    return { displayWidth: areaWidth, displayHeight: areaHeight, offsetX: 0, offsetY: 0, scaleX: 1, scaleY: 1 };
  }
  const ratio = imageWidth / imageHeight;
  const byWidth = ratio > areaWidth / areaHeight;
  const displayWidth = byWidth ? areaWidth : areaHeight * ratio;
  const displayHeight = byWidth ? areaWidth / ratio : areaHeight;
  return {
    displayWidth,
    displayHeight,
    offsetX: (areaWidth - displayWidth) / 2,
    offsetY: (areaHeight - displayHeight) / 2,
    scaleX: displayWidth / imageWidth,
    scaleY: displayHeight / imageHeight,
  };
}

/** Where the shown image lies in the area. */
export function imageRect(layout: ImageLayout): Rect {
  return { x: layout.offsetX, y: layout.offsetY, width: layout.displayWidth, height: layout.displayHeight };
}
