import { downloadImageCacheFile } from './cacheFile';
import { fileBase64 } from './fileBytes';

/** The content of the image at a web address, base64-encoded; an answer other than 200 fails with its status. */
export async function downloadImageBase64(url: string): Promise<string> {
  const { status, file } = await downloadImageCacheFile(url, `quillora_copy_${Date.now()}`);
  if (!file) throw new Error(`HTTP ${status}`);
  try {
    return await fileBase64(file.uri);
  } finally {
    await file.remove().catch(() => undefined);
  }
}
