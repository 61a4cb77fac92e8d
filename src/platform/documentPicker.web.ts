import { getDocumentAsync } from 'expo-document-picker';

import { pickOneDocument, type PickedDocument } from './pickedDocument';

export { DOCUMENT_TYPES, type PickedDocument } from './pickedDocument';

// Browsers always have a file input.
export function documentPickerAvailable(): boolean {
  return true;
}

export async function pickDocument(): Promise<PickedDocument | null> {
  return pickOneDocument(getDocumentAsync);
}
