/*
 * Draws the panel's top banner: the position state in its own colour, a badge when the day brought
 * a change, the signal date, and today's alert as guidance. The values arrive worked out by
 * panelBasics, so this component only picks language and colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SignalAlert } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { getStateStyle } from '../positionState';

import { alertText } from './signalPanelFigures';

export function PanelStateBanner({
  state,
  changed,
  signalDate,
  todayAlert,
}: {
  state: string;
  /**
   * Independent of todayAlert in one direction: a run flagged as changed without an alert that day
   * shows the badge but no guidance, whereas panelBasics sets this whenever todayAlert exists.
   */
  changed: boolean;
  signalDate?: string;
  todayAlert: SignalAlert | null;
}) {
  const colors = useTheme();
  const { locale } = useI18n();
  // The colour must be a six-digit hex string, because two alpha digits are appended for the tint:
  // #00e475 becomes #00e4751a, about 10% opaque.
  const style = getStateStyle(state);
  // Null leaves the guidance line out. An alert with a title but no content shows the title alone,
  // without the dash.
  const guidance = todayAlert ? alertText(todayAlert, locale) : null;
  return (
    <View style={[styles.banner, { backgroundColor: `${style.color}1a`, borderLeftColor: style.color }]} testID="panel.state">
      <View style={styles.line}>
        <View style={[styles.dot, { backgroundColor: style.color }]} />
        <Text style={[styles.state, { color: style.color }]}>{locale === 'en' ? style.en : style.zh}</Text>
        {changed ? (
          <View style={[styles.changed, { borderColor: colors.red, backgroundColor: `${colors.red}14` }]}>
            <Text style={[styles.changedText, { color: colors.red }]}>SIGNAL CHANGED</Text>
          </View>
        ) : null}
        <Text style={[styles.date, { color: colors.textSecondary }]}>{signalDate}</Text>
      </View>
      {guidance ? (
        <Text style={[styles.guidance, { color: colors.textPrimary }]} testID="panel.guidance">
          {guidance.content ? `${guidance.title} — ${guidance.content}` : guidance.title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: 10, borderLeftWidth: 4, padding: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  state: { fontSize: 17, fontWeight: '800' },
  changed: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  changedText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  date: { marginLeft: 'auto', fontSize: 12 },
  guidance: { fontSize: 13, lineHeight: 19 },
});
