/*
 * Draws a portfolio's allocation as a ring with a legend at its side. The segments arrive ready
 * made; donutGeometry and donutArcs are given the same size, so the background circle and the
 * coloured arcs share one radius and stroke and lie on top of each other. The middle text is a
 * normal view laid over the drawing. No state is kept: each render works everything out from the
 * props and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { toFixedHalf } from '@/core/rounding';
import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { type DonutSegment, donutArcs, donutGeometry } from './donutSegments';

interface PortfolioDonutProps {
  /**
   * Order counts: it runs clockwise in the ring and downwards in the legend. A segment with a
   * share of 0 still gets a legend row but no arc, so the two indexes can differ.
   */
  segments: readonly DonutSegment[];
  centerValue: string;
  centerLabel: string;
  /**
   * Side of the square drawing; 200 gives a stroke of 36 and a radius of 82, whose outer edge, 82
   * + 18 = 100, just touches the box.
   */
  size?: number;
  testID?: string;
}

/** The allocation as a ring from 12 o'clock clockwise, a figure in its middle and a legend beside it. */
export function PortfolioDonut({ segments, centerValue, centerLabel, size = 200, testID = 'donut' }: PortfolioDonutProps) {
  const c = useTheme();
  const { stroke, radius, centre } = donutGeometry(size);
  // Segments that add up to 85 leave the last 15 % of the background circle showing.
  const arcs = donutArcs(segments, size);
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ width: size, height: size }}>
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} stroke={c.bgInput} strokeWidth={stroke} fill="none" />
          {arcs.map((arc, i) => (
            <Path key={`${arc.segment.label}-${i}`} testID={`${testID}.arc.${i}`} d={arc.path} stroke={arc.segment.color} strokeWidth={stroke} strokeLinecap="butt" fill="none" />
          ))}
        </Svg>
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <Text testID={`${testID}.value`} style={[styles.centreValue, { color: c.textPrimary }]}>
            {centerValue}
          </Text>
          <Text numberOfLines={1} style={[styles.centreLabel, { color: c.textMuted }]}>
            {centerLabel.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.legend}>
        {segments.map((segment, i) => (
          <View key={`${segment.label}-${i}`} testID={`${testID}.legend.${i}`} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: segment.color }]} />
            <Text numberOfLines={1} style={[styles.legendLabel, { color: c.textSecondary }]}>
              {segment.label}
            </Text>
            <Text style={[styles.legendValue, { color: c.textMuted }]}>{toFixedHalf('awayFromZero', segment.value, 1)}%</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, so whatever depends on the theme or on size is set inline
 * above.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreValue: { fontSize: rf(28), fontWeight: '900', fontVariant: ['tabular-nums'] },
  centreLabel: { fontSize: rf(10), fontWeight: '700' },
  legend: { flex: 1, minWidth: 0, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 2 },
  legendLabel: { flex: 1, fontSize: rf(11), fontWeight: '700' },
  legendValue: { fontSize: rf(10), fontVariant: ['tabular-nums'] },
});
