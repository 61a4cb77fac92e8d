import { loadEarly } from './loadEarly';
import { pickOneDocument, type PickedDocument } from './pickedDocument';

export { DOCUMENT_TYPES, type PickedDocument } from './pickedDocument';

/** The picker library, fetched once a screen that picks documents loads. */
const documentPicker = loadEarly(() => import('expo-document-picker'));

// Browsers always have a file input.
export function documentPickerAvailable(): boolean {
  return true;
}

/** The file's address is a "blob:" address of the page, which `fetch` reads. */
export async function pickDocument(types?: readonly string[]): Promise<PickedDocument | null> {
  return pickOneDocument((await documentPicker()).getDocumentAsync, types);
}
