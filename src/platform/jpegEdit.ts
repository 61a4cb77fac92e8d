import type { ImageManipulatorContext } from 'expo-image-manipulator';

import { manipulatorLibrary } from './manipulatorLibrary';

/** A new image file and its pixel size. */
export interface EditedImage {
  uri: string;
  width: number;
  height: number;
}

/** A crop rectangle in the image's pixels. */
export interface PixelCrop {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** Quality of every turned or cropped image: high enough that a few edits in a row stay clean. */
export const EDIT_JPEG_QUALITY = 0.92;

/** One edit of the image at `uri`, saved as a new JPEG file; the original file is left as it is. */
export async function editAsJpeg(uri: string, edit: (context: ImageManipulatorContext) => void): Promise<EditedImage> {
  const { ImageManipulator, SaveFormat } = await manipulatorLibrary();
  const context = ImageManipulator.manipulate(uri);
  edit(context);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: EDIT_JPEG_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
