import { editAsJpeg, type EditedImage, type PixelCrop } from './jpegEdit';
import { manipulatorLibrary } from './manipulatorLibrary';

export type { EditedImage, PixelCrop } from './jpegEdit';

export interface JpegOptions {
  /** Resize to this width (height in proportion); null keeps the size. */
  width: number | null;
  /** 0–1. */
  quality: number;
}

/** Reads images and re-encodes them as JPEG; phones use the native manipulator, the web a canvas. */
export interface ImageLayer {
  widthOf(uri: string): Promise<number>;
  /** The JPEG as base64; undefined when the facility gives none. */
  toJpegBase64(uri: string, options: JpegOptions): Promise<string | undefined>;
}

export const imageLayer: ImageLayer = {
  async widthOf(uri) {
    const { ImageManipulator } = await manipulatorLibrary();
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return image.width;
  },
  async toJpegBase64(uri, { width, quality }) {
    const { ImageManipulator, SaveFormat } = await manipulatorLibrary();
    const context = ImageManipulator.manipulate(uri);
    if (width !== null) context.resize({ width });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
    return saved.base64;
  },
};

/** The image turned by `degrees` (positive is clockwise), as a new JPEG. */
export function rotate(uri: string, degrees: number): Promise<EditedImage> {
  return editAsJpeg(uri, (context) => context.rotate(degrees));
}

/** The part of the image inside `rect` (in its pixels), as a new JPEG. */
export function crop(uri: string, rect: PixelCrop): Promise<EditedImage> {
  return editAsJpeg(uri, (context) => context.crop(rect));
}

/** The pixel size of a local image, as the manipulator decodes it (so crops line up with it). */
export async function pixelSize(uri: string): Promise<{ width: number; height: number }> {
  const { ImageManipulator } = await manipulatorLibrary();
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return { width: image.width, height: image.height };
}
