import { Text, View } from 'react-native';

// The bare app the start-up figures are measured against: one screen, nothing of Quillora's.
export default function BaselineScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="baseline.screen">Baseline</Text>
    </View>
  );
}
