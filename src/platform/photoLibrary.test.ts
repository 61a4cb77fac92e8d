/*
 * Drives the photo pickers against a mocked picker library, setting the result it reports and
 * checking both the options sent and the value handed back. The square photo keeps its base64
 * data, while the whole-image pickers return an address, with or without a size. Library and
 * camera variants share one table because they differ only in which launcher they call.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickLibraryImage, pickLibraryImageFile, pickSquarePhoto, takePhoto, takePhotoFile } from './photoLibrary';

// Jest hoists this above the imports, so the early import that photoLibrary starts while loading
// already gets the mock.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
/**
 * The width, height and exif fields are extras: the exact comparisons below fail if a picker
 * passes them on.
 */
const asset = { uri: 'file:///p.jpg', width: 600, height: 600, base64: 'AAAA', fileSize: 3, mimeType: 'image/png', exif: null };

test('asks for one image, cropped square, as JPEG quality 0.7 with base64, and hands back its data', async () => {
  launch.mockResolvedValue({ canceled: false, assets: [asset] });
  await expect(pickSquarePhoto()).resolves.toEqual({ uri: 'file:///p.jpg', base64: 'AAAA', fileSize: 3, mimeType: 'image/png' });
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.7, base64: true }),
  );
});

test.each<[string, ImagePicker.ImagePickerResult]>([
  ['cancelled', { canceled: true, assets: null }],
  ['no asset', { canceled: false, assets: [] }],
])('%s gives null', async (_, result) => {
  // Both results must give null: the second is not cancelled, but its empty list has no first
  // asset.
  launch.mockResolvedValue(result);
  await expect(pickSquarePhoto()).resolves.toBeNull();
});

test.each([
  ['the library', pickLibraryImage, launch],
  ['the camera', takePhoto, camera],
] as const)('an image from %s comes as it stands: its address only, no editing, full quality', async (_source, pick, picker) => {
  picker.mockResolvedValue({ canceled: false, assets: [asset] });
  await expect(pick()).resolves.toBe('file:///p.jpg');
  expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1, base64: false });
  picker.mockResolvedValue({ canceled: true, assets: null });
  await expect(pick()).resolves.toBeNull();
});

test.each([
  ['the library', pickLibraryImageFile, launch],
  ['the camera', takePhotoFile, camera],
] as const)('an image file from %s comes with its size, 0 when the picker gave none', async (_source, pick, picker) => {
  picker.mockResolvedValue({ canceled: false, assets: [{ ...asset, fileSize: 52_000 }] });
  await expect(pick()).resolves.toEqual({ uri: 'file:///p.jpg', sizeBytes: 52_000 });
  expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, quality: 1, base64: false });
  // A missing size becomes 0, so sizeBytes is a number in every result.
  picker.mockResolvedValue({ canceled: false, assets: [{ ...asset, fileSize: undefined }] });
  await expect(pick()).resolves.toEqual({ uri: 'file:///p.jpg', sizeBytes: 0 });
  // An asset without an address counts as nothing picked, even though the user did not cancel.
  picker.mockResolvedValue({ canceled: false, assets: [{ ...asset, uri: '' }] });
  await expect(pick()).resolves.toBeNull();
});
