import type { FileShareOptions } from './fileShare';
import { fileEndingFor } from './fileEndings';

export type { FileShareOptions } from './fileShare';

function isNamed(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

/**
 * A file (a "data:", "blob:" or web address) through the browser's share sheet, as a `File` named by
 * its type. False where the browser cannot share files, or refuses this page; a dismissed sheet
 * counts as handled. A file that cannot be fetched raises.
 */
export async function shareFile(uri: string, options: FileShareOptions): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  const file = new File([blob], `quillora.${fileEndingFor(options.mimeType)}`, { type: options.mimeType });
  const data: ShareData = { files: [file] };
  if (options.dialogTitle) data.title = options.dialogTitle;
  if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [file] })) return false;
  try {
    await navigator.share(data);
    return true;
  } catch (error) {
    if (isNamed(error, 'AbortError')) return true;
    if (isNamed(error, 'NotAllowedError')) return false;
    throw error;
  }
}
