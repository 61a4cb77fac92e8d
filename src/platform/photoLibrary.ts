import * as ImagePicker from 'expo-image-picker';

/** A picture chosen from the photo library; the fields are what the picker reported. */
export interface PickedPhoto {
  /** Where the picture can be read again, to re-encode it. */
  uri?: string;
  base64?: string | null;
  fileSize?: number;
  mimeType?: string;
}

// The library picker runs in browsers too (a file input; the permission is always granted there).
export async function requestPhotoLibraryPermission(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

/** One image cropped square by the system's editing step, as JPEG quality 0.7 with base64; null when cancelled. */
export async function pickSquarePhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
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
