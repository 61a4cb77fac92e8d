/*
 * Draws a grid of returns computed from one portfolio snapshot. For each entry of RETURN_PERIODS,
 * periodReturn reads the figure from the snapshot and returnCell turns it into a text and a
 * colour, so the component itself does no arithmetic and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { NavSnapshot } from '../data/guruRecords';
import { periodReturn, RETURN_PERIODS, returnCell } from './returnsCardModel';

/** Six period returns of a disclosed portfolio's virtual net asset value, three to a row. */
export function PortfolioReturnsCard({ navSnapshot, testID = 'returns-card' }: { navSnapshot: NavSnapshot; testID?: string }) {
  const c = useTheme();
  const { t } = useI18n();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
      <Text style={[styles.title, { color: c.textPrimary }]}>{t('smart_money.gurus.detail.returns_title')}</Text>
      <View style={styles.grid}>
        {RETURN_PERIODS.map((period) => {
          // The period also names the translation key below (returns_ plus the period) and the
          // value's test id. A period added to RETURN_PERIODS therefore needs a matching label in
          // the translations.
          const cell = returnCell(periodReturn(navSnapshot, period), c);
          return (
            <View key={period} style={[styles.cell, { backgroundColor: c.bgCardMuted }]}>
              <Text numberOfLines={1} style={[styles.label, { color: c.textMuted }]}>
                {t(`smart_money.gurus.detail.returns_${period}`).toUpperCase()}
              </Text>
              <Text testID={`${testID}.${period}`} numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: cell.color }]}>
                {cell.text}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A basis of 30% lets three cells share a line with their two 8-point gaps, since a fourth would
 * bring the bases to 120% and wraps. Growing then fills the remaining width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 10 },
  title: { fontSize: rf(13), fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexBasis: '30%', flexGrow: 1, borderRadius: 8, paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center', gap: 4 },
  label: { fontSize: rf(9), fontWeight: '700' },
  value: { fontSize: rf(14), fontWeight: '800', fontVariant: ['tabular-nums'] },
});
