/*
 * Shows one strategy as a header, a summary card and a strip of tabs with one body below it. The
 * route parameters, fixed at the first render, go into useLiveStrategyDetail together with texts
 * and callbacks; the hook returns raw data, derived figures and the actions. The summary, the tab
 * badges and most tab bodies read the figures, while null in the raw data tells "not loaded" from
 * "empty". The menu sends its choice back to the hook's runAction. Without a strategy id a short
 * notice with a way back replaces the whole layout.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import type { StrategyFill } from '@/lab/engineRecords';
import { deriveEquityStats } from '@/lab/stats/equityStats';
import { monthlyReturnRows } from '@/lab/stats/monthlyReturns';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/useTheme';

import { chartHeight, detailTabs, detailTitle, lastCycleDate, WIDE_WINDOW, type LiveDetailTab } from './liveDetailModel';
import { LiveHeatmapTab } from './tabs/heatmap/LiveHeatmapTab';
import { LiveIncomeTab } from './tabs/income/LiveIncomeTab';
import { LiveLogsTab } from './tabs/logs/LiveLogsTab';
import { LiveStatsTab } from './tabs/stats/LiveStatsTab';
import { LiveTradesTab } from './tabs/trades/LiveTradesTab';
import { useLiveStrategyDetail } from './useLiveStrategyDetail';
import { DetailHeader } from './view/DetailHeader';
import { menuOptions, onMenuChoice } from './view/detailMenu';
import { KLineTab } from './view/KLineTab';
import { PositionsTab } from './view/PositionsTab';
import { SummaryCard } from './view/SummaryCard';
import { TabStrip } from './view/TabStrip';
import { useSettledWidth } from './view/useSettledWidth';

const LAB_TAB_ROUTE = '/(tabs)/lab';
/**
 * Applied only from WIDE_WINDOW up; the header and the scrolled content share it, so their edges
 * line up.
 */
const WIDE_CONTENT_WIDTH = 720;

/**
 * A parameter that occurs more than once in a route arrives as an array; it counts as missing
 * here.
 */
