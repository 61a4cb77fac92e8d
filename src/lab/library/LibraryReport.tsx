/*
 * Shows the selected strategy as one scrolling list, whose header holds the name, return, actions
 * and report. Log entries are the list's rows, so a long log is drawn in batches instead of all at
 * once; on other tabs the list has a header and no rows. The component keeps no selection or
 * progress of its own: the tab, busy flags and item arrive as props, and presses go back through
 * the handlers with the item.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { SignalAlert } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { BacktestDetailView, BacktestLogItemView, SignalPanelView } from '@/lab/reportViews';
import type { BacktestTab } from '@/signals/backtest/backtestTypes';
import { useTheme } from '@/theme/useTheme';

import { reportInset } from './libraryModel';
import type { LibraryItem } from './libraryRecord';
import { returnTone, signalInitialCapital, signedPct } from './strategyCardFigures';

export interface LibraryReportProps {
  /**
   * Null means that nothing is selected, and the empty message is drawn instead of the list.
   */
  item: LibraryItem | null;
  tab: BacktestTab;
  onTabChange(tab: BacktestTab): void;
  backtesting: boolean;
  /**
   * Shown in the running message only while backtesting is true.
   */
  backtestSeconds: number;
  deployLoading: boolean;
  activating: boolean;
  onBacktest(item: LibraryItem): void;
  onDeploy(item: LibraryItem): void;
  onRunOnline(item: LibraryItem): void;
  onDeactivate(item: LibraryItem): void;
  onMenu(item: LibraryItem): void;
}

/**
 * One shared array, so the list receives the same data object on each render without logs and sees
 * no change.
 */
const NO_ALERTS: SignalAlert[] = [];
/**
 * Rows are keyed by position, so a key identifies a place in the log, not a particular alert.
 */
const logKey = (_alert: SignalAlert, index: number) => String(index);
/**
 * Defined outside the component so that its identity stays the same between renders, which spares
 * the list from redrawing rows needlessly.
 */
const renderLog = ({ item }: { item: SignalAlert }) => <BacktestLogItemView alert={item} />;

/**
 * Picks the richest report available: the full backtest result first, then the latest signal
 * result, and otherwise a dash with a button to run a backtest.
 */
function ReportBody({ item, tab, onTabChange, onBacktest }: Pick<LibraryReportProps, 'tab' | 'onTabChange' | 'onBacktest'> & { item: LibraryItem }) {
  const colors = useTheme();
  const { t } = useI18n();
  const result = item.fullResult;
  // The start date shown falls back to the date of the first equity curve point when the item has
  // none, and stays undefined if the curve is absent or empty.
  if (result) {
    return (
      <BacktestDetailView
        result={result}
        strategyName={item.name}
        tickers={item.tickers}
        startDate={item.startDate ?? result.equityCurve?.[0]?.date}
        activeTab={tab}
        onTabChange={onTabChange}
      />
    );
  }
  // This panel takes no tab, so the tab props matter only when there is a full result.
  if (item.latestResult) return <SignalPanelView result={item.latestResult} initialCapital={signalInitialCapital(item.latestResult)} />;
  return (
    <View style={styles.none} testID="lab.report.none">
      <Text style={[styles.dash, { color: colors.textMuted }]}>—</Text>
      <Pressable role="button" testID="lab.report.none.backtest" onPress={() => onBacktest(item)} style={[styles.outlined, { borderColor: colors.border }]}>
        <Text style={{ color: colors.textPrimary, fontWeight: '700' }}>{t('lab.lib.backtest')}</Text>
      </Pressable>
    </View>
  );
}

