/*
 * Supplies the stateless building blocks of a detail page: a titled card, a smaller titled group,
 * a grid of labelled values and a wrapping list of coloured chips. Section and SubGroup wrap
 * whatever children they are given, and the grid or chip list usually goes inside as those
 * children. Cells and chips arrive with their text ready, so only layout, upper-casing and
 * fallback colours are settled here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { Chip, GridCell } from './detailSections';

/** Light tints of a list chip: its colour with these alphas appended. */
const CHIP_FILL = '15';
/**
 * Both suffixes are hexadecimal alpha pairs, so a tint must be a six-digit hex colour: `#112233`
 * becomes `#11223315` for the fill, about 8% opaque, and `#11223340` for the frame, about 25%. A
 * named or `rgb()` colour would give an invalid string.
 */
const CHIP_FRAME = '40';

/**
 * The title is shown exactly as passed, unlike the one in SubGroup, which is upper-cased.
 */
export function Section({ title, c, children, testID }: { title: string; c: ThemeColors; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      <Text style={[styles.sectionTitle, { color: c.textMuted }]}>{title}</Text>
      {children}
    </View>
  );
}

export function SubGroup({ title, c, children }: { title: string; c: ThemeColors; children: ReactNode }) {
  return (
    <View style={styles.subGroup}>
      <Text style={[styles.subTitle, { color: c.textMuted }]}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/**
 * Cells fill row by row in the order of `items`. The index in the key keeps two cells with the
 * same label apart. Without a `testID` the cells get none either, instead of an id starting with
 * "undefined".
 */
export function MetricGrid({ items, cols, c, testID }: { items: GridCell[]; cols: number; c: ThemeColors; testID?: string }) {
  // Two columns give `50%`, four give `25%`; `cols` must be above zero, as it is the divisor. `as
  // const` keeps the template type that the style's width accepts, where a plain string would not
  // type-check.
  const width = `${100 / cols}%` as const;
  return (
    <View testID={testID} style={styles.grid}>
      {items.map((cell, i) => (
        <View key={`${i}-${cell.label}`} testID={testID && `${testID}.cell.${i}`} style={[styles.cell, { width }]}>
          <Text numberOfLines={1} style={[styles.cellLabel, { color: c.textMuted }]}>
            {cell.label.toUpperCase()}
          </Text>
          <Text numberOfLines={1} style={[styles.cellValue, { color: cell.tint ?? c.textPrimary }]}>
            {cell.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

export function ChipList({ items, c }: { items: Chip[]; c: ThemeColors }) {
  return (
    <View style={styles.chips}>
      {items.map((chip, i) => {
        // One tint drives text, fill and frame, so a chip without its own colour turns neutral in
        // all three.
        const tint = chip.tint ?? c.textSecondary;
        return (
          <View key={`${i}-${chip.label}`} style={[styles.chip, { backgroundColor: `${tint}${CHIP_FILL}`, borderColor: `${tint}${CHIP_FRAME}` }]}>
            <Text style={[styles.chipText, { color: tint }]}>{chip.label}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The space between columns is padding inside the cell. A column gap would be added to the
 * percentage widths, so two cells of 50% would no longer fit on one row and would wrap.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 10 },
  sectionTitle: { fontSize: rf(12), fontWeight: '700', letterSpacing: 0.4 },
  subGroup: { gap: 6 },
  subTitle: { fontSize: rf(10), fontWeight: '700', letterSpacing: 0.5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  cell: { paddingRight: 8, gap: 2 },
  cellLabel: { fontSize: rf(10), fontWeight: '600', letterSpacing: 0.3 },
  cellValue: { fontSize: rf(14), fontWeight: '700', fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { fontSize: rf(12), fontWeight: '600' },
});
