import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/** The element as drawn now, as a PNG "data:" address: a browser has no temporary files to write. */
export function captureViewAsPng(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}
