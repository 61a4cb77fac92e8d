import { StyleSheet, Text } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

/** An inline "label value" piece; pieces follow each other and wrap. */
export function MField({ c, label, value }: { c: ThemeColors; label: string; value: string }) {
  return (
    <Text style={[styles.piece, { color: c.textSecondary }]}>
      {label} <Text style={[styles.value, { color: c.textPrimary }]}>{value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  piece: { fontSize: 13 },
  value: { fontWeight: '600' },
});
