/*
 * Draws the list of brokers to choose from, with pull to refresh, and reports taps through
 * callbacks. It holds no state of its own: what is starting, stopping or failing comes in as
 * props, and the caller must change those props for the view to move on. A pending switch prompt
 * puts a SwitchCard above the list, and both that prompt and a start under way lock the broker
 * cards.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { BrokerId } from '@/lab/engineRecords';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

import { PICKER_BROKERS, pickerEntry } from './brokerPicker';
import type { SwitchPrompt } from './hostActions';
import { SwitchCard } from './HostCards';

export interface BrokerPickerProps {
  /**
   * Horizontal padding of the scrolled column; the vertical padding is fixed in the styles.
   */
  inset: number;
  showBack: boolean;
  /**
   * The broker whose start is under way, or null when there is none. A non-null value locks the
   * whole list, not just that broker's card.
   */
  startingBroker: BrokerId | null;
  startError: string | null;
  /**
   * While this is set, the switch card is shown and no broker can be picked; stopping and
   * stopError have an effect only during that time.
   */
  switchPrompt: SwitchPrompt | null;
  stopping: boolean;
  stopError: string | null;
  refreshing: boolean;
  onPick: (broker: BrokerId) => void;
  onBack: () => void;
  onStop: () => void;
  onCancelSwitch: () => void;
  onRefresh: () => void;
}

export function BrokerPicker(props: BrokerPickerProps) {
  const colors = useTheme();
  const { t, locale } = useI18n();
  const { startingBroker, switchPrompt } = props;
  return (
    <ScrollView
      testID="lab.live.picker"
      contentContainerStyle={[styles.column, { paddingHorizontal: props.inset }]}
      refreshControl={<RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} tintColor={colors.green} colors={[colors.green]} />}
    >
      <View style={styles.head}>
        <Text role="heading" style={[styles.title, { color: colors.textPrimary }]}>
          {t('lab.cloud.pickTitle')}
        </Text>
        {props.showBack ? (
          <Pressable role="link" testID="lab.live.picker.back" hitSlop={8} onPress={props.onBack}>
            <Text style={[styles.back, { color: colors.textLink }]}>{t('lab.cloud.back')}</Text>
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('lab.cloud.pickSubtitle')}</Text>
      {switchPrompt ? (
        <SwitchCard prompt={switchPrompt} stopping={props.stopping} stopError={props.stopError} onStop={props.onStop} onCancel={props.onCancelSwitch} />
      ) : null}
      {props.startError ? <Text style={[styles.error, { color: colors.red }]}>{props.startError}</Text> : null}
      {PICKER_BROKERS.map(({ key }) => {
        // Looked up during render with the current locale, so a change of language rewords the
        // cards.
        const entry = pickerEntry(key, locale);
        const mine = startingBroker === key;
        // Either reason blocks all the cards, so a second pick cannot begin before the first is
        // settled. The looks differ, though: during a start the chosen card keeps full opacity and
        // swaps its chevron for a spinner while the others fade to 0.6, whereas under a switch
        // prompt alone the cards stay undimmed and keep their chevrons.
        const locked = startingBroker !== null || switchPrompt !== null;
        return (
          <Pressable
            key={key}
            role="button"
            testID={`lab.live.picker.${key}`}
            disabled={locked}
            aria-disabled={locked}
            onPress={() => props.onPick(key)}
            style={({ pressed }) => [
              styles.card,
              { backgroundColor: colors.bgCard, borderColor: colors.border },
              (pressed || (startingBroker !== null && !mine)) && styles.dimmed,
            ]}
          >
            <View style={[styles.dot, { backgroundColor: entry.color }]} />
            <View style={styles.cardText}>
              <Text style={[styles.name, { color: colors.textPrimary }]}>{entry.name}</Text>
              <Text style={[styles.sub, { color: colors.textSecondary }]}>{entry.subtitle}</Text>
              <Text style={[styles.note, { color: colors.textMuted }]}>{entry.note}</Text>
            </View>
            {mine ? <ActivityIndicator size="small" color={colors.green} /> : <IconSymbol name="chevron.right" size={20} color={colors.textMuted} />}
          </Pressable>
        );
      })}
      <Text style={[styles.foot, { color: colors.textMuted }]}>{t('lab.cloud.pickFoot')}</Text>
    </ScrollView>
  );
}

/**
 * Holds only sizes and spacing. Colours are added during render from useTheme, because this object
 * is built once at module load and could not follow a change of theme.
 */
const styles = StyleSheet.create({
  column: { gap: 12, paddingVertical: 16 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 20, fontWeight: '800' },
  back: { fontSize: 14, fontWeight: '600' },
  subtitle: { fontSize: 14, lineHeight: 20 },
  error: { fontSize: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  dimmed: { opacity: 0.6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  cardText: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '700' },
  sub: { fontSize: 13 },
  note: { fontSize: 12, lineHeight: 17 },
  foot: { fontSize: 12, lineHeight: 17, paddingTop: 4 },
});
