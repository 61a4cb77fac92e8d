/*
 * Draws prices as an SVG chart in two steps: the empty box is laid out and reports its width, then
 * the geometry is computed for that width and painted. The coordinates come from
 * sparklineGeometry, while the component adds colours, strokes and gradients. Later elements cover
 * earlier ones, so the order is baseline, area, line, levels and dot, with the level labels as
 * ordinary views on top of the SVG.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Polyline, Stop } from 'react-native-svg';

import { rf } from '@/theme/scaling';
import { useSvgIdPrefix } from '@/theme/useSvgIdPrefix';

import { type ReferenceLine, SPARKLINE_DEFAULT_HEIGHT, type SparklineData, sparklineGeometry } from './sparklineGeometry';

export type { ReferenceLine } from './sparklineGeometry';

export interface SparklineProps {
  /** Prices oldest first: numbers, or objects with a numeric `price`. */
  data: SparklineData | null | undefined;
  /**
   * Paints the line, area, baseline and dot; each reference line brings its own colour.
   */
  color: string;
  /**
   * Goes to the box, the SVG and the geometry alike, so the coordinates fit the space that is
   * drawn.
   */
  height?: number;
  showBaseline?: boolean;
  showLastDot?: boolean;
  /**
   * Compared by identity in the memo, as data is, so a new array on each render computes the
   * geometry again.
   */
  referenceLines?: readonly ReferenceLine[];
  testID?: string;
}

/** A small price chart across its container's width: line, fading area, baseline, last dot and marked levels. */
export function Sparkline({
  data,
  color,
  height = SPARKLINE_DEFAULT_HEIGHT,
  showBaseline = true,
  showLastDot = true,
  referenceLines,
  testID = 'sparkline',
}: SparklineProps) {
  // Drawn once the box is laid out, at the width it really has, and again when that changes.
  const [width, setWidth] = useState(0);
  // Null before the first layout, and also when the geometry function finds nothing to draw, as
  // with a single price. Computing at width 0 would put the points on top of each other.
  const geometry = useMemo(() => (width > 0 ? sparklineGeometry(data, height, width, referenceLines) : null), [data, height, width, referenceLines]);
  // The fill and stroke find their gradients through url(#id), so definition and reference must
  // use the same string. The ids do not build on testID, which is the same for all charts that
  // keep its default.
  const prefix = useSvgIdPrefix();
  const areaId = `${prefix}-area`;
  const lineId = `${prefix}-line`;

  // The box is rendered even without geometry: it has to exist to report its width, and its fixed
  // height keeps the surroundings from moving when the chart appears.
  return (
    <View
      style={[styles.box, { height }]}
      testID={testID}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {geometry ? (
        <>
          <Svg width={width} height={height}>
            <Defs>
              <LinearGradient id={areaId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={color} stopOpacity={0.28} />
                <Stop offset="1" stopColor={color} stopOpacity={0} />
              </LinearGradient>
              {/* In layout units: a flat line has no height, and a gradient sized to it would paint nothing. */}
              <LinearGradient id={lineId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={width} y2="0">
                <Stop offset="0" stopColor={color} stopOpacity={0.55} />
                <Stop offset="1" stopColor={color} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            {showBaseline ? (
              <Line
                x1={0}
                x2={width}
                y1={geometry.baselineY}
                y2={geometry.baselineY}
                stroke={color}
                strokeOpacity={0.18}
                strokeWidth={1}
                strokeDasharray="4 6"
                testID={`${testID}.baseline`}
              />
            ) : null}
            <Path d={geometry.areaPath} fill={`url(#${areaId})`} testID={`${testID}.area`} />
            <Polyline
              points={geometry.points}
              fill="none"
              stroke={`url(#${lineId})`}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              testID={`${testID}.line`}
            />
            {geometry.levels.map((level, i) => (
              <Line
                key={`level-${i}`}
                x1={0}
                x2={width}
                y1={level.y}
                y2={level.y}
                stroke={level.color}
                strokeOpacity={0.65}
                strokeWidth={1.4}
                strokeDasharray={level.dashed ? '6 5' : undefined}
                testID={`${testID}.level.${i}`}
              />
            ))}
            {showLastDot ? (
              <>
                <Circle cx={geometry.last.x} cy={geometry.last.y} r={9} fill={color} fillOpacity={0.22} />
                <Circle cx={geometry.last.x} cy={geometry.last.y} r={4} fill={color} testID={`${testID}.dot`} />
              </>
            ) : null}
          </Svg>
          {geometry.levels.map((level, i) => (
            <View
              key={`label-${i}`}
              pointerEvents="none"
              style={[styles.label, { top: level.labelTop, backgroundColor: level.labelBg }]}
              testID={`${testID}.label.${i}`}
            >
              <Text style={[styles.labelText, { color: level.color, fontSize: rf(9) }]}>{level.labelText}</Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * The label's fixed height of 14 goes with labelTop: in a chart 180 high the lowest label may
 * start at 166, and a taller one would be cut off by the box's hidden overflow.
 */
const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  label: { position: 'absolute', right: 6, height: 14, justifyContent: 'center', paddingHorizontal: 4, borderRadius: 3 },
  labelText: { fontWeight: '700', fontVariant: ['tabular-nums'] },
});
