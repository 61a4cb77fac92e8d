// In browsers a picked file is a blob: address; its bytes are read back through fetch.
async function blobOf(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Could not read ${uri}`);
  return answer.blob();
}

export async function fileSize(uri: string): Promise<number | null> {
  // Reads the whole file to learn its size; a failed fetch rejects instead of giving null.
  return (await blobOf(uri)).size;
}

export async function fileBase64(uri: string): Promise<string> {
  const blob = await blobOf(uri);
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
  // The reader's result is "data:<type>;base64,<content>", so the content begins after the first
  // comma: "data:image/png;base64,iVBORw==" gives "iVBORw==".
  const comma = dataUrl.indexOf(',');
  return comma === -1 ? '' : dataUrl.slice(comma + 1);
}
