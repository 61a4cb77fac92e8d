/*
 * Draws one strategy in full: its title, result panel, notification choice, backtest report and,
 * on the logs tab, one row per alert. useSignalDetail supplies the config, the backtest, their
 * loading and error state and the reload functions, while the component itself keeps only the
 * active tab and whether the share sheet is open. The loading, error and loaded views all go
 * through one frame helper, so they share the safe area and the header. The report is the header
 * of a single FlatList whose rows are the alerts, so everything scrolls together. That list's
 * layout event starts the backtest load, which therefore waits until a config is there to draw.
 */
import { Stack, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignalAlert } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { BacktestDetail, BacktestDisclaimer, BacktestLogItem } from './backtest/BacktestReport';
import type { BacktestTab } from './backtest/backtestTypes';
import { DetailHeader } from './detail/DetailHeader';
import { EquityChart } from './EquityChart';
import { KLineWebView } from './KLineWebView';
import { useSignalDetail } from './detail/useSignalDetail';
import { NotifyModeSelector } from './NotifyModeSelector';
import { SignalPanel } from './panel/SignalPanel';
import { ShareToChannelSheet } from './share/LazyShareToChannelSheet';

// The lab draws the same report and panel; it loads them with this screen's code, not with the app's.
export { BacktestDetail, BacktestDisclaimer, BacktestLogItem, EquityChart, KLineWebView, SignalPanel };

/**
 * Capital handed to the panel when the config carries none.
 */
const DEFAULT_INITIAL_CAPITAL = 100_000;
/**
 * The screen draws its own DetailHeader, so the navigator's header is hidden. Being a module
 * constant, the same object is passed on every render.
 */
const STANDALONE_OPTIONS = { headerShown: false, gestureEnabled: true, fullScreenGestureEnabled: false } as const;

/** Newest first by date text; an alert without a date counts as "" and comes last. */
function newestFirst(alerts: readonly SignalAlert[] | undefined): SignalAlert[] {
  // Sorts a copy, because sort works in place and the array belongs to the backtest result. The
  // comparison is on text, so it follows time only for dates written year first in one format:
  // with a = "2024-03-01" and b = "2024-03-02" the result is 1 and b comes first. Equal dates give
  // 0 and keep their incoming order.
  return [...(alerts ?? [])].sort((a, b) => ((b.date ?? '') > (a.date ?? '') ? 1 : (b.date ?? '') < (a.date ?? '') ? -1 : 0));
}

