/*
 * Presentational pieces of the pick detail page: a titled card, a grid of labelled figures, a row
 * of chips and an emoji row. They hold no state or hooks; colours arrive through `c` and contents
 * through props, so the caller decides what is shown and in which order. Item keys join index and
 * label, so two items with the same label do not clash. Test ids of inner parts are derived from
 * the outer one and are left out when it is absent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { MetricItem } from './pickDetailModel';

export function Section({ title, c, testID, children }: { title: string; c: ThemeColors; testID?: string; children?: ReactNode }) {
  return (
    <View style={[styles.section, { backgroundColor: c.bgCard, borderColor: c.border }]} testID={testID}>
      <Text style={[styles.sectionTitle, { color: c.textMuted }]} testID={testID && `${testID}.title`}>
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/** Cells of 1/`cols` of the width, wrapping; an empty list draws nothing. */
export function MetricGrid({ items, cols, c, testID }: { items: readonly MetricItem[]; cols: number; c: ThemeColors; testID?: string }) {
  // Null instead of an empty View, so a surrounding Section does not spend its gap on a grid
  // without cells.
  if (items.length === 0) return null;
  // Three columns give cells of about 33.33 %. The const assertion keeps the template type, which
  // the style's width needs; a plain string would not compile.
  const width = `${100 / cols}%` as const;
  return (
    <View style={styles.grid} testID={testID}>
      {items.map((item, i) => (
        <View key={`${i}-${item.label}`} style={[styles.cell, { width }]} testID={testID && `${testID}.${i}`}>
          <Text style={[styles.cellLabel, { color: c.textMuted }]}>{item.label.toUpperCase()}</Text>
          <Text style={[styles.cellValue, { color: item.tint ?? c.textPrimary }]}>{item.value}</Text>
        </View>
      ))}
    </View>
  );
}

export interface ChipItem {
  label: string;
  /** "#RRGGBB": the background and border append their alphas. */
  tint?: string;
}

export function ChipList({ items, c, style, testID }: { items: readonly ChipItem[]; c: ThemeColors; style?: StyleProp<ViewStyle>; testID?: string }) {
  // Unlike MetricGrid, an empty list still draws its container, so a caller that wants nothing
  // there has to leave the list out.
  return (
    <View style={[styles.chips, style]} testID={testID}>
      {items.map((item, i) => {
        // The fallback has to be "#RRGGBB" as well, since the alphas are appended to it too: 15 is
        // about 8 % for the fill, 40 about 25 % for the border.
        const tint = item.tint ?? c.textSecondary;
        return (
          <Text key={`${i}-${item.label}`} style={[styles.chip, { color: tint, backgroundColor: `${tint}15`, borderColor: `${tint}40` }]}>
            {item.label}
          </Text>
        );
      })}
    </View>
  );
}

export function SignalRow({ emoji, label, c, testID }: { emoji: string; label: string; c: ThemeColors; testID?: string }) {
  return (
    <View style={styles.signal} testID={testID}>
      <View style={[styles.well, { backgroundColor: c.bgCardMuted }]}>
        <Text style={styles.emoji}>{emoji}</Text>
      </View>
      <Text style={[styles.signalLabel, { color: c.textPrimary }]}>{label}</Text>
    </View>
  );
}

/**
 * Only sizes and layout live here; theme colours are added inline because they change with `c`.
 * The grid has a row gap but no column gap: cells already add up to the full width, and a gap
 * between them would push the last one onto the next line. Their right padding separates the
 * columns instead. The well's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  section: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 10 },
  sectionTitle: { fontSize: rf(11), fontWeight: '700', letterSpacing: 0.8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  cell: { paddingRight: 8 },
  cellLabel: { fontSize: rf(10), fontWeight: '600', letterSpacing: 0.5 },
  cellValue: { fontSize: rf(15), fontWeight: '700', marginTop: 2, fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { fontSize: rf(11), fontWeight: '600', borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, overflow: 'hidden' },
  signal: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  well: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: rf(16) },
  signalLabel: { fontSize: rf(14), fontWeight: '700' },
});
