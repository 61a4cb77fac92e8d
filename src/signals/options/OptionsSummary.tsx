/*
 * Shows the strategy's headline figures at the top of the page, all read from the record's stats.
 * Stats, or single figures in them, may be missing, so each value passes through a formatter or a
 * default before it is drawn. Measured figures such as win rate and returns fall back to a
 * placeholder, while counts fall back to zero. The component keeps no state and simply redraws
 * from its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { MISSING_FIGURE } from '../formatters';
import { Metric } from './Metric';
import { fmtPnl, OPTIONS_AMBER, percentOrMissing, signedPercent, twoDecimals, type OptionsSignalRecord } from './optionsRecord';
import { optionsTexts } from './optionsTexts';

/**
 * Only null counts as missing, so zero is a real figure: orMissing(0, String) gives "0". Undefined
 * would reach the formatter, which is why callers add "?? null" after reading through optional
 * stats.
 */
const orMissing = (value: number | null, form: (n: number) => string) => (value === null ? MISSING_FIGURE : form(value));

/** Title, track record, the four tiles and the counts. */
export function OptionsSummary({ c, zh, record }: { c: ThemeColors; zh: boolean; record: OptionsSignalRecord }) {
  const tx = optionsTexts(zh);
  const stats = record.stats;
  // One call yields both the text and its colour, so the two can't disagree. It gets the value
  // without a "?? null", as fmtPnl has to accept undefined here.
  const avg = fmtPnl(stats?.avgReturn, c);
  // Read once because it decides both the number shown and whether that number is amber.
  const todayCount = stats?.todayCount ?? 0;
  // The note mixes both fallbacks: without stats it receives 0 closed trades, but the placeholder
  // for the median.
  const note = tx.heroNote({
    closed: stats?.closedCount ?? 0,
    pf: twoDecimals(stats?.profitFactor ?? null),
    median: orMissing(stats?.medianReturn ?? null, signedPercent),
  });

  // The backtest line is left out when the start is null or empty; the end is passed on as it is,
  // so its absence is left to the text function. Best is drawn in green and worst in red whatever
  // their sign. Holding days get a suffix, so 5 becomes "5d", while null shows the bare
  // placeholder without the "d".
  return (
    <View>
      <Text style={[styles.title, { color: c.textPrimary }]} testID="options.title">
        {record.strategyName}
      </Text>
      <Text style={[styles.subtitle, { color: c.textSecondary }]} testID="options.subtitle">
        {tx.subtitle(orMissing(stats?.universeCount ?? null, String))}
      </Text>
      {stats?.backtestStart ? (
        <Text style={[styles.period, { color: c.textMuted }]} testID="options.backtest">
          {tx.backtest(stats.backtestStart, stats.backtestEnd)}
        </Text>
      ) : null}

      <View style={[styles.hero, { backgroundColor: c.bgCard, borderColor: c.border }]}>
        <View style={styles.heroColumns}>
          <View style={styles.heroColumn}>
            <Text style={[styles.heroLabel, { color: c.textMuted }]}>{tx.winRate}</Text>
            <Text style={[styles.heroValue, { color: c.textPrimary }]} testID="options.hero.winRate">
              {percentOrMissing(stats?.winRate ?? null)}
            </Text>
          </View>
          <View style={styles.heroColumn}>
            <Text style={[styles.heroLabel, { color: c.textMuted }]}>{tx.avgPerTrade}</Text>
            <Text style={[styles.heroValue, { color: avg.color }]} testID="options.hero.avg">
              {avg.text}
            </Text>
          </View>
        </View>
        <Text style={[styles.note, { color: c.textMuted, borderTopColor: c.borderSoft }]} testID="options.hero.note">
          {note}
        </Text>
      </View>

      <View style={styles.metrics}>
        <Metric c={c} label={tx.metricPf} value={twoDecimals(stats?.profitFactor ?? null)} />
        <Metric c={c} label={tx.metricBest} value={orMissing(stats?.bestReturn ?? null, signedPercent)} valueColor={c.green} />
        <Metric c={c} label={tx.metricWorst} value={percentOrMissing(stats?.worstReturn ?? null)} valueColor={c.red} />
        <Metric c={c} label={tx.metricHold} value={orMissing(stats?.avgHoldingDays ?? null, (days) => `${days}d`)} />
      </View>

      <View style={styles.counts}>
        <Count c={c} label={tx.countOpen} value={stats?.openCount ?? 0} testID="options.count.open" />
        <Count c={c} label={tx.countClosed} value={stats?.closedCount ?? 0} testID="options.count.closed" />
        <Count
          c={c}
          label={tx.countToday}
          value={todayCount}
          color={todayCount !== 0 ? OPTIONS_AMBER : undefined}
          testID="options.count.today"
        />
      </View>
    </View>
  );
}

/**
 * The number is a Text nested in the label's Text, so both flow as one line and the testID covers
 * the number alone. The explicit {' '} is needed because JSX drops the line break between them.
 * Without a colour the number takes the primary text colour.
 */
function Count({ c, label, value, color, testID }: { c: ThemeColors; label: string; value: number; color?: string; testID: string }) {
  return (
    <Text style={[styles.count, { color: c.textSecondary }]}>
      {label}{' '}
      <Text style={[styles.countValue, { color: color ?? c.textPrimary }]} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

/**
 * Equal flex gives the two hero columns half the width each, however long their values are. The
 * counts may wrap, with a smaller gap between lines than between items.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800' },
  subtitle: { fontSize: 13, marginTop: 4 },
  period: { fontSize: 12, marginTop: 2 },
  hero: { marginTop: 14, borderWidth: 1, borderRadius: 14, padding: 16 },
  heroColumns: { flexDirection: 'row', gap: 12 },
  heroColumn: { flex: 1, gap: 4 },
  heroLabel: { fontSize: 11, fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.6 },
  heroValue: { fontSize: 30, fontWeight: '800' },
  note: { fontSize: 12, lineHeight: 17, marginTop: 12, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  metrics: { flexDirection: 'row', gap: 8, marginTop: 10 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4, marginTop: 12 },
  count: { fontSize: 13 },
  countValue: { fontWeight: '800' },
});
