/*
 * Draws a strategy's equity curve, with an optional benchmark, as an SVG. All geometry comes from
 * equityChartScale, which turns the data, the initial capital and a width into point strings, grid
 * levels and month labels; this component only paints them. The width starts as an estimate from
 * the window and is replaced once the card reports its layout, which triggers a new scale and a
 * redraw.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Line, Polyline, Text as SvgText } from 'react-native-svg';

import type { EquityPoint } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { SVG_TEXT_FONT } from '@/platform/svgTextFont';
import { useTheme } from '@/theme/useTheme';

import { CHART_HEIGHT, DEFAULT_INITIAL_CAPITAL, equityChartScale } from './equityChartScale';

const STRATEGY_COLOR = '#16a34a';
const BENCHMARK_COLOR = '#94a3b8';
const GRID_COLOR = 'rgba(255,255,255,0.05)';
/** The card's padding and border on each side. */
const CARD_CHROME = 9;
// Until the card is laid out: the window less the screen's side insets and the card's own padding.
const ESTIMATED_INSET = 32 + 2 * CARD_CHROME;
const BENCHMARK_LABEL = 'Benchmark SPY';

export interface EquityChartProps {
  data: EquityPoint[];
  benchmark?: EquityPoint[];
  initialCapital?: number;
}

/** The strategy's equity against the benchmark, on one scale that holds the initial capital. */
export function EquityChart({ data, benchmark, initialCapital = DEFAULT_INITIAL_CAPITAL }: EquityChartProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The card's own width, measured again at every layout, so a turned phone redraws at its new width.
  const { width: windowWidth } = useWindowDimensions();
  // Null means not laid out yet. A measured 0 is kept, because ?? replaces only null and
  // undefined.
  const [measured, setMeasured] = useState<number | null>(null);
  // A window 400 wide gives a first estimate of 400 - 50 = 350. The clamp matters for very narrow
  // layouts: a card laid out at 10 would otherwise give 10 - 18 = -8.
  const width = Math.max(0, measured ?? windowWidth - ESTIMATED_INSET);
  // The memo compares the arrays by identity, so a caller that builds a new array on each render
  // makes the scale be computed each time. Data that is not an array counts as empty.
  const scale = useMemo(() => equityChartScale(Array.isArray(data) ? data : [], benchmark, initialCapital, width), [data, benchmark, initialCapital, width]);
  const frame = { backgroundColor: colors.bgCard, borderColor: colors.border };

  // This return must stay below the hooks, which have to run in the same order on every render.
  // The empty box has no onLayout, so the width is not measured while it shows.
  if (!scale) {
    return (
      <View style={[styles.empty, frame]} testID="equityChart.empty">
        <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{t('backtest.no_data')}</Text>
      </View>
    );
  }

  const label = { ...SVG_TEXT_FONT, fontSize: 9, fill: colors.textSecondary };
  // SVG paints in document order, so the strategy line comes last to lie over the grid and the
  // benchmark. The legend asks for one benchmark point, but the line appears only when the scale
  // supplies benchmarkPoints.
  return (
    <View style={[styles.card, frame]} testID="equityChart" onLayout={(event) => setMeasured(event.nativeEvent.layout.width - 2 * CARD_CHROME)}>
      <View style={styles.legend}>
        <LegendItem color={STRATEGY_COLOR} text={t('backtest.strategy')} textColor={colors.textSecondary} />
        {benchmark && benchmark.length > 0 ? <LegendItem color={BENCHMARK_COLOR} text={BENCHMARK_LABEL} textColor={colors.textSecondary} /> : null}
      </View>
      <Svg width={scale.width} height={CHART_HEIGHT}>
        {scale.levels.map((level, i) => (
          <Line key={`grid-${i}`} x1={scale.gridFrom} x2={scale.gridTo} y1={level.y} y2={level.y} stroke={GRID_COLOR} strokeDasharray="2,2" />
        ))}
        {scale.levels.map((level, i) => (
          <SvgText key={`level-${i}`} x={level.labelX} y={level.labelY} textAnchor="end" {...label}>
            {level.label}
          </SvgText>
        ))}
        {scale.months.map((month, i) => (
          <SvgText key={`month-${i}`} x={month.x} y={scale.monthY} textAnchor={month.anchor} {...label}>
            {month.text}
          </SvgText>
        ))}
        {scale.benchmarkPoints ? (
          <Polyline points={scale.benchmarkPoints} fill="none" stroke={BENCHMARK_COLOR} strokeWidth={1.5} strokeOpacity={0.7} testID="equityChart.benchmark" />
        ) : null}
        <Polyline points={scale.strategyPoints} fill="none" stroke={STRATEGY_COLOR} strokeWidth={2} testID="equityChart.strategy" />
      </Svg>
    </View>
  );
}

function LegendItem({ color, text, textColor }: { color: string; text: string; textColor: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.legendText, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * The card's padding of 8 and border of 1 add up to CARD_CHROME; change them together, or the
 * drawing no longer fits its card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 8, overflow: 'hidden' },
  empty: { height: 120, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 12 },
  legend: { flexDirection: 'row', gap: 12, paddingHorizontal: 4, marginBottom: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 10, fontWeight: '600' },
});
