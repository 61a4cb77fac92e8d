/*
 * Draws the text parts of the run log: a header with the entry count, a row for one alert and a
 * disclaimer. They hold no state and share just the style sheet; the caller passes in the total
 * and the alert. Header and disclaimer get their wording from the translator, while a row prints
 * the alert's own title and content.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SignalAlert } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { dayText } from './backtestFormat';

export function BacktestLogsHeader({ total }: { total: number }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <Text style={[styles.header, { color: colors.textSecondary }]} testID="backtest.logs.header">
      {t('bt.logs.header', { n: total })}
    </Text>
  );
}

/** One run-log entry, as delivered in any language; redrawn only for a different alert. */
export const BacktestLogItem = memo(function BacktestLogItem({ alert }: { alert: SignalAlert }) {
  // memo compares the alert by identity: one changed in place keeps its old row, and a new object
  // with equal fields is drawn again.
  const colors = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]} testID="backtest.log">
      <Text style={[styles.date, { color: colors.textMuted }]}>{dayText(alert.date)}</Text>
      <View style={styles.body}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{alert.title}</Text>
        {alert.content ? <Text style={[styles.content, { color: colors.textSecondary }]}>{alert.content}</Text> : null}
      </View>
    </View>
  );
});

export function BacktestDisclaimer() {
  const colors = useTheme();
  const { t } = useI18n();
  return <Text style={[styles.disclaimer, { color: colors.textMuted }]}>{t('bt.disclaimer')}</Text>;
}

/**
 * The fixed date width keeps titles aligned from row to row, even when an alert has no date.
 */
const styles = StyleSheet.create({
  header: { fontSize: rf(12), paddingVertical: rs(8) },
  row: { flexDirection: 'row', gap: rs(10), paddingVertical: rs(10), paddingHorizontal: rs(16), borderBottomWidth: StyleSheet.hairlineWidth },
  date: { width: rs(78), fontSize: rf(11), fontVariant: ['tabular-nums'] },
  body: { flex: 1, gap: 2 },
  title: { fontSize: rf(13), fontWeight: '700' },
  content: { fontSize: rf(12), lineHeight: rf(17) },
  disclaimer: { fontSize: rf(10), textAlign: 'center', paddingHorizontal: rs(24), paddingVertical: rs(12) },
});
