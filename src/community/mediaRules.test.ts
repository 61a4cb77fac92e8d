/*
 * Checks the pure naming and sizing rules behind the uploads, with tables of inputs that include
 * the boundary and fallback cases.
 */
import { extensionOfAddress, fileExtension, imageExtension, planOriginal, randomToken, shrinkWidth, UnsupportedImageTypeError } from './mediaRules';

// The upper-case row shows that the type is matched without regard to case.
test.each([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/webp', 'webp'],
  ['image/gif', 'gif'],
  ['IMAGE/PNG', 'png'],
])('a %s image is stored as .%s', (contentType, extension) => {
  expect(imageExtension(contentType)).toBe(extension);
});

test('a type the community does not store is refused rather than mislabelled', () => {
  expect(() => imageExtension('image/bmp')).toThrow(UnsupportedImageTypeError);
});

// The dot in the folder "b.c" does not count, as only the last segment is examined; a trailing dot
// leaves nothing after it, and the query is cut off first.
test.each([
  ['file:///a/photo.PNG', 'png'],
  ['file:///a/b.c/photo', ''],
  ['file:///a/photo.', ''],
  ['https://x.test/p.jpeg?size=2', 'jpeg'],
])('extensionOfAddress(%p) is %p', (address, extension) => {
  expect(extensionOfAddress(address)).toBe(extension);
});

// An address with no extension is converted too, since its type is unknown. "JPEG" is stored as
// "jpg", so one type has one extension.
test.each([
  ['file:///a/IMG_1.HEIC', { convert: true, extension: 'jpg', contentType: 'image/jpeg' }],
  ['file:///a/IMG_1.heif', { convert: true, extension: 'jpg', contentType: 'image/jpeg' }],
  ['file:///a/asset', { convert: true, extension: 'jpg', contentType: 'image/jpeg' }],
  ['file:///a/shot.png', { convert: false, extension: 'png', contentType: 'image/png' }],
  ['file:///a/cat.gif', { convert: false, extension: 'gif', contentType: 'image/gif' }],
  ['file:///a/p.JPEG', { convert: false, extension: 'jpg', contentType: 'image/jpeg' }],
])('original %s is stored with an agreeing extension and type', (address, plan) => {
  expect(planOriginal(address)).toEqual(plan);
});

// An image exactly at the limit gives null: only a wider one is resized.
test.each([
  [800, 1920, null],
  [1920, 1920, null],
  [4032, 1920, 1920],
])('an image %i wide against %i resizes to %p: never enlarged', (width, max, expected) => {
  expect(shrinkWidth(width, max)).toBe(expected);
});

test('the random token is the fraction in base 36 without "0."', () => {
  // 0.5 is 18/36, and digit 18 in base 36 is "i", so the text is "0.i" before the cut.
  expect(randomToken(() => 0.5)).toBe('i');
});

// The name's own extension wins, in lower case; the type is consulted only for a name without one.
test.each([
  ['report', 'application/pdf', 'pdf'],
  ['notes', 'text/plain', 'bin'],
  ['Data.CSV', 'text/csv', 'csv'],
  ['export', 'text/csv', 'csv'],
  ['Q3.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
])('a file named %p of type %p is stored as .%s', (name, type, extension) => {
  expect(fileExtension(name, type)).toBe(extension);
});
