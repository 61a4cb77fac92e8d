/*
 * Draws monthly returns as a coloured grid with a line per year, twelve month cells and a year
 * total, or an empty text when there is nothing to show. heatmapRows groups the flat list into
 * years, and the heatmap helpers then give each cell its colour, text and contrast. The grid is
 * wider than a phone screen, so it scrolls sideways above a hint.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { MonthlyReturn } from './backtestTypes';
import { heatmapCellText, heatmapColor, heatmapRows, isStrongCell } from './heatmap';

/**
 * Header and year lines are separate rows that align only because they share these widths and the
 * same gap. The full grid is 42 + 12 × 52 + 60 plus 13 gaps of 3, which makes 765 units.
 */
const YEAR_WIDTH = 42;
const MONTH_WIDTH = 52;
const TOTAL_WIDTH = 60;
const CELL_HEIGHT = 28;
/**
 * Month numbers '1' to '12' serve as column heads, so they need no translation.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
const STRONG_TEXT = '#fff';

export function HeatmapTab({ data }: { data: MonthlyReturn[] }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Grouping is repeated only when a different data array arrives. The hook has to run before the
  // early return for an empty list.
  const rows = useMemo(() => heatmapRows(data), [data]);

  if (rows.length === 0) {
    return (
      <Text style={[styles.empty, { color: colors.textSecondary }]} testID="backtest.heatmap.empty">
        {t('bt.empty.heatmap')}
      </Text>
    );
  }

  // This is itself an array; React Native flattens nested style arrays, so each head cell can add
  // its own width.
  const head = [styles.headText, { color: colors.textMuted }];
  return (
    <View testID="backtest.heatmap">
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={styles.grid}>
          <View style={styles.line}>
            <Text style={[head, { width: YEAR_WIDTH }]}>Y</Text>
            {MONTHS.map((month) => (
              <Text key={month} style={[head, { width: MONTH_WIDTH }]}>
                {month}
              </Text>
            ))}
            <Text style={[head, { width: TOTAL_WIDTH }]}>{t('bt.heatmap.year_col')}</Text>
          </View>
          {rows.map((row) => (
            <View key={row.year} style={styles.line} testID={`backtest.heatmap.${row.year}`}>
              <Text style={[styles.year, { color: colors.textSecondary }]}>{row.year}</Text>
              {row.months.map((month, i) => {
                // A month without a return is drawn as 0, so it shows '0.0%' and looks the same as
                // a month that really ended flat.
                const r = month ?? 0;
                // The position in the row is the month, so the index works as a key; the test id
                // adds 1, making January '.1'.
                return (
                  <View key={i} style={[styles.cell, { width: MONTH_WIDTH, backgroundColor: heatmapColor(r) }]} testID={`backtest.heatmap.${row.year}.${i + 1}`}>
                    <Text style={[styles.cellText, { color: isStrongCell(r) ? STRONG_TEXT : colors.textSecondary }]}>{heatmapCellText(r)}</Text>
                  </View>
                );
              })}
              <View style={[styles.cell, { width: TOTAL_WIDTH, backgroundColor: heatmapColor(row.total) }]} testID={`backtest.heatmap.${row.year}.total`}>
                <Text style={[styles.cellText, styles.total, { color: isStrongCell(row.total) ? STRONG_TEXT : colors.textPrimary }]}>
                  {heatmapCellText(row.total)}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{t('backtest.scroll_hint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: rf(13), textAlign: 'center', paddingVertical: rs(40) },
  grid: { gap: 3, paddingBottom: rs(8) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  headText: { fontSize: rf(10), fontWeight: '600', textAlign: 'center' },
  year: { width: YEAR_WIDTH, fontSize: rf(11), fontWeight: '600' },
  cell: { height: CELL_HEIGHT, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: rf(10), fontVariant: ['tabular-nums'] },
  total: { fontWeight: '700' },
  hint: { fontSize: rf(11), textAlign: 'center', marginTop: rs(6) },
});
