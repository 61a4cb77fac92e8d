import type { RefObject } from 'react';
import type { View } from 'react-native';

import { captureViewAsJpeg } from '@/platform/captureView';

/** Lets the last state changes (tool closed, selection released) reach the screen first. */
export const CAPTURE_DELAY_MS = 120;
export const CAPTURE_QUALITY = 0.92;

/**
 * The canvas could not be captured because it is not on screen. Its message is empty: the
 * editor's alert title says what failed, and there is nothing more a person could act on.
 */
export class CanvasNotShownError extends Error {
  constructor() {
    super('');
    this.name = 'CanvasNotShownError';
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The canvas with its overlays as one JPEG (a temporary file; a "data:" address in a browser).
 * Raises when the capture fails or cannot run: handing back the unedited image instead would
 * send what the mosaic was meant to hide.
 */
export async function exportCanvas(canvas: RefObject<View | null>): Promise<string> {
  await wait(CAPTURE_DELAY_MS);
  if (!canvas.current) throw new CanvasNotShownError();
  const uri = await captureViewAsJpeg(canvas, CAPTURE_QUALITY);
  if (typeof uri !== 'string' || uri === '') throw new CanvasNotShownError();
  return uri;
}
