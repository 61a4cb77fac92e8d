import * as Sharing from 'expo-sharing';

export interface FileShareOptions {
  /** The file's type, e.g. "image/png"; Android's share intent is filtered by it. */
  mimeType: string;
  /** The title of Android's chooser. */
  dialogTitle?: string;
  /** iOS's type identifier, e.g. "public.png". */
  UTI?: string;
}

/**
 * A local file through the system share sheet. False when this device cannot share files;
 * a failing sheet raises.
 */
export async function shareFile(uri: string, options: FileShareOptions): Promise<boolean> {
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(uri, options);
  return true;
}
