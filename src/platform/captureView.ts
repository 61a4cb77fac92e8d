import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The view as drawn now, as a PNG in a temporary file; yields the file's address. */
export function captureViewAsPng(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

/** The view as drawn now, as a JPEG of the given quality (0–1) in a temporary file; yields the file's address. */
export function captureViewAsJpeg(view: RefObject<View | null>, quality: number): Promise<string> {
  return captureRef(view, { format: 'jpg', quality, result: 'tmpfile' });
}
