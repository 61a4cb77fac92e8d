import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** A paragraph in a box of a meaning colour; nothing for an empty text. */
export function TintBox({ text, background, border, testID }: { text: string; background: string; border: string; testID?: string }) {
  const colors = useTheme();
  if (!text) return null;
  return (
    <View style={[styles.box, { backgroundColor: background, borderColor: border }]} testID={testID}>
      <Text style={[styles.boxText, { color: colors.textPrimary }]}>{text}</Text>
    </View>
  );
}

/** The regime's word in its colour, on its tint, with a faint border. */
export function RegimeBadge({ label, color, testID }: { label: string; color: string; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.badge, { color, backgroundColor: `${color}18`, borderColor: `${color}55` }]}>
      {label}
    </Text>
  );
}

/** The small round marker before a state's name. */
export function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, padding: 14 },
  boxText: { fontSize: 14, lineHeight: 21 },
  badge: {
    fontSize: 11,
    fontWeight: '800',
    letterSpacing: 0.8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    borderWidth: 1,
    overflow: 'hidden',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});

/** Layout pieces the four newer pages share. */
export const partStyles = StyleSheet.create({
  now: { marginTop: 20, borderWidth: 1, borderRadius: 16, padding: 16 },
  nowRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  nowName: { fontSize: 17, fontWeight: '700' },
  // At the row's end, also on the line it wraps onto.
  atEnd: { marginLeft: 'auto' },
  nowAlloc: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
  paragraph: { fontSize: 13, lineHeight: 20, marginTop: 8 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 14, marginBottom: 10 },
  marked: { borderWidth: 1.5 },
  rowRule: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 9, marginTop: 8 },
});
