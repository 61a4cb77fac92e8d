/*
 * Pins the two size limits at their edges and the wording of a size in megabytes.
 */
import { FILE_MAX_BYTES, IMAGE_MAX_BYTES, isFileTooLarge, isImageTooLarge, megabytes } from './attachmentRules';

test.each<[string, number, boolean]>([
  ['exactly 8 MB', 8_388_608, false],
  ['one byte above', 8_388_609, true],
  ['well below', 120_000, false],
])('an image of %s is too large: %s', (_case, size, tooLarge) => {
  expect(IMAGE_MAX_BYTES).toBe(8_388_608);
  expect(isImageTooLarge(size)).toBe(tooLarge);
});

// An undefined size must pass, as there is nothing to compare with the limit.
test.each<[string, number | undefined, boolean]>([
  ['exactly 25 MB', 26_214_400, false],
  ['one byte above', 26_214_401, true],
  ['of 30 MB', 30 * 1_048_576, true],
  ['of a size the picker did not give', undefined, false],
])('a file %s is too large: %s', (_case, size, tooLarge) => {
  expect(FILE_MAX_BYTES).toBe(26_214_400);
  expect(isFileTooLarge(size)).toBe(tooLarge);
});

test.each<[number, string]>([
  [9.3 * 1_048_576, '9.3'],
  [8_388_609, '8.0'],
  [9.96 * 1_048_576, '10.0'],
])('%d bytes read as %s MB', (size, text) => {
  expect(megabytes(size)).toBe(text);
});
