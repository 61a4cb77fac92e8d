import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

/** The kinds of document a message can carry. */
export const DOCUMENT_TYPES = ['application/pdf', 'text/plain', 'text/csv', 'text/markdown'];

/** One document the user chose; size and type only when the picker reported them. */
export interface PickedDocument {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

type GetDocument = (options: DocumentPickerOptions) => Promise<DocumentPickerResult>;

export async function pickOneDocument(getDocument: GetDocument, types: readonly string[] = DOCUMENT_TYPES): Promise<PickedDocument | null> {
  // No base64 from the picker: the file is measured before anything reads it whole.
  const result = await getDocument({ type: [...types], copyToCacheDirectory: true, multiple: false, base64: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType || undefined,
    size: typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : undefined,
  };
}
