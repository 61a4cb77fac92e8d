import { clipboardLibrary } from './clipboard';

export async function clipboardHasImage(): Promise<boolean> {
  return (await clipboardLibrary()).hasImageAsync();
}

/**
 * The clipboard's picture as a "data:" address, or null. Phones convert it to JPEG; browsers only
 * hand over PNG, so the address's own type says which it is.
 */
export async function clipboardImageAddress(): Promise<string | null> {
  const image = await (await clipboardLibrary()).getImageAsync({ format: 'jpeg' });
  return image?.data || null;
}

export async function clipboardText(): Promise<string> {
  return (await clipboardLibrary()).getStringAsync();
}
