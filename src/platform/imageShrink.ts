import { manipulatorLibrary } from './manipulatorLibrary';

/**
 * The image squeezed to exactly width × height pixels (its proportions are not kept), as a PNG
 * "data:" address: small enough to hold in memory, and drawable wherever an address is.
 */
export async function shrinkImage(uri: string, width: number, height: number): Promise<string> {
  const { ImageManipulator, SaveFormat } = await manipulatorLibrary();
  const context = ImageManipulator.manipulate(uri);
  context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
  if (!saved.base64) throw new Error('The image could not be read');
  return `data:image/png;base64,${saved.base64}`;
}
