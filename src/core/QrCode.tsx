import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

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

/** A QR code of the value; a spinner of its size stands in while its code loads. */
export function QrCode(props: QrCodeProps) {
  const waiting = (
    <View style={{ width: props.size, height: props.size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={props.color} />
    </View>
  );
  return (
    <Suspense fallback={waiting}>
      <QRCode {...props} />
    </Suspense>
  );
}
