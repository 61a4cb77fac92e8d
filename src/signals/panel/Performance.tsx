/*
 * Shows a run's key figures in a two-column grid of label and value cells. Performance reads the
 * nested stats, falls back to the result's own fields for some of them, formats each number and
 * hands it to PerfRow. Returns, win rate and drawdown are fractions, scaled to percent for
 * display. A profit factor that is absent reads 0.00, unlike an explicit null, which reads as a
 * dash.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toFixedHalf } from '@/core/rounding';
import type { SignalResult } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { formatPct, toFiniteNumber } from '../formatters';

import { PanelSection } from './PanelSection';

/**
 * Without a colour the value takes the theme's primary text colour; bold also enlarges it.
 */
export function PerfRow({ label, value, color, bold }: { label: string; value: string; color?: string; bold?: boolean }) {
  const colors = useTheme();
  return (
    <View style={styles.cell}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[bold ? styles.bold : styles.value, { color: color ?? colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

export function Performance({ result }: { result: SignalResult }) {
  const colors = useTheme();
  const { t } = useI18n();
  const stats = result.signal_data?.stats ?? {};
  // A fraction of the starting value: 2.12 shows as +212.0%. Zero gets a plus sign and the gain
  // colour.
  const total = toFiniteNumber(result.total_return) ?? 0;
  // Used for the colour alone. The text is formatted from the raw stat, so a missing value still
  // reaches formatPct as missing.
  const annual = toFiniteNumber(stats.annualizedReturn) ?? 0;
  // Kept null when absent, because the year-to-date cell is then left out instead of showing zero.
  const ytd = toFiniteNumber(stats.ytdReturn);
  // The fallback runs on a missing or non-finite stat, not on 0: a Sharpe of 0 in stats wins over
  // the result's own field.
  const sharpe = toFiniteNumber(stats.sharpeRatio) ?? toFiniteNumber(result.sharpe_ratio) ?? 0;
  const winRate = toFiniteNumber(stats.winRate) ?? toFiniteNumber(result.win_rate) ?? 0;
  // Null is a run without a losing trade: there is no ratio to show.
  const profitFactor = stats.profitFactor === null ? null : (toFiniteNumber(stats.profitFactor) ?? 0);
  // Expected as a positive fraction, since the minus sign is added when it is shown: 0.1 reads
  // -10.0%.
  const maxDrawdown = toFiniteNumber(stats.maxDrawdown) ?? toFiniteNumber(result.max_drawdown) ?? 0;
  const byGain = (value: number) => (value >= 0 ? colors.green : colors.red);

  return (
    <PanelSection label={t('signal.panel.performance')} testID="panel.performance">
      <View style={styles.grid}>
        <PerfRow
          label={t('signal.metric.return')}
          value={`${total >= 0 ? '+' : ''}${toFixedHalf('awayFromZero', total * 100, 1)}%`}
          color={total >= 0 ? colors.greenBright : colors.red}
          bold
        />
        <PerfRow label={t('signal.metric.annual')} value={formatPct(stats.annualizedReturn)} color={byGain(annual)} />
        {ytd !== null ? <PerfRow label={t('signal.metric.ytd')} value={formatPct(ytd)} color={byGain(ytd)} /> : null}
        <PerfRow label="Sharpe Ratio" value={toFixedHalf('awayFromZero', sharpe, 2)} />
        <PerfRow label={t('signal.metric.win_rate')} value={`${toFixedHalf('awayFromZero', winRate * 100, 0)}%`} />
        <PerfRow label={t('signal.metric.profit_factor')} value={profitFactor === null ? '—' : toFixedHalf('awayFromZero', profitFactor, 2)} />
        <PerfRow label={t('signal.metric.max_dd')} value={`-${toFixedHalf('awayFromZero', maxDrawdown * 100, 1)}%`} color={colors.red} />
      </View>
    </PanelSection>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', gap: 3 },
  label: { fontSize: 10, fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
  value: { fontSize: 15, fontWeight: '600' },
  bold: { fontSize: 20, fontWeight: '800' },
});
