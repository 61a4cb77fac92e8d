/*
 * Draws a bordered strip of equal-width cells, each a label over a value, in the order given. The
 * texts arrive ready to show, so nothing is computed or formatted here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { MetricCell } from './signalCardFigures';

/**
 * Each cell's key doubles as its test id, so keys must be unique within a row. A cell without its
 * own colour takes the theme's secondary text colour.
 */
export function MetricRow({ cells }: { cells: readonly MetricCell[] }) {
  const colors = useTheme();
  return (
    <View testID="signal-card.metrics" style={[styles.row, { borderColor: colors.border }]}>
      {cells.map((cell) => (
        <View key={cell.key} testID={`signal-card.metrics.${cell.key}`} style={styles.cell}>
          <Text style={[styles.label, { color: colors.textMuted }]} numberOfLines={1}>
            {cell.label}
          </Text>
          <Text style={[styles.value, { color: cell.color ?? colors.textSecondary }]} numberOfLines={1}>
            {cell.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Tabular digits share one width, so a changing figure does not jitter.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 10 },
  cell: { flex: 1, alignItems: 'center', gap: 3, minWidth: 0 },
  label: { fontSize: 10, fontWeight: '600' },
  value: { fontSize: 14, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
