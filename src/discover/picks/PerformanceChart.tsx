/*
 * Draws the performance card: range tabs, a legend with the latest values, and the chart of the
 * picks against the index. The chosen range is the card's one piece of state; `filterAndAddSpy`
 * turns it and the props into the points shown, and both legend and chart read those same points.
 * With too few points for a line, a text takes the chart's place.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import type { PerformancePoint } from '../data/pickRecords';
import { DualAreaChart } from './DualAreaChart';
import { VIEW_HEIGHT } from './dualAreaGeometry';
import { overviewCardStyles } from './overviewCardStyles';
import { filterAndAddSpy, type PerformanceRange } from './picksCompute';
import { formatLegendPct } from './picksFormat';

/**
 * The order here is the order of the tabs. Labels are translation keys, resolved at render, so the
 * tabs follow a change of language.
 */
const RANGES: readonly { range: PerformanceRange; label: string }[] = [
  { range: '1m', label: 'discover.picks.overview.range_1m' },
  { range: '3m', label: 'discover.picks.overview.range_3m' },
  { range: '6m', label: 'discover.picks.overview.range_6m' },
  { range: 'all', label: 'discover.picks.overview.range_all' },
];

// Product names, the same in both languages.
const PORTFOLIO_LABEL = 'DravelinAI / Quillora';
const SPY_LABEL = 'S&P 500';

/**
 * `DualAreaChart` puts its own test ids under this same prefix, as a separate literal, so a rename
 * has to touch both files.
 */
const TEST_ID = 'discover.picks.chart';

export interface PerformanceChartProps {
  performance: readonly PerformancePoint[];
  avgSpyReturn: number;
}

/** The picks' equal-weight return against the S&P 500 over a chosen range, with the latest values. */
export function PerformanceChart({ performance, avgSpyReturn }: PerformanceChartProps) {
  const c = useTheme();
  const { t } = useI18n();
  // Held in this component, so the choice survives new data but goes back to the full range when
  // the card is mounted again.
  const [range, setRange] = useState<PerformanceRange>('all');
  // Besides saving work, the memo keeps the same array between renders. `DualAreaChart` memoizes
  // its geometry on that array, and a fresh one on each render would make it lay out the paths
  // again.
  const shown = useMemo(() => filterAndAddSpy(performance, range, avgSpyReturn), [performance, range, avgSpyReturn]);
  // Undefined when the range holds no points, which hides the legend.
  const last = shown.at(-1);
  // The sign of the latest shown value colours line, area, swatch and figure alike: 0 is green,
  // -0.1 is red. With no points this falls to red, but then nothing is drawn with it.
  const lineColor = last && last.portfolioPct >= 0 ? c.green : c.red;

  // Three outcomes follow from the number of points: none gives just the no-data text, one gives
  // the legend above that text, and two or more give legend and chart.
  return (
    <View style={[overviewCardStyles.card, { backgroundColor: c.bgCard, borderColor: c.border }]} testID={TEST_ID}>
      <Text style={[styles.title, { color: c.textPrimary }]}>{t('discover.picks.overview.perf_title')}</Text>
      <Text style={[styles.subtitle, { color: c.textMuted }]}>{t('discover.picks.overview.perf_sub')}</Text>
      <View style={styles.ranges} role="tablist">
        {RANGES.map((item) => {
          const selected = item.range === range;
          // An unselected tab has a transparent border of the same thickness, so selecting it
          // changes just the colour and the row does not jump.
          return (
            <Pressable
              key={item.range}
              role="tab"
              aria-selected={selected}
              onPress={() => setRange(item.range)}
              style={({ pressed }) => [styles.rangeTab, selected && { borderBottomColor: c.textPrimary }, pressed && styles.pressed]}
              testID={`${TEST_ID}.range.${item.range}`}
            >
              <Text style={[styles.rangeText, { color: selected ? c.textPrimary : c.textMuted }]}>{t(item.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {last ? (
        <View style={styles.legend} testID={`${TEST_ID}.legend`}>
          <Legend c={c} color={lineColor} label={PORTFOLIO_LABEL} value={formatLegendPct(last.portfolioPct)} valueColor={lineColor} testID={`${TEST_ID}.legend.portfolio`} />
          <Legend c={c} color={c.textMuted} label={SPY_LABEL} value={formatLegendPct(last.spyPct ?? 0)} valueColor={c.textSecondary} dashed testID={`${TEST_ID}.legend.spy`} />
        </View>
      ) : null}
      <View style={styles.area}>
        {shown.length >= 2 ? (
          <DualAreaChart data={shown} portfolioColor={lineColor} spyColor={c.textMuted} />
        ) : (
          <Text style={[styles.noData, { color: c.textMuted }]} testID={`${TEST_ID}.no_data`}>
            {t('chart.no_data')}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The swatch and the value have separate colours because the index row pairs a muted line with a
 * stronger figure. `dashed` mirrors that line's dashes in the chart.
 */
export interface LegendProps {
  c: ThemeColors;
  color: string;
  label: string;
  value: string;
  valueColor: string;
  dashed?: boolean;
  testID?: string;
}

/** One legend item: its swatch line, its label and the latest value. */
export function Legend({ c, color, label, value, valueColor, dashed = false, testID }: LegendProps) {
  // A background cannot be dashed, so the dashed swatch is drawn as a 2-unit top border, as thick
  // as the solid one. Without a `testID` the value gets none either, rather than one starting with
  // "undefined".
  return (
    <View style={styles.legendItem} testID={testID}>
      <View style={[styles.swatch, dashed ? { borderTopColor: color, borderTopWidth: 2, borderStyle: 'dashed' } : { backgroundColor: color }]} />
      <Text style={[styles.legendLabel, { color: c.textMuted }]}>{label}</Text>
      <Text style={[styles.legendValue, { color: valueColor }]} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `area` has the chart's fixed height, so the card keeps its size when a range switches between
 * chart and no-data text. Its centring is for that text; the chart's box sets its own full width.
 */
const styles = StyleSheet.create({
  title: { fontSize: rf(15), fontWeight: '700' },
  subtitle: { fontSize: rf(11), marginTop: rf(2) },
  ranges: { flexDirection: 'row', gap: rf(16), marginTop: rf(10) },
  rangeTab: { paddingVertical: rf(4), borderBottomWidth: 2, borderBottomColor: 'transparent' },
  rangeText: { fontSize: rf(13), fontWeight: '600' },
  pressed: { opacity: 0.6 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: rf(16), marginTop: rf(10) },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: rf(6) },
  swatch: { width: 14, height: 2, borderRadius: 1 },
  legendLabel: { fontSize: rf(11) },
  legendValue: { fontSize: rf(12), fontWeight: '700', fontVariant: ['tabular-nums'] },
  area: { height: VIEW_HEIGHT, marginTop: rf(8), justifyContent: 'center', alignItems: 'center' },
  noData: { fontSize: rf(12) },
});
