/*
 * Lays out headline figures in a bordered card, in a single row or a wrapping grid depending on
 * how many there are. That one choice sets the container style, the cell style and whether
 * dividers are drawn, so the three have to stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

export interface StatStripItem {
  /** Caption under the value, shown in capitals. */
  label: string;
  /** Already formatted. */
  value: string;
  /**
   * The theme's primary text colour is used when this is left out.
   */
  valueColor?: string;
}

/** Up to this many figures share one row with dividers; more wrap four to a line. */
const ROW_MAX = 4;
/**
 * A value set at 16 before scaling may shrink to 16 × 0.65 = 10.4 to fit its cell; if it is still
 * too wide, it is cut off on its single line.
 */
const VALUE_MIN_SCALE = 0.65;

/** A card of headline figures, each a value above its label. */
export function StatStrip({ items, testID = 'stat-strip' }: { items?: StatStripItem[] | null; testID?: string }) {
  // Stays above the early return, because hooks must run in the same order on every render,
  // including one with an empty list.
  const colors = useTheme();
  if (!items || items.length === 0) return null;
  const grid = items.length > ROW_MAX;

  return (
    <View testID={testID} style={[styles.card, grid ? styles.grid : styles.row, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      {items.map((item, index) => (
        <View key={`${index}-${item.label}`} testID={`${testID}.cell.${index}`} style={grid ? styles.gridCell : styles.rowCell}>
          {!grid && index > 0 ? <View testID={`${testID}.divider`} style={[styles.divider, { backgroundColor: colors.borderSoft }]} /> : null}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={VALUE_MIN_SCALE}
            style={[styles.value, { color: item.valueColor ?? colors.textPrimary }]}
          >
            {item.value}
          </Text>
          <Text numberOfLines={1} style={[styles.label, { color: colors.textMuted }]}>
            {item.label.toUpperCase()}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Spread into both cell styles; "as const" keeps "center" a literal type, which the style types
 * require.
 */
const cell = { alignItems: 'center', justifyContent: 'center', paddingVertical: rf(10), paddingHorizontal: rf(4) } as const;

/**
 * The grid's 25% is what puts four cells on a line. The divider is positioned absolutely, so it
 * takes no width from its cell.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(12) },
  row: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  rowCell: { ...cell, flex: 1 },
  gridCell: { ...cell, width: '25%' },
  divider: { position: 'absolute', left: 0, top: '15%', height: '70%', width: StyleSheet.hairlineWidth },
  value: { fontSize: rf(16), fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { marginTop: rf(2), fontSize: rf(9), fontWeight: '600', letterSpacing: 0.3 },
});
