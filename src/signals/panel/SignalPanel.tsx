/*
 * Assembles the whole panel for one run. The result yields the state, alerts and ticker list; the
 * tickers feed useLiveQuotes, and its snapshot then prices both the market rows and the
 * allocation. Sections that depend on quotes get the snapshot or figures derived from it, while
 * the banner, alerts, performance and equity line rest on the delivered result.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLiveQuotes } from '@/core/liveQuotes';
import type { SignalResult } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { formatMoney, toFiniteNumber } from '../formatters';
import { getStateStyle } from '../positionState';
import { RiskDisclaimer } from '../RiskDisclaimer';

import { AllocationSection } from './AllocationSection';
import { LastSignals } from './LastSignals';
import { MarketData } from './MarketData';
import { PanelStateBanner } from './PanelStateBanner';
import { Performance } from './Performance';
import { allocation, panelBasics, panelTickers } from './signalPanelFigures';

/** Everything about one strategy's newest run, priced live while quotes flow. */
export function SignalPanel({ result, initialCapital }: { result: SignalResult; initialCapital: number }) {
  const colors = useTheme();
  const { t } = useI18n();
  // The memo depends on result by identity, so a result mutated in place would keep the old state
  // and alerts on screen.
  const basics = useMemo(() => panelBasics(result), [result]);
  // Memoised so the hook below receives the same array on each render until the result changes;
  // panelTickers builds a new one on every call.
  const tickers = useMemo(() => panelTickers(result), [result]);
  const snapshot = useLiveQuotes(tickers);
  // Recomputed on each render because it depends on the snapshot as well as on the result.
  const alloc = allocation(result, snapshot, initialCapital);
  // Taken from the same derived state as the banner, so the allocation and the banner agree in
  // colour even where a trigger overrides the delivered position state.
  const stateColor = getStateStyle(basics.state).color;

  const data = result.signal_data ?? {};
  // The run's own equity, which does not move with quotes, unlike the total inside alloc. An array
  // or a missing object counts as 0.
  const equity = data.equity && !Array.isArray(data.equity) ? (toFiniteNumber(data.equity.current) ?? 0) : 0;
  // Null and 0 both drop the average holding part of the line. Otherwise it is rounded to whole
  // days, so 4.6 reads as 5.
  const avgHolding = toFiniteNumber(data.stats?.avgHoldingDays);

  return (
    <View style={styles.panel} testID="signal-panel">
      <PanelStateBanner state={basics.state} changed={basics.changed} signalDate={result.signal_date} todayAlert={basics.todayAlert} />
      <MarketData result={result} snapshot={snapshot} />
      <AllocationSection alloc={alloc} stateColor={stateColor} />
      <LastSignals realAlerts={basics.realAlerts} signalDate={result.signal_date} />
      <Performance result={result} />
      <Text style={[styles.equity, { color: colors.textSecondary }]} testID="panel.equity">
        {`${t('signal.panel.equity_label')}: `}
        <Text style={[styles.bold, { color: colors.textPrimary }]}>{formatMoney(equity, 'awayFromZero')}</Text>
        {` (${t('signal.panel.initial_label')} ${formatMoney(initialCapital, 'awayFromZero')}) · ${t('signal.panel.trades', { n: toFiniteNumber(result.total_trades) ?? 0 })}`}
        {avgHolding ? ` · ${t('signal.panel.avg_holding', { n: Math.round(avgHolding) })}` : ''}
      </Text>
      <RiskDisclaimer style={styles.risk} />
      <View style={[styles.note, { backgroundColor: `${colors.amber}14` }]}>
        <Text style={[styles.noteText, { color: colors.amber }]}>{t('signal.panel.disclaimer')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 20 },
  equity: { fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '800' },
  risk: { marginTop: 0 },
  note: { borderRadius: 10, padding: 12 },
  noteText: { fontSize: 12, lineHeight: 17 },
});
