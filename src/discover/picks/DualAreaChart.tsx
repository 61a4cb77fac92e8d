import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgIdPrefix } from '@/theme/useSvgIdPrefix';

import type { PerformancePoint } from '../data/pickRecords';
import { dualAreaGeometry, VIEW_HEIGHT } from './dualAreaGeometry';

export interface DualAreaChartProps {
  /** At least two points, each with `spyPct`. */
  data: readonly PerformancePoint[];
  portfolioColor: string;
  spyColor: string;
}

const TEST_ID = 'discover.picks.chart.drawing';

/** The portfolio line over its fading area and the dashed S&P 500 line, drawn at the width the box really has. */
export function DualAreaChart({ data, portfolioColor, spyColor }: DualAreaChartProps) {
  // Laid out in layout units rather than a stretched view box, so line widths and dashes keep their size.
  const [width, setWidth] = useState(0);
  const geometry = useMemo(() => (width > 0 ? dualAreaGeometry(data, width) : null), [data, width]);
  const areaId = `${useSvgIdPrefix()}-area`;

  return (
    <View style={styles.box} testID={TEST_ID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {geometry ? (
        <Svg width={width} height={VIEW_HEIGHT}>
          <Defs>
            <LinearGradient id={areaId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={portfolioColor} stopOpacity={0.25} />
              <Stop offset="1" stopColor={portfolioColor} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Line
            x1={0}
            x2={width}
            y1={geometry.zeroY}
            y2={geometry.zeroY}
            stroke={portfolioColor}
            strokeOpacity={0.15}
            strokeWidth={1}
            strokeDasharray="2 4"
            testID={`${TEST_ID}.zero`}
          />
          <Path d={geometry.areaPath} fill={`url(#${areaId})`} testID={`${TEST_ID}.area`} />
          <Path
            d={geometry.portfolioPath}
            fill="none"
            stroke={portfolioColor}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            testID={`${TEST_ID}.portfolio`}
          />
          <Path d={geometry.spyPath} fill="none" stroke={spyColor} strokeWidth={1.5} strokeDasharray="6 4" strokeOpacity={0.6} testID={`${TEST_ID}.spy`} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: VIEW_HEIGHT, width: '100%' },
});
