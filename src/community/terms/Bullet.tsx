import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

interface Props {
  text: string;
  c: ThemeColors;
}

/** One rule of the community terms: a red dot and its text. */
export function Bullet({ text, c }: Props) {
  return (
    <View style={styles.row}>
      <View style={[styles.dot, { backgroundColor: c.red }]} />
      <Text style={[styles.text, { color: c.textPrimary }]}>{text}</Text>
    </View>
  );
}

const LINE_HEIGHT = 22;
const DOT = 6;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  // Centred on the first line of the text, however many lines it wraps to.
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: (LINE_HEIGHT - DOT) / 2, marginRight: 10 },
  text: { flex: 1, fontSize: 15, lineHeight: LINE_HEIGHT },
});
