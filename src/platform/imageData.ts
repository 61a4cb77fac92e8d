import * as FileSystem from 'expo-file-system/legacy';

/** The content of the image at a web address, base64-encoded; an answer other than 200 fails with its status. */
export async function downloadImageBase64(url: string): Promise<string> {
  const uri = `${FileSystem.cacheDirectory ?? ''}quillora_copy_${Date.now()}.download`;
  try {
    const answer = await FileSystem.downloadAsync(url, uri);
    if (answer.status !== 200) throw new Error(`HTTP ${answer.status}`);
    return await FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 });
  } finally {
    await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
}
