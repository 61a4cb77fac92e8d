import { requireOptionalNativeModule } from 'expo';

import { pickOneDocument, type PickedDocument } from './pickedDocument';

export { DOCUMENT_TYPES, type PickedDocument } from './pickedDocument';

/** False in a build made before the document picker was added: loading it would throw. */
export function documentPickerAvailable(): boolean {
  return requireOptionalNativeModule('ExpoDocumentPicker') !== null;
}

/** One file of the given types (PDF, plain text, CSV or Markdown unless told), copied into the cache directory; null when cancelled. */
export async function pickDocument(types?: readonly string[]): Promise<PickedDocument | null> {
  const { getDocumentAsync } = await import('expo-document-picker');
  return pickOneDocument(getDocumentAsync, types);
}
