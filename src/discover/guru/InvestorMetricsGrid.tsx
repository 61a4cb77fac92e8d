/*
 * Turns an investor's metrics into a wrapping grid of bordered cells. metricCells decides which
 * cells exist and gives their values and tones; this component adds the translated labels, the
 * theme colours and the layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { InvestorMetrics } from '../data/guruRecords';
import { metricCells } from './metricsCells';

/**
 * Cell ids are appended to this prefix to find their labels, so a new id needs a translation under
 * the same name.
 */
const KEY = 'smart_money.gurus.detail';

/** Six figures that judge the quarter's portfolio, two to a row; nothing when no return is known. */
export function InvestorMetricsGrid({ metrics, testID = 'metrics-grid' }: { metrics: InvestorMetrics; testID?: string }) {
  const c = useTheme();
  const { t } = useI18n();
  const cells = metricCells(metrics);
  // The list is empty when totalWithReturn is 0. The exit comes after both hooks, which keeps
  // their order the same between renders.
  if (cells.length === 0) return null;
  return (
    <View testID={testID} style={styles.grid}>
      {cells.map((cell) => {
        // Three shapes are reduced to one: null stays null, win and loss counts become a
        // translated text such as "5W / 3L" in the muted tone, and a ready text with its tone
        // passes through. The const assertion keeps the tone a literal, so it can index the theme.
        const sub = cell.sub === null ? null : 'wins' in cell.sub ? { text: t(`${KEY}.wl`, { w: cell.sub.wins, l: cell.sub.losses }), tone: 'textMuted' as const } : cell.sub;
        return (
          <View key={cell.id} testID={`${testID}.${cell.id}`} style={[styles.cell, { backgroundColor: c.bgCard, borderColor: c.border }]}>
            <Text style={[styles.label, { color: c.textMuted }]}>{t(`${KEY}.${cell.id}`).toUpperCase()}</Text>
            <Text testID={`${testID}.${cell.id}.value`} numberOfLines={1} style={[cell.ticker ? styles.tickerValue : styles.value, { color: c[cell.tone] }]}>
              {cell.value}
            </Text>
            {sub ? (
              <Text testID={`${testID}.${cell.id}.sub`} numberOfLines={1} style={[styles.sub, { color: c[sub.tone] }]}>
                {sub.text}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Two cells of 47% fit on a line with the gap and a third cannot; growing then fills the rest.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexBasis: '47%', flexGrow: 1, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center', gap: 3 },
  label: { fontSize: rf(10), fontWeight: '700', textAlign: 'center' },
  value: { fontSize: rf(20), fontWeight: '900', fontVariant: ['tabular-nums'] },
  tickerValue: { fontSize: rf(16), fontWeight: '900', fontVariant: ['tabular-nums'] },
  sub: { fontSize: rf(10), fontWeight: '700', fontVariant: ['tabular-nums'] },
});
