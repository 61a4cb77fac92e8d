import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { loadEarly } from './loadEarly';

/** The picker library, fetched once a screen that picks images loads. */
const imagePicker = loadEarly(() => import('expo-image-picker'));

/** A picture chosen from the photo library; the fields are what the picker reported. */
export interface PickedPhoto {
  /** Where the picture can be read again, to re-encode it. */
  uri?: string;
  base64?: string | null;
  fileSize?: number;
  mimeType?: string;
}

// The pickers run in browsers too (a file input; the permissions are always granted there).
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const answer = await (await imagePicker()).requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  const answer = await (await imagePicker()).requestCameraPermissionsAsync();
  return answer.granted;
}

/** One image cropped square by the system's editing step, as JPEG quality 0.7 with base64; null when cancelled. */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await (await imagePicker()).launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.7,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, base64: asset.base64, fileSize: asset.fileSize, mimeType: asset.mimeType };
}

// Callers re-encode the picture themselves, so the picker hands over the untouched file and no data.
const WHOLE_IMAGE: ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: false, quality: 1, base64: false };

/** An image file as picked: its address and its size in bytes, 0 when the picker gave none. */
export interface PickedImageFile {
  uri: string;
  sizeBytes: number;
}

function firstImage(result: ImagePickerResult): PickedImageFile | null {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const size = asset.fileSize;
  return { uri: asset.uri, sizeBytes: typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0 };
}

/** One image from the photo library, as it stands; null when cancelled. */
export async function pickLibraryImageFile(): Promise<PickedImageFile | null> {
  return firstImage(await (await imagePicker()).launchImageLibraryAsync(WHOLE_IMAGE));
}

/** One photo taken with the camera, as it stands; null when cancelled. */
export async function takePhotoFile(): Promise<PickedImageFile | null> {
  return firstImage(await (await imagePicker()).launchCameraAsync(WHOLE_IMAGE));
}

/** The address of one image from the photo library, as it stands; null when cancelled. */
export async function pickLibraryImage(): Promise<string | null> {
  return (await pickLibraryImageFile())?.uri ?? null;
}

/** The address of one photo taken with the camera; null when cancelled. */
export async function takePhoto(): Promise<string | null> {
  return (await takePhotoFile())?.uri ?? null;
}
