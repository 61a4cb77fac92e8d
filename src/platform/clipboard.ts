import { loadEarly } from './loadEarly';

/** The clipboard library, fetched once a screen that copies or pastes loads. */
export const clipboardLibrary = loadEarly(() => import('expo-clipboard'));

/** Puts a text on the clipboard; false when it was refused or could not be reached. */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await (await clipboardLibrary()).setStringAsync(text);
  } catch {
    return false;
  }
}

/** Puts a picture, as bare base64 content, on the clipboard; fails as the clipboard does. */
export async function copyImage(base64: string): Promise<void> {
  await (await clipboardLibrary()).setImageAsync(base64);
}
