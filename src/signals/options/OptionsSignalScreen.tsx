/*
 * Draws the options page from the state of one hook, read at the top and handed down as props. The
 * outer component settles theme, language and safe area, then puts one of three bodies under a
 * fixed header: a spinner, an error with a retry button, or the loaded page. The loaded page gives
 * each section its part of the record and decides which sections appear. A pull and the retry
 * button lead to the same reload function, whose outcome comes back through the hook's record and
 * error.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { Header } from './Header';
import { OptionsSummary } from './OptionsSummary';
import { PatternInsight } from './PatternInsight';
import { PositionsSection } from './PositionsSection';
import { RecentSignalsSection } from './RecentSignalsSection';
import { TodaySignalsSection } from './TodaySignalsSection';
import { TradeHistorySection } from './TradeHistorySection';
import { buildRecentSignals, type OptionsSignalRecord } from './optionsRecord';
import { optionsTexts } from './optionsTexts';
import { useOptionsSignal } from './useOptionsSignal';

/** The options strategy's page: track record, positions, today's and recent signals, and its history. */
export function OptionsSignalScreen() {
  const c = useTheme();
  const { locale } = useI18n();
  // The flag is true for every locale other than 'en', so 'fr' would get the zh texts as well.
  const zh = locale !== 'en';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { record, loading, error, reload } = useOptionsSignal();
  // Opened from a link there may be nothing to go back to: back then leads home.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // The order of the tests matters. Loading wins even when a record exists, so raising it during a
  // pull would unmount the page and lose its scroll position. An error alone selects no branch; a
  // missing record does.
  let body;
  if (loading) {
    body = (
      <View style={styles.center} testID="options.loading">
        <ActivityIndicator color={c.textSecondary} />
      </View>
    );
  } else if (!record) {
    body = (
      <View style={styles.center}>
        <Text style={[styles.error, { color: c.red }]} testID="options.error">
          {error}
        </Text>
        <RetryButton c={c} zh={zh} onPress={reload} />
      </View>
    );
  } else {
    // With a record and an error both set, the record stays on screen and the error becomes a
    // notice above it.
    body = <OptionsPage c={c} zh={zh} record={record} reloadError={error} onReload={reload} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: c.bg, paddingTop: insets.top }]} testID="options.screen">
      <Header c={c} onBack={close} />
      {body}
    </View>
  );
}

/**
 * Being a component of its own lets useMemo run unconditionally on a record known to exist; hooks
 * may not be called behind the branches above.
 */
function OptionsPage({
  c,
  zh,
  record,
  reloadError,
  onReload,
}: {
  c: ThemeColors;
  zh: boolean;
  record: OptionsSignalRecord;
  /**
   * Null means no notice. The check is against null, not for truthiness, so an empty message would
   * still draw one.
   */
  reloadError: string | null;
  onReload: () => Promise<void>;
}) {
  const tx = optionsTexts(zh);
  // The list is rebuilt when the record object or the language changes. The record is compared by
  // identity, so changing it in place would leave the old events on screen.
  const events = useMemo(() => buildRecentSignals(record, zh), [record, zh]);
  // Stats may be absent. The summary copes with that itself, while the pattern card is mounted
  // only for a closed count above zero; a null count is taken as zero.
  const stats = record.stats;
  // The notice colours append two hex digits of alpha to the theme's red: 18 is 24/255, about 9%,
  // and 40 is 64/255, about 25%. This needs the theme value to be in #rrggbb form.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      testID="options.page"
      // The page keeps its content while a pull reloads, so the indicator is never held.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReload} tintColor={c.textSecondary} colors={[c.textSecondary]} />}
    >
      {reloadError !== null ? (
        <View style={[styles.notice, { backgroundColor: `${c.red}18`, borderColor: `${c.red}40` }]} testID="options.reloadFailed">
          <Text style={[styles.noticeText, { color: c.red }]}>{tx.reloadFailed(reloadError)}</Text>
          <RetryButton c={c} zh={zh} onPress={onReload} />
        </View>
      ) : null}
      <OptionsSummary c={c} zh={zh} record={record} />
      {record.todaySignals.length > 0 ? <TodaySignalsSection c={c} zh={zh} signals={record.todaySignals} /> : null}
      <PositionsSection c={c} zh={zh} positions={record.openPositions} />
      {events.length > 0 ? <RecentSignalsSection c={c} zh={zh} events={events} /> : null}
      {stats && (stats.closedCount ?? 0) > 0 ? <PatternInsight c={c} zh={zh} stats={stats} /> : null}
      <TradeHistorySection c={c} zh={zh} trades={record.closedHistory} />
      <Text style={[styles.footer, { color: c.textMuted }]} testID="options.footer">
        {tx.footer}
      </Text>
    </ScrollView>
  );
}

/**
 * Used for the first load and for a failed reload. Both share one testID without a clash, because
 * one needs the record missing and the other needs it present.
 */
function RetryButton({ c, zh, onPress }: { c: ThemeColors; zh: boolean; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      testID="options.retry"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, { borderColor: c.border, backgroundColor: c.bgCard }, pressed && styles.pressed]}
    >
      <Text style={[styles.retryText, { color: c.textPrimary }]}>{optionsTexts(zh).retry}</Text>
    </Pressable>
  );
}

/**
 * In the notice, flex on the text makes a long message wrap and leaves the button its width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  error: { fontSize: 15, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 10, marginBottom: 14 },
  noticeText: { flex: 1, fontSize: 13 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  retryText: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 24 },
});
