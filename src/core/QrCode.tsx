import { lazy, Suspense } from 'react';

// Loaded on first use: more than one overlay draws QR codes, and code that several lazily loaded
// overlays share would otherwise load with the app.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  testID?: string;
}

/** A QR code of the value; nothing is drawn in its place while its code loads. */
export function QrCode(props: QrCodeProps) {
  return (
    <Suspense fallback={null}>
      <QRCode {...props} />
    </Suspense>
  );
}