const singleText = (value: string | string[] | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

/** One live strategy of one broker's engine: its result, chart, lists, ledger and its pause and offline actions. */
export function LiveStrategyDetailScreen() {
  const router = useRouter();
  const colors = useTheme();
  const { t } = useI18n();
  const showSheet = useActionSheet();
  const params = useLocalSearchParams<{ sid?: string | string[]; broker?: string | string[] }>();
  // The state initialiser runs once and no setter is kept, so later parameter changes don't switch
  // a mounted screen to another strategy or broker.
  const [route] = useState(() => ({ sid: singleText(params.sid), broker: singleText(params.broker) }));
  // With no history there is nothing to go back to, so the lab tab takes this screen's place.
  // Replacing rather than pushing keeps the detail from remaining behind it.
  const goBack = useCallback(() => (router.canGoBack() ? router.back() : router.replace(LAB_TAB_ROUTE)), [router]);

  // Memoised so that the hook gets the same object until t changes. orderFailed is a function
  // because its text needs the side, ticker and quantity of each failure.
  const logTexts = useMemo(
    () => ({ orderFailed: (side: string, ticker: string, qty: number) => t('lab.live.orderFailed', { side, ticker, qty }), cycleFailed: t('lab.live.cycleFailed') }),
    [t],
  );
  const callbacks = useMemo(
    () => ({ onRemoved: goBack, onActionFailed: (error: unknown) => showAlert(t('lab.err.load'), readableError(error, t)) }),
    [goBack, t],
  );
  // busy is the value of this render and disables the menu button; isBusy is called later, at the
  // moment a menu choice is made.
  const screen = useLiveStrategyDetail(route, logTexts, callbacks);
  const { sid, data, figures, busy, isBusy, runAction } = screen;

  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_WINDOW;
  // Only the K-line tab receives the settled width. The wide layout and the chart height follow
  // the window directly.
  const settledWidth = useSettledWidth(width);
  const chartTall = chartHeight(width, height);

  const [activeTab, setActiveTab] = useState<LiveDetailTab>('kline');
  const hasDividends = figures.dividends.length > 0;
  // The last dividend gone, the income tab goes too, and stays gone should one come back.
  if (activeTab === 'income' && !hasDividends) setActiveTab('kline');
  // Setting state during render takes effect in the next pass, so this pass still holds 'income'
  // in activeTab. The derived value keeps the strip and the body on 'kline' meanwhile.
  const tab: LiveDetailTab = activeTab === 'income' && !hasDividends ? 'kline' : activeTab;
  const tabs = useMemo(() => detailTabs(figures), [figures]);

  // Depends on the points alone, so a change to other figures doesn't recompute the monthly
  // returns as long as the points array stays the same.
  const heatmap = useMemo(() => monthlyReturnRows(figures.points), [figures.points]);
  const eqStats = useMemo(() => deriveEquityStats(figures.points), [figures.points]);

  const openMenu = useCallback(() => {
    // Taken once per opening and used both for the options and for reading the chosen index. If
    // the strategy paused while the sheet was open, a fresh value could map the index to a
    // different action.
    const running = figures.running;
    const sheetColors = { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark };
    // canAct is a function so that the busy check happens on choosing: an action started after the
    // sheet opened can still block this one.
    showSheet({ ...menuOptions(t, running), colors: sheetColors }, (index) =>
      onMenuChoice(index, running, { t, showAlert, canAct: () => sid !== null && !isBusy(), run: (action) => void runAction(action) }),
    );
  }, [colors, figures.running, isBusy, runAction, showSheet, sid, t]);

  const bounded = wide ? styles.bounded : null;

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (sid === null) {
    return (
      <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, styles.gone, { backgroundColor: colors.bg }]} testID="lab.livedetail.gone">
        <Text style={[styles.goneText, { color: colors.textSecondary }]}>{t('lab.live.detailGone')}</Text>
        <Pressable role="button" testID="lab.livedetail.gone.back" onPress={goBack} hitSlop={8}>
          <Text style={[styles.goneBack, { color: colors.textLink }]}>{`‹ ${t('common.back')}`}</Text>
        </Pressable>
      </SafeAreaView>
    );
  }

  const { detail, loadError } = data;
  // Ends with the first detail or the first error, so a failed load doesn't leave the summary,
  // stats and logs waiting.
  const pending = detail === null && loadError === null;
  // Anything but a non-empty string becomes null, which spares the stats tab from handling a blank
  // date.
  const deployedAt = typeof detail?.deployed_at === 'string' && detail.deployed_at !== '' ? detail.deployed_at : null;

  // The error line needs a missing detail as well: when a refresh fails over a detail already on
  // show, that detail stays and no line appears. The header gets null for running until a detail
  // exists, so "unknown" isn't passed as "paused". Each tab body is mounted only while its tab is
  // active and loses its local state on switching. Trades and heatmap test their own source for
  // null, because fills and equity can be missing after the detail has come; an empty list counts
  // as loaded.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: colors.bg }]} testID="lab.livedetail">
      <View style={bounded}>
        <DetailHeader
          title={detailTitle(detail, screen.handOffName, sid)}
          runningDays={figures.runningDays}
          tickers={figures.tickers}
          running={detail === null ? null : figures.running}
          menuEnabled={!busy && detail !== null}
          onBack={goBack}
          onMenu={openMenu}
        />
      </View>
      <ScrollView
        testID="lab.livedetail.scroll"
        contentContainerStyle={[styles.content, bounded]}
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={() => void screen.pullToRefresh()} tintColor={colors.green} colors={[colors.green]} />
        }
      >
        {loadError !== null && detail === null ? (
          <Text testID="lab.livedetail.error" style={[styles.error, { color: colors.red }]}>
            {`${t('lab.err.load')}: ${readableError(loadError.error, t)}`}
          </Text>
        ) : null}
        <SummaryCard figures={figures} pending={pending} asOf={data.asOf} />
        <TabStrip tabs={tabs} active={tab} wide={wide} onSelect={setActiveTab} />
        {tab === 'kline' ? (
          <KLineTab
            tickers={figures.tickers}
            selected={data.selectedTicker}
            chart={data.chart}
            markers={figures.markers}
            height={chartTall}
            settledWidth={settledWidth}
            onChoose={screen.chooseTicker}
          />
        ) : null}
        {tab === 'trades' ? <LiveTradesTab fills={data.fills as StrategyFill[] | null} loading={data.fills === null} /> : null}
        {tab === 'heatmap' ? <LiveHeatmapTab rows={heatmap.rows} monthsSpanned={heatmap.monthsSpanned} loading={data.equity === null} /> : null}
        {tab === 'stats' ? (
          <LiveStatsTab
            trades={figures.trades}
            eqStats={eqStats}
            equityCurve={figures.curve}
            capBase={figures.capitalBase}
            ledgerCash={figures.ledgerCash}
            positionsValue={figures.positionsValue}
            todayPl={figures.todayPl}
            deployedAt={deployedAt}
            lastCycleDate={lastCycleDate(detail)}
            snapshotsCount={figures.points.length}
            stratOrders={figures.orders}
            loading={pending}
          />
        ) : null}
        {tab === 'income' && hasDividends ? <LiveIncomeTab dividendEvents={figures.dividends} equityCurve={figures.curve} initialCapital={figures.incomeCapital} /> : null}
        {tab === 'logs' ? <LiveLogsTab feed={figures.logFeed} loading={pending} /> : null}
        {tab === 'positions' ? <PositionsTab figures={figures} hasDetail={detail !== null} wide={wide} /> : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * bounded combines full width with a maximum, so it fills windows below 720 and centres itself
 * above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bounded: { width: '100%', maxWidth: WIDE_CONTENT_WIDTH, alignSelf: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  error: { fontSize: 13 },
  gone: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  goneText: { fontSize: 15, textAlign: 'center' },
  goneBack: { fontSize: 15, fontWeight: '600' },
});
