/*
 * Shows a finished backtest as one virtualized list, with the detail view as header, the alert log
 * as rows and the disclaimer as footer. The data comes from a hand-off slot that is read on the
 * first draw and emptied after mounting, while the screen keeps the value in its state. The
 * selected tab also lives here and steers both the header and the rows, which are present on the
 * logs tab only. With an empty slot the screen shows a short message and a way back.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SignalAlert } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { peekBacktest, takeBacktest } from '@/lab/handOff';
import { BacktestDetailView, BacktestDisclaimerView, BacktestLogItemView } from '@/lab/reportViews';
import type { BacktestTab } from '@/signals/backtest/backtestTypes';
import { useTheme } from '@/theme/useTheme';

import { backtestRangeText, logsNewestFirst } from './backtestResultModel';

/**
 * Where the back buttons lead when there is no history.
 */
const LAB_TAB_ROUTE = '/(tabs)/lab';
/**
 * At 768 and wider, the top bar and list content are capped at 720 and centred; at 767 they still
 * fill the window.
 */
const WIDE_WINDOW = 768;
const WIDE_CONTENT_WIDTH = 720;
/**
 * A shared constant keeps its identity between renders, where a new `[]` each time would look like
 * a changed prop.
 */
const NO_TICKERS: string[] = [];
const NO_ROWS: SignalAlert[] = [];
/**
 * Two alerts may share a date, so the position serves as key. That holds because the order is
 * fixed while the screen lives: the hand-off in state is never replaced.
 */
const logKey = (_alert: SignalAlert, index: number) => String(index);
const renderLog = ({ item }: { item: SignalAlert }) => <BacktestLogItemView alert={item} />;

/**
 * Defined outside the screen because a component type created during a draw would be remounted on
 * each one.
 */
function Footer() {
  return (
    <View style={styles.footer}>
      <BacktestDisclaimerView />
    </View>
  );
}

/** The report of the backtest just run, handed over by the screen that ran it. */
export function BacktestResultScreen() {
  const router = useRouter();
  const colors = useTheme();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  // A first draw that waits for code is thrown away and drawn again, so the slot is only read while
  // drawing and emptied once the screen is up; the value then lives as long as this screen.
  const [handOff] = useState(peekBacktest);
  // Left full, the slot would show this report again on a later screen opened without a new run.
  useEffect(() => {
    takeBacktest();
  }, []);
  const [tab, setTab] = useState<BacktestTab>('kline');
  // Sorted once per hand-off, not on each tab press. Without a hand-off the helper gets undefined
  // and gives no rows.
  const logs = useMemo(() => logsNewestFirst(handOff?.result.alerts), [handOff]);
  // An empty text, from no hand-off or from one with neither start date nor curve, leaves the
  // label out.
  const range = handOff ? backtestRangeText(handOff) : '';
  // Replacing instead of pushing keeps this screen from staying in the history behind the lab tab.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace(LAB_TAB_ROUTE));
  const bounded = width >= WIDE_WINDOW ? styles.bounded : null;

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.bg }]} testID="lab.backtest-result">
      <View style={[styles.topBar, bounded]}>
        <Pressable role="button" testID="lab.backtest-result.back" onPress={goBack} hitSlop={12}>
          <Text style={[styles.chevron, { color: colors.textPrimary }]}>‹</Text>
        </Pressable>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{t('lab.create.tabResult')}</Text>
        {range ? (
          <Text style={[styles.range, { color: colors.textMuted }]} testID="lab.backtest-result.range">
            {range}
          </Text>
        ) : null}
      </View>
      {handOff ? (
        <FlatList
          testID="lab.backtest-result.list"
          data={tab === 'logs' ? logs : NO_ROWS}
          keyExtractor={logKey}
          renderItem={renderLog}
          ListHeaderComponent={
            <BacktestDetailView
              result={handOff.result}
              startDate={handOff.startDate}
              strategyName={handOff.strategyName}
              tickers={handOff.tickers ?? NO_TICKERS}
              activeTab={tab}
              onTabChange={setTab}
            />
          }
          ListFooterComponent={Footer}
          contentContainerStyle={[styles.content, bounded]}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={5}
          removeClippedSubviews
        />
      ) : (
        <View style={styles.empty} testID="lab.backtest-result.empty">
          <Text style={[styles.dash, { color: colors.textMuted }]}>—</Text>
          <Text style={{ color: colors.textSecondary }}>{t('lab.create.emptyTitle')}</Text>
          <Pressable role="button" testID="lab.backtest-result.empty.back" onPress={goBack} style={[styles.pill, { borderColor: colors.border }]}>
            <Text style={{ color: colors.textPrimary, fontWeight: '600' }}>{t('common.back')}</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * `content` repeats the top bar's side padding of 16, which lines the report up with the bar; the
 * automatic left margin pushes the range to the far end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 10 },
  bounded: { width: '100%', maxWidth: WIDE_CONTENT_WIDTH, alignSelf: 'center' },
  chevron: { fontSize: 28, lineHeight: 30 },
  title: { fontSize: 17, fontWeight: '700' },
  range: { marginLeft: 'auto', fontSize: 12, fontVariant: ['tabular-nums'] },
  content: { paddingHorizontal: 16 },
  footer: { paddingBottom: 32 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  dash: { fontSize: 48 },
  pill: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
});