/** A strategy in full: its panel, notification mode and backtest report, as a screen or embedded. */
export function SignalDetailScreen({ id, embedded = false }: { id: string; embedded?: boolean }) {
  const colors = useTheme();
  const { t } = useI18n();
  const router = useRouter();
  const detail = useSignalDetail(id);
  // Held here rather than in BacktestDetail because it also decides whether the list below has
  // rows.
  const [tab, setTab] = useState<BacktestTab>('kline');
  const [shareShown, setShareShown] = useState(false);
  // Depends on the alerts array alone, so changing tabs or opening the share sheet does not sort
  // again.
  const logs = useMemo(() => newestFirst(detail.backtest?.alerts), [detail.backtest?.alerts]);
  const { config } = detail;
  // When embedded there is no route of its own to leave, so the header gets no back action.
  const onBack = embedded ? undefined : () => router.back();

  // Wraps a body in the common surroundings. Embedded, it skips the top inset, which the host
  // screen already applies, and Stack.Screen, whose options would otherwise change the host's
  // route. Only the loaded view passes onShare, since sharing needs a config.
  const frame = (body: React.ReactNode, onShare?: () => void) => (
    <SafeAreaView edges={embedded ? [] : ['top']} style={[styles.fill, { backgroundColor: colors.bg }]} testID="signal-detail">
      {embedded ? null : <Stack.Screen options={STANDALONE_OPTIONS} />}
      <DetailHeader onBack={onBack} onShare={onShare} />
      {body}
    </SafeAreaView>
  );

  // Blank only while there is nothing to draw. If a config is already present during the first
  // load, the full view shows and the pull indicator reports the loading.
  if (detail.firstLoad && !config) return frame(<View style={styles.fill} testID="signal-detail.loading" />);
  // A load error takes the whole body even when a config is present. Without an error, a missing
  // config means the strategy was not found, and then no Retry is offered. Below this block config
  // is known to be set.
  if (detail.loadError || !config) {
    return frame(
      <View style={styles.center} testID="signal-detail.error">
        <Text style={[styles.error, { color: colors.red }]} testID="signal-detail.error.text">
          {detail.loadError ?? t('signal.error.not_found')}
        </Text>
        {detail.loadError ? (
          <Pressable testID="signal-detail.retry" role="button" onPress={detail.retryConfig} style={[styles.retryButton, { borderColor: colors.border }]}>
            <Text style={[styles.retry, { color: colors.textLink }]}>{t('error.retry')}</Text>
          </Pressable>
        ) : null}
      </View>,
    );
  }

  // Absent until the strategy has a result; the card then shows the awaiting text, and the date
  // range ends in the word "today", as in "2024-01-02 ~ today".
  const result = config.latestResult;
  // Uses || and not ??, so a capital of 0 also becomes 100,000, while 50,000 stays as it is.
  const initialCapital = config.initial_capital || DEFAULT_INITIAL_CAPITAL;
  // An element, not a component function: a function created on each render would be a new type
  // each time and would remount the panel and the report. In the backtest part the data is tested
  // first, so a report already loaded stays visible whatever the loading and failed flags say.
  // When none of the three applies, nothing is drawn there.
  const head = (
    <View style={styles.head}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{config.strategy_name}</Text>
      <View style={styles.chips}>
        {(config.tickers ?? []).map((ticker) => (
          <View key={ticker} style={[styles.chip, { backgroundColor: colors.bgCardMuted }]}>
            <Text style={[styles.chipText, { color: colors.textPrimary }]}>{ticker.toUpperCase()}</Text>
          </View>
        ))}
        <Text style={[styles.range, { color: colors.textSecondary }]}>{`${config.start_date ?? ''} ~ ${result?.signal_date || 'today'}`}</Text>
      </View>
      {config.description ? <Text style={[styles.description, { color: colors.textSecondary }]}>{config.description}</Text> : null}
      <View style={[styles.card, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
        {result ? (
          <SignalPanel result={result} initialCapital={initialCapital} />
        ) : (
          <Text style={{ color: colors.textSecondary }} testID="signal-detail.awaiting">
            {t('signal.detail.awaiting_first_run')}
          </Text>
        )}
      </View>
      {detail.hasToken ? <NotifyModeSelector signalConfigId={config.id} /> : null}
      {detail.backtest ? (
        <BacktestDetail
          result={detail.backtest}
          startDate={config.start_date}
          signalDate={result?.signal_date}
          positionState={result?.position_state}
          strategyName={config.strategy_name}
          tickers={config.tickers}
          activeTab={tab}
          onTabChange={setTab}
          onRetry={detail.retryBacktest}
        />
      ) : detail.backtestLoading ? (
        <View style={[styles.box, { borderColor: colors.border }]} testID="signal-detail.backtest-loading">
          <ActivityIndicator color={colors.green} />
          <Text style={{ color: colors.textSecondary }}>{t('signal.detail.loading_backtest')}</Text>
        </View>
      ) : detail.backtestFailed ? (
        <View style={[styles.box, { borderColor: colors.border }]} testID="signal-detail.backtest-failed">
          <Text style={{ color: colors.textSecondary }}>{t('common.error_load')}</Text>
          <Pressable testID="signal-detail.backtest-retry" role="button" onPress={detail.retryBacktest}>
            <Text style={[styles.retry, { color: colors.textLink }]}>{t('error.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // Off the logs tab the data is empty and the list consists of header and footer only. Rows are
  // keyed by position because alerts can share a date or lack one. The share sheet is mounted only
  // while open, and the function given as second argument to frame is what the header's share
  // control runs.
  return frame(
    <>
      <FlatList
        testID="signal-detail.list"
        data={tab === 'logs' ? logs : []}
        keyExtractor={(_alert, index) => String(index)}
        renderItem={({ item }) => <BacktestLogItem alert={item} />}
        ListHeaderComponent={head}
        ListFooterComponent={
          <View style={styles.footer}>
            <BacktestDisclaimer />
          </View>
        }
        onLayout={detail.loadBacktestOnce}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={detail.firstLoad} onRefresh={detail.refresh} tintColor={colors.green} />}
      />
      {shareShown ? <ShareToChannelSheet visible config={config} onClose={() => setShareShown(false)} /> : null}
    </>,
    () => setShareShown(true),
  );
}

/**
 * The auto left margin on range pushes the dates to the right end of the chip row, also after the
 * chips have wrapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  error: { fontSize: 15, textAlign: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  head: { gap: 14 },
  title: { fontSize: 24, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 12, fontWeight: '700' },
  range: { marginLeft: 'auto', fontSize: 12 },
  description: { fontSize: 14, lineHeight: 20 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 14, padding: 14 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 16, alignItems: 'center', gap: 8 },
  retry: { fontSize: 14, fontWeight: '600' },
  retryButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 8 },
  footer: { paddingTop: 8, paddingBottom: 32 },
});
