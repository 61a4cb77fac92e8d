import { Text } from 'react-native';

/** Stands in for the QR code in tests: the modules are the library's business, the value it encodes is what matters. */
export function QrCode({ value, testID }: { value: string; testID?: string }) {
  return <Text testID={testID}>{value}</Text>;
}
