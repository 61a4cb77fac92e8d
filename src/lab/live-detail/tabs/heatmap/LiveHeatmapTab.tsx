/*
 * Draws monthly returns as a grid that scrolls sideways. The untyped rows pass through
 * heatmapYears, which drops malformed entries and gives twelve slots and a total per year;
 * monthCell and yearCell then turn the numbers into text, background and tone, and Cell maps the
 * tone to a colour. Before the grid there are two exits: a placeholder while loading without rows,
 * and an empty box that explains why no year can be shown.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTf } from '@/lab/useTf';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { TabPlaceholder, tabStyles } from '../TabParts';
import { heatmapYears, monthCell, yearCell, type CellTextTone, type HeatmapCell } from './heatmapModel';

export interface LiveHeatmapTabProps {
  /** [year, month 1 to 12, return as a fraction] per month with a return. */
  rows: readonly unknown[];
  /** Calendar months that hold at least one usable equity snapshot. */
  monthsSpanned: number;
  loading: boolean;
}

/**
 * Month numbers 1 to 12, for the header and, by slot index, as keys of the cells: index 2 is
 * March.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const WHITE = '#fff';

/**
 * White is the same in both palettes because it sits on a strongly coloured cell; the other tones
 * follow the theme. Whatever is not matched before the end is secondary.
 */
function toneColor(tone: CellTextTone, colors: ThemeColors): string {
  if (tone === 'white') return WHITE;
  if (tone === 'muted') return colors.textMuted;
  return tone === 'primary' ? colors.textPrimary : colors.textSecondary;
}

/**
 * The tone colour comes last in the text style, so textStyle can change the weight but not the
 * colour. A null background sets no colour at all and lets the surface behind show through.
 */
function Cell({ cell, style, textStyle }: { cell: HeatmapCell; style: object; textStyle?: object }) {
  const colors = useTheme();
  return (
    <View style={[styles.cell, style, cell.background ? { backgroundColor: cell.background } : null]}>
      <Text numberOfLines={1} style={[styles.cellText, textStyle, { color: toneColor(cell.tone, colors) }]}>
        {cell.text}
      </Text>
    </View>
  );
}

/** The strategy's month-end to month-end returns, one row per year with its compounded total. */
export function LiveHeatmapTab({ rows, monthsSpanned, loading }: LiveHeatmapTabProps) {
  const colors = useTheme();
  const { t } = useTf();
  // Recomputed when the rows array changes identity, so a caller should keep the same array
  // between renders. The hook stands above the early returns because hooks must run in the same
  // order on every render.
  const years = useMemo(() => heatmapYears(rows), [rows]);

  // Tests the raw rows, not the years: rows already at hand are drawn during a reload. If rows has
  // entries but none is usable, the empty box below appears even while loading.
  if (loading && rows.length === 0) return <TabPlaceholder testID="lab.livedetail.heatmap.placeholder" height={120} />;
  if (years.length === 0) {
    // Zero months means no equity is recorded yet; a higher count means there are snapshots but no
    // return between two month-ends so far, and the text names that count.
    const why =
      monthsSpanned === 0
        ? t('lab.livedetail.heatmapEmpty0')
        : t('lab.livedetail.heatmapEmptyN', { n: monthsSpanned });
    return (
      <View testID="lab.livedetail.heatmap.empty" style={[tabStyles.emptyBox, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        <Text style={[tabStyles.emptyTitle, { color: colors.textSecondary }]}>{t('lab.livedetail.heatmapEmpty')}</Text>
        <Text style={[tabStyles.emptyText, { color: colors.textMuted }]}>{why}</Text>
      </View>
    );
  }

  const head = (text: string, style: object) => (
    <View style={[styles.cell, style]}>
      <Text style={[styles.headText, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
  // The scroll hint stands outside the ScrollView, so it stays in place while the grid moves.
  return (
    <View testID="lab.livedetail.heatmap">
      <ScrollView horizontal showsHorizontalScrollIndicator>
        <View style={styles.grid}>
          <View style={styles.row}>
            {head('Y', styles.yearCol)}
            {MONTHS.map((month) => (
              <View key={month}>{head(String(month), styles.monthCol)}</View>
            ))}
            {head(t('bt.heatmap.year_col'), styles.totalCol)}
          </View>
          {years.map((year) => (
            <View key={year.year} testID={`lab.livedetail.heatmap.year.${year.year}`} style={styles.row}>
              <View style={[styles.cell, styles.yearCol]}>
                <Text style={[styles.yearText, { color: colors.textSecondary }]}>{year.year}</Text>
              </View>
              {year.months.map((r, index) => (
                <Cell key={MONTHS[index]} cell={monthCell(r)} style={styles.monthCol} />
              ))}
              <Cell cell={yearCell(year.total)} style={styles.totalCol} textStyle={styles.totalText} />
            </View>
          ))}
        </View>
      </ScrollView>
      <Text style={[styles.hint, { color: colors.textMuted }]}>{t('backtest.scroll_hint')}</Text>
    </View>
  );
}

/**
 * Header and year rows are separate flex rows that line up only because they share these fixed
 * widths and the same gap. One row takes 40 + 12 × 52 + 62 + 6 margin + 13 gaps of 3 = 771 points,
 * so a change to a column has to go through the shared style.
 */
const styles = StyleSheet.create({
  grid: { gap: 3 },
  row: { flexDirection: 'row', gap: 3 },
  cell: { height: 30, alignItems: 'center', justifyContent: 'center' },
  yearCol: { width: 40 },
  monthCol: { width: 52, borderRadius: 4 },
  totalCol: { width: 62, borderRadius: 4, marginLeft: 6 },
  headText: { fontSize: 11, fontWeight: '700' },
  yearText: { fontSize: 12, fontWeight: '700', fontVariant: ['tabular-nums'] },
  cellText: { fontSize: 11, fontWeight: '600', fontVariant: ['tabular-nums'] },
  totalText: { fontWeight: '800' },
  hint: { fontSize: 11, marginTop: 6 },
});
