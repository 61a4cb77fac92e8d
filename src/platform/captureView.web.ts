import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The element as drawn now, as a PNG "data:" address: a browser has no temporary files to write. */
export function captureViewAsPng(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}

/** The element as drawn now, as a JPEG "data:" address of the given quality (0–1). */
export function captureViewAsJpeg(view: RefObject<View | null>, quality: number): Promise<string> {
  return captureRef(view, { format: 'jpg', quality, result: 'data-uri' });
}
