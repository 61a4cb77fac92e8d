/*
 * Checks one backtest record and lays it out as a report, or as an error box when the record can't
 * be read. The checked record feeds the summary, equity curve, tiles and tab bodies, so those
 * parts never see the raw input. The active tab comes from the host and changes go back through
 * onTabChange; the one piece of state kept here is the ticker picked for the chart. That ticker
 * also decides which order markers are computed.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { EquityChart } from '@/signals/EquityChart';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { BacktestLogsHeader } from './BacktestLogs';
import { HeadlineTiles, SummaryCard } from './BacktestSummary';
import { chartMarkers, chooseActiveTicker } from './backtestSummary';
import { BacktestTabBar } from './BacktestTabBar';
import type { BacktestResult, BacktestTab } from './backtestTypes';
import { HeatmapTab } from './HeatmapTab';
import { KLineTab } from './KLineTab';
import { PositionsTab } from './PositionsTab';
import { readBacktestResult } from './readBacktestResult';
import { StatsTab } from './StatsTab';
import { TradesTab } from './TradesTab';

export { BacktestDisclaimer, BacktestLogItem } from './BacktestLogs';

export interface BacktestDetailProps {
  /**
   * Typed as a backtest, but treated as unchecked input: readBacktestResult decides whether it can
   * be drawn.
   */
  result: BacktestResult;
  startDate?: string;
  /** The newest signal run; "today" stands in without one. */
  signalDate?: string;
  positionState?: string;
  strategyName?: string;
  /** The strategy's tickers; they choose the chart's first ticker. */
  tickers?: string[];
  activeTab: BacktestTab;
  onTabChange(tab: BacktestTab): void;
  /** Asks the host to load the report again; without it the error offers no retry. */
  onRetry?: () => void;
}

/**
 * One shared array serves as the default, so a missing tickers prop doesn't create a new one on
 * each render.
 */
const NO_TICKERS: string[] = [];

/**
 * One backtest in full: summary, equity curve, headline figures and the active tab. It requests
 * nothing; the host owns the tab and, on the logs tab, lists the log rows under it.
 */
export function BacktestDetail({
  result,
  startDate,
  signalDate,
  positionState,
  strategyName,
  tickers = NO_TICKERS,
  activeTab,
  onTabChange,
  onRetry,
}: BacktestDetailProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The host hands over whatever the service sent; a record that is not a backtest shows an error.
  const backtest = useMemo(() => readBacktestResult(result), [result]);
  // null means that the user hasn't picked a ticker. The state lives here because KLineTab is
  // unmounted whenever another tab is shown.
  const [chosenTicker, setChosenTicker] = useState<string | null>(null);
  const priceData = backtest?.priceData;
  // The pick counts only while the current price data has it as its own key. If TQQQ was picked
  // and a new result brings only QQQ, chooseActiveTicker decides instead; the pick stays in state
  // and applies again once TQQQ is back.
  const activeTicker =
    chosenTicker !== null && priceData && Object.hasOwn(priceData, chosenTicker) ? chosenTicker : chooseActiveTicker(priceData, tickers);
  const orders = backtest?.orders;
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render, also when the record is unreadable and orders is undefined.
  const markers = useMemo(() => chartMarkers(orders, activeTicker), [orders, activeTicker]);

  if (!backtest) {
    return (
      <View style={[styles.error, { borderColor: colors.border }]} testID="backtest.error">
        <Text style={styles.errorIcon}>⚠️</Text>
        <Text style={[styles.errorText, { color: colors.textSecondary }]}>{t('common.error_load')}</Text>
        {onRetry ? (
          <Pressable testID="backtest.retry" role="button" onPress={onRetry} hitSlop={8}>
            <Text style={[styles.retryText, { color: colors.textLink }]}>{t('error.retry')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The curve needs at least two points to make a line, so with one point the section is left out
  // together with its label.
  const { stats, equityCurve } = backtest;
  const alerts = backtest.alerts ?? [];
  // On the logs tab the bottom margin is dropped and no tab body is drawn, because the host's rows
  // continue directly below the header.
  return (
    <View style={[styles.report, activeTab !== 'logs' && styles.bottomMargin]} testID="backtest.report">
      <SummaryCard stats={stats} strategyName={strategyName} startDate={startDate} signalDate={signalDate} positionState={positionState} />
      {equityCurve && equityCurve.length > 1 ? (
        <View style={styles.equity} testID="backtest.equity">
          <Text style={[styles.sectionLabel, { color: colors.textMuted }]}>{t('bt.summary.equity_curve').toUpperCase()}</Text>
          <EquityChart data={equityCurve} benchmark={backtest.benchmarkCurve} initialCapital={stats.initialCapital} />
        </View>
      ) : null}
      <HeadlineTiles stats={stats} />
      <BacktestTabBar activeTab={activeTab} onTabChange={onTabChange} />
      {activeTab === 'logs' ? (
        alerts.length > 0 ? (
          <BacktestLogsHeader total={alerts.length} />
        ) : (
          <Text style={[styles.emptyLogs, { color: colors.textSecondary }]} testID="backtest.logs.empty">
            {t('bt.empty.logs')}
          </Text>
        )
      ) : (
        <View style={styles.tabArea} testID={`backtest.body.${activeTab}`}>
          {activeTab === 'stats' ? <StatsTab stats={stats} /> : null}
          {activeTab === 'trades' ? <TradesTab trades={backtest.trades} orders={orders} stats={stats} /> : null}
          {activeTab === 'heatmap' ? <HeatmapTab data={backtest.monthlyReturns} /> : null}
          {activeTab === 'positions' ? <PositionsTab positions={backtest.positions ?? NO_POSITIONS} /> : null}
          {activeTab === 'kline' ? <KLineTab priceData={priceData} markers={markers} activeTicker={activeTicker} onTickerChange={setChosenTicker} /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * Stands below its use, which works because the component reads it only when rendering, after the
 * module has loaded. Sharing one array gives PositionsTab the same value on each render when
 * positions are absent.
 */
const NO_POSITIONS: NonNullable<BacktestResult['positions']> = [];

/**
 * The tab area's minHeight keeps a short body from collapsing the space under the tab bar.
 */
const styles = StyleSheet.create({
  report: { paddingHorizontal: rs(16), gap: rs(14) },
  bottomMargin: { marginBottom: rs(16) },
  equity: { gap: rs(6) },
  sectionLabel: { fontSize: rf(11), fontWeight: '700', letterSpacing: 0.8 },
  tabArea: { minHeight: 200 },
  emptyLogs: { fontSize: rf(13), textAlign: 'center', paddingVertical: rs(24) },
  error: { margin: rs(16), paddingVertical: rs(32), borderWidth: 1, borderRadius: 12, alignItems: 'center', gap: rs(8) },
  errorIcon: { fontSize: rf(24) },
  errorText: { fontSize: rf(13) },
  retryText: { fontSize: rf(14), fontWeight: '600' },
});
