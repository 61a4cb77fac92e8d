import { getDocumentAsync } from 'expo-document-picker';

import { pickOneDocument, type PickedDocument } from './pickedDocument';

export { DOCUMENT_TYPES, type PickedDocument } from './pickedDocument';

// Browsers always have a file input.
export function documentPickerAvailable(): boolean {
  return true;
}

/** The file's address is a "blob:" address of the page, which `fetch` reads. */
export async function pickDocument(types?: readonly string[]): Promise<PickedDocument | null> {
  return pickOneDocument(getDocumentAsync, types);
}