/** The wide layout's right column: the selected strategy's actions and its report. */
export function LibraryReport(props: LibraryReportProps) {
  const { item, tab, backtesting, backtestSeconds, deployLoading, activating } = props;
  const colors = useTheme();
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const inset = reportInset(width);
  // Rows appear only on the logs tab of an item with a full result. A missing item, result or
  // alert list falls back to the shared empty array.
  const alerts = tab === 'logs' ? (item?.fullResult?.alerts ?? NO_ALERTS) : NO_ALERTS;
  // Turns a handler that takes an item into a press handler bound to the current selection. This
  // hook has to stay above the early return below, because React needs the same hooks to run in
  // the same order on every render, with or without an item.
  const run = useCallback((handler: (target: LibraryItem) => void) => () => item && handler(item), [item]);

  if (!item) {
    return (
      <View style={styles.center} testID="lab.report.empty">
        <Text style={{ color: colors.textMuted }}>{t('lab.lib.empty')}</Text>
      </View>
    );
  }
  // Official strategies get a deploy button; other kinds get the signal switch in the same place.
  // Backtest and menu are offered for both.
  const official = item.kind === 'official';
  // The strict comparison counts a missing value as off. This flag chooses the button's label,
  // colours and handler together, so an active signal shows the disable text and calls
  // onDeactivate.
  const signalOn = item.signalActive === true;
  // While a backtest runs, the spinner and the elapsed seconds replace the whole action row,
  // including the menu. The report body stays below it in either case.
  const header = (
    <View style={styles.header}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {item.name}
        </Text>
        <Text style={[styles.return, { color: { green: colors.green, red: colors.red, muted: colors.textMuted, primary: colors.textPrimary }[returnTone(item.returnPct)] }]}>
          {signedPct(item.returnPct)}
        </Text>
      </View>
      {backtesting ? (
        <View style={styles.running} testID="lab.report.running">
          <ActivityIndicator size="small" color={colors.green} />
          <Text style={{ color: colors.textSecondary }}>{t('lab.create.running', { s: String(backtestSeconds) })}</Text>
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable role="button" testID="lab.report.backtest" onPress={run(props.onBacktest)} style={[styles.button, { borderColor: colors.border }]}>
            <Text style={{ color: colors.textPrimary, fontWeight: '700' }}>{t('lab.lib.backtest')}</Text>
          </Pressable>
          {official ? (
            <Pressable
              role="button"
              testID="lab.report.deploy"
              disabled={deployLoading}
              onPress={run(props.onDeploy)}
              style={[styles.button, { backgroundColor: colors.green, borderColor: colors.green }]}
            >
              {deployLoading ? <ActivityIndicator size="small" color={colors.bg} /> : <Text style={{ color: colors.bg, fontWeight: '700' }}>{t('lab.lib.deploy')}</Text>}
            </Pressable>
          ) : (
            <Pressable
              role="button"
              testID="lab.report.signal"
              disabled={activating}
              onPress={run(signalOn ? props.onDeactivate : props.onRunOnline)}
              style={[styles.button, { borderColor: signalOn ? colors.border : colors.green }]}
            >
              {activating ? (
                <ActivityIndicator size="small" color={colors.green} />
              ) : (
                <Text style={{ color: signalOn ? colors.textSecondary : colors.green, fontWeight: '700' }}>
                  {t(signalOn ? 'lab.lib.signalDisable' : 'lab.lib.signalEnable')}
                </Text>
              )}
            </Pressable>
          )}
          <Pressable role="button" testID="lab.report.menu" onPress={run(props.onMenu)} style={[styles.square, { borderColor: colors.border }]}>
            <Text style={{ color: colors.textSecondary }}>⋮</Text>
          </Pressable>
        </View>
      )}
      <ReportBody item={item} tab={tab} onTabChange={props.onTabChange} onBacktest={props.onBacktest} />
    </View>
  );
  // The header is passed as an element, not as a component function. A function created on each
  // render would look like a new component type to React and remount the report each time.
  return (
    <FlatList
      testID="lab.report"
      data={alerts}
      keyExtractor={logKey}
      renderItem={renderLog}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.content, { paddingHorizontal: inset }]}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/**
 * The action button's minimum height keeps the row from shrinking when a spinner takes the label's
 * place.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 16 },
  header: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  name: { flex: 1, fontSize: 20, fontWeight: '800' },
  return: { fontSize: 20, fontWeight: '800' },
  running: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  actions: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 10, minHeight: 40 },
  square: { width: 42, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 10 },
  none: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  dash: { fontSize: 40 },
  outlined: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
});
