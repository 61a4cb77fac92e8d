/*
 * Passes a fake getDocument straight into the picker function, so no module needs mocking. The
 * cases cover the options sent, the fields kept from the first asset, and how cancelled or
 * incomplete results are reduced to null or undefined.
 */
import type { DocumentPickerResult } from 'expo-document-picker';

import { DOCUMENT_TYPES, pickOneDocument } from './pickedDocument';

const asset = { name: 'r.pdf', uri: 'file:///cache/r.pdf', mimeType: 'application/pdf', size: 12, lastModified: 0 };

test('asks for one PDF, text, CSV or Markdown file copied to the cache, without reading it', async () => {
  const getDocument = jest.fn(async (): Promise<DocumentPickerResult> => ({ canceled: false, assets: [asset] }));
  await expect(pickOneDocument(getDocument)).resolves.toEqual({ uri: asset.uri, name: 'r.pdf', mimeType: 'application/pdf', size: 12 });
  // Matched exactly, so an extra option or a switch to base64 reading fails here.
  expect(getDocument).toHaveBeenCalledWith({ type: DOCUMENT_TYPES, copyToCacheDirectory: true, multiple: false, base64: false });
  expect(DOCUMENT_TYPES).toEqual(['application/pdf', 'text/plain', 'text/csv', 'text/markdown']);
});

// The third column lists only the fields that matter: an empty type and a NaN size both come back
// as undefined, while the document itself is still returned.
test.each<[string, DocumentPickerResult, object | null]>([
  ['cancelled', { canceled: true, assets: null }, null],
  ['nothing picked', { canceled: false, assets: [] }, null],
  ['no size or type reported', { canceled: false, assets: [{ ...asset, size: undefined, mimeType: '' }] }, { size: undefined, mimeType: undefined }],
  ['a size that is not a number', { canceled: false, assets: [{ ...asset, size: Number.NaN }] }, { size: undefined }],
])('%s', async (_case, result, expected) => {
  const picked = await pickOneDocument(async () => result);
  if (expected === null) expect(picked).toBeNull();
  else expect(picked).toMatchObject(expected);
});

test('asks for the types a caller gives', async () => {
  // A cancelled result is enough, since only the options passed in are checked.
  const getDocument = jest.fn(async (): Promise<DocumentPickerResult> => ({ canceled: true, assets: null }));
  await pickOneDocument(getDocument, ['application/pdf', 'text/csv']);
  expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type: ['application/pdf', 'text/csv'], copyToCacheDirectory: true }));
});
