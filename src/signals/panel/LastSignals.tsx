/*
 * Renders a bordered card with the latest real alerts: a header giving the newest one's date and
 * age, then up to three dated rows. It takes alerts already filtered and relies on their order,
 * reading the first as the newest, and disappears when the list is empty. Texts come from
 * alertText in the app's locale.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SignalAlert } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { alertText, daysBetween } from './signalPanelFigures';

const SHOWN = 3;

/**
 * Age is counted up to signalDate, not to the device's clock, so an old run keeps the same figure
 * whenever it is opened.
 */
export function LastSignals({ realAlerts, signalDate }: { realAlerts: SignalAlert[]; signalDate?: string }) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  const newest = realAlerts[0];
  if (!newest) return null;
  // An alert of 2026-12-20 with a signal date of 2026-12-24 gives 4. A missing date gives 0.
  const days = daysBetween(newest.date, signalDate);
  return (
    <View style={[styles.box, { borderColor: colors.border }]} testID="panel.last-signals">
      <Text style={[styles.header, { color: colors.textSecondary }]}>
        {`${t('signal.panel.last_signal')} · ${newest.date ?? ''} · ${t('signal.panel.days_ago', { n: days })}`}
      </Text>
      {realAlerts.slice(0, SHOWN).map((alert, index) => {
        // An alert without content yields an empty string here, and its row then drops the content
        // line.
        const { title, content } = alertText(alert, locale);
        return (
          <View key={`${alert.date}-${index}`} style={[styles.row, index > 0 && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
            <Text style={[styles.date, { color: colors.textMuted }]}>{alert.date}</Text>
            <Text style={[styles.title, { color: colors.blue }]}>{title}</Text>
            {content ? <Text style={[styles.content, { color: colors.textSecondary }]}>{content}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: 12, gap: 8 },
  header: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2, textTransform: 'uppercase' },
  row: { gap: 3, paddingTop: 8 },
  date: { fontSize: 11 },
  title: { fontSize: 13, fontWeight: '600' },
  content: { fontSize: 12, lineHeight: 17 },
});
