/*
 * Draws a row of three equal cards from the picks' key figures: the monthly count, the average
 * return and the total count. The values are formatted into a small list first and then drawn by
 * one shared layout.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { PicksKPI } from '../data/pickRecords';
import { formatPicksPct } from './picksFormat';

/** The three key figures side by side; nothing without them. */
export function KPICards({ kpi, testID = 'discover.picks.kpi' }: { kpi: PicksKPI | null | undefined; testID?: string }) {
  // Both hooks run before the early return, so their order stays the same when the figures arrive
  // after a first render without them.
  const c = useTheme();
  const { t } = useI18n();
  if (!kpi) return null;
  // The average return is green from 0 upwards, unlike the detail page's fundamentals, where 0 is
  // red. The counts keep the neutral text colour, and a count of 0 shows as "0".
  const cards = [
    { key: 'monthly', value: String(kpi.monthlyCount), label: t('discover.picks.kpi.monthly'), color: c.textPrimary },
    { key: 'avg_return', value: formatPicksPct(kpi.avgReturn), label: t('discover.picks.kpi.avg_return'), color: kpi.avgReturn >= 0 ? c.green : c.red },
    { key: 'total', value: String(kpi.totalCount), label: t('discover.picks.kpi.total'), color: c.textPrimary },
  ];
  return (
    <View style={styles.row} testID={testID}>
      {cards.map((card) => (
        <View key={card.key} style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]} testID={`${testID}.${card.key}`}>
          <Text style={[styles.value, { color: card.color }]} numberOfLines={1} testID={`${testID}.${card.key}.value`}>
            {card.value}
          </Text>
          <Text style={[styles.label, { color: c.textMuted }]} numberOfLines={1}>
            {card.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the cards equal widths whatever their text, and a value or label too long for
 * its card is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: rf(8), paddingHorizontal: 16, paddingTop: rf(10) },
  card: { flex: 1, alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderRadius: rf(12), paddingVertical: rf(10), gap: rf(2) },
  value: { fontSize: rf(20), fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { fontSize: rf(11) },
});
