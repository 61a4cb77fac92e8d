import { requireOptionalNativeModule } from 'expo';
import type * as ExpoCamera from 'expo-camera';
import { useCallback } from 'react';
import { Linking, StyleSheet } from 'react-native';

export interface CameraPermission {
  /** "unknown" until the platform has answered. */
  status: 'unknown' | 'granted' | 'denied';
  /** Whether asking again can still show the system prompt. */
  canAskAgain: boolean;
}

export interface QrPreviewProps {
  /** Called with the text of every QR code the preview sees, many times a second. */
  onCode(text: string): void;
}

/** The back camera as a QR reader: its permission, a full-screen live preview, and the app's settings page. */
export interface QrCamera {
  useCameraPermission(): { permission: CameraPermission; request(): Promise<void> };
  QrPreview: (props: QrPreviewProps) => React.JSX.Element;
  openAppSettings(): Promise<void>;
}

/** Whether this build's native part holds the optional camera module; fixed when the app loads. */
export const isCameraAvailable = requireOptionalNativeModule('ExpoCamera') !== null;

function cameraOf(camera: typeof ExpoCamera): QrCamera {
  return {
    useCameraPermission() {
      const [answer, requestPermission] = camera.useCameraPermissions();
      const request = useCallback(async () => void (await requestPermission()), [requestPermission]);
      const permission: CameraPermission = answer
        ? { status: answer.granted ? 'granted' : 'denied', canAskAgain: answer.canAskAgain }
        : { status: 'unknown', canAskAgain: true };
      return { permission, request };
    },
    QrPreview: ({ onCode }) => (
      <camera.CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => onCode(result.data)}
      />
    ),
    openAppSettings: () => Linking.openSettings(),
  };
}

/** The camera facilities, or null when the module is missing or fails to load. */
export function loadQrCamera(): QrCamera | null {
  if (!isCameraAvailable) return null;
  try {
    // Loaded only when present: the module throws at load in a native part without the camera.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return cameraOf(require('expo-camera') as typeof ExpoCamera);
  } catch {
    return null;
  }
}
