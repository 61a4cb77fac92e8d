import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPermission, QrCamera } from './qrCamera';

export type { CameraPermission, QrCamera, QrPreviewProps } from './qrCamera';

/**
 * The web stand-in for the camera. A browser build has no camera module, so the scanner shows its
 * "update required" page, unless a test turned the stand-in on before the app loaded by setting
 * the page's storage key "quillora.camera_stand_in" to the camera permission to play: "granted",
 * "ask" (refused, may ask again; asking grants it) or "blocked" (refused for good). The test then
 * plays the QR code with `window.__quilloraCamera.scan(text)`.
 */
export interface WebCameraStandIn {
  /** As if the preview saw a QR code with this text; false when no preview is showing. */
  scan(text: string): boolean;
}

declare global {
  interface Window {
    __quilloraCamera?: WebCameraStandIn;
  }
}

export const CAMERA_STAND_IN_KEY = 'quillora.camera_stand_in';
type StandInMode = 'granted' | 'ask' | 'blocked';

function readMode(): StandInMode | null {
  if (typeof window === 'undefined') return null;
  const value = window.localStorage.getItem(CAMERA_STAND_IN_KEY);
  return value === 'granted' || value === 'ask' || value === 'blocked' ? value : null;
}

const mode = readMode();
const previews = new Set<(text: string) => void>();

if (typeof window !== 'undefined') {
  window.__quilloraCamera = {
    scan(text) {
      previews.forEach((onCode) => onCode(String(text)));
      return previews.size > 0;
    },
  };
}

export const isCameraAvailable = mode !== null;

function permissionOf(current: StandInMode): CameraPermission {
  return current === 'granted' ? { status: 'granted', canAskAgain: true } : { status: 'denied', canAskAgain: current === 'ask' };
}

const standInCamera: QrCamera = {
  useCameraPermission() {
    const [current, setCurrent] = useState<StandInMode | null>(null);
    // The phone answers a moment later; so does the stand-in.
    useEffect(() => setCurrent(mode), []);
    const request = useCallback(async () => setCurrent((was) => (was === 'ask' ? 'granted' : was)), []);
    return { permission: current ? permissionOf(current) : { status: 'unknown', canAskAgain: true }, request };
  },
  QrPreview({ onCode }) {
    useEffect(() => {
      previews.add(onCode);
      return () => void previews.delete(onCode);
    }, [onCode]);
    return <View style={[StyleSheet.absoluteFill, styles.preview]} testID="scan.preview" />;
  },
  openAppSettings: async () => {},
};

export function loadQrCamera(): QrCamera | null {
  return isCameraAvailable ? standInCamera : null;
}

const styles = StyleSheet.create({ preview: { backgroundColor: '#111111' } });
