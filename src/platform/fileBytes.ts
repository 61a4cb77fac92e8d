import { File } from 'expo-file-system';

/** The file's size in bytes; null when the file system cannot tell. */
export async function fileSize(uri: string): Promise<number | null> {
  const size = new File(uri).size;
  return typeof size === 'number' && Number.isFinite(size) ? size : null;
}

/** The file's whole content, base64-encoded. */
export async function fileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
