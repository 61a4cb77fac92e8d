/*
 * Lays out backtest figures as titled cards of label and value rows. The content comes ready from
 * statsSections, with formatted values and optional colours; the tab translates the titles and
 * labels, nests the rows in their section and marks the last one. The section and row components
 * are exported and keep no state of their own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { BacktestStats } from './backtestTypes';
import { reportCardStyle } from './reportCard';
import { statsSections } from './statsSections';

export function StatsTab({ stats }: { stats: BacktestStats }) {
  const { t } = useI18n();
  return (
    <View style={styles.tab} testID="backtest.stats">
      {statsSections(stats).map((section) => (
        <StatSection key={section.titleKey} title={t(section.titleKey)}>
          {section.rows.map((row, i) => {
            // A label is either a translation key or literal text shown as it is. The resolved
            // text also becomes the React key and the test id, so labels within one section must
            // differ.
            const label = 'key' in row.label ? t(row.label.key) : row.label.literal;
            return <StatRow key={label} label={label} value={row.value} color={row.color} last={i === section.rows.length - 1} />;
          })}
        </StatSection>
      ))}
    </View>
  );
}

/**
 * The title is uppercased here, after translation, so callers can pass it in any case.
 */
export function StatSection({ title, children }: { title: string; children: ReactNode }) {
  const colors = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: colors.textMuted }]}>{title.toUpperCase()}</Text>
      <View style={[styles.card, reportCardStyle(colors)]}>{children}</View>
    </View>
  );
}

/**
 * Each row draws the hairline beneath itself unless last is set; a caller that leaves last out on
 * the final row gets a line at the card's bottom edge.
 */
export function StatRow({ label, value, color, last = false }: { label: string; value: string; color?: string; last?: boolean }) {
  const colors = useTheme();
  return (
    <View style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border }]} testID={`backtest.stat.${label}`}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.value, { color: color ?? colors.textPrimary }]} testID={`backtest.stat.${label}.value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: rs(16) },
  section: { gap: rs(6) },
  title: { fontSize: rf(11), fontWeight: '700', letterSpacing: 0.8 },
  card: { borderRadius: 12, paddingHorizontal: rs(12) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(10), gap: rs(8) },
  label: { flex: 1, fontSize: rf(13) },
  value: { fontSize: rf(13), fontWeight: '700', fontVariant: ['tabular-nums'] },
});
