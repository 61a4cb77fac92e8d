/*
 * Draws a label above a figure in a bordered tile, in the main text colour unless the caller gives
 * another.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

/** One of the four equal tiles under the hero card. */
export function Metric({ c, label, value, valueColor }: { c: ThemeColors; label: string; value: string; valueColor?: string }) {
  // The label is cut when too long, but the value shrinks to fit its line, so no digits are lost.
  return (
    <View style={[styles.tile, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      <Text style={[styles.label, { color: c.textMuted }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, { color: valueColor ?? c.textPrimary }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives tiles in one row equal widths, whatever their texts.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 8, gap: 4 },
  label: { fontSize: 11, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.4 },
  value: { fontSize: 18, fontWeight: '800' },
});
