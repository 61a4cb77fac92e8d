import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgIdPrefix } from '@/theme/useSvgIdPrefix';

import { styles } from './portfolioCardStyles';
import { SPARKLINE_HEIGHT, SPARKLINE_WIDTH, sparklineGeometry } from './sparklineGeometry';

const VIEW_BOX = `0 0 ${SPARKLINE_WIDTH} ${SPARKLINE_HEIGHT}`;

/** The line from the initial capital to today's assets, stretched over the card's width. */
export function PortfolioSparkline({ initial, current, color }: { initial: unknown; current: unknown; color: string }) {
  const geometry = useMemo(() => sparklineGeometry(initial, current), [initial, current]);
  const prefix = useSvgIdPrefix();
  const areaId = `${prefix}-area`;
  const lineId = `${prefix}-line`;
  // Without both ends there is no line; the space stays so the card keeps its shape.
  if (!geometry) return <View style={styles.sparkline} testID="card.portfolio.sparkline" />;
  return (
    <View style={styles.sparkline} testID="card.portfolio.sparkline">
      <Svg width="100%" height={SPARKLINE_HEIGHT} viewBox={VIEW_BOX} preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={areaId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={color} stopOpacity={0.28} />
            <Stop offset="1" stopColor={color} stopOpacity={0} />
          </LinearGradient>
          {/* In drawing units: a flat line has no height, and a gradient sized to it would paint nothing. */}
          <LinearGradient id={lineId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={SPARKLINE_WIDTH} y2="0">
            <Stop offset="0" stopColor={color} stopOpacity={0.45} />
            <Stop offset="1" stopColor={color} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Line
          x1={0}
          y1={geometry.startY}
          x2={SPARKLINE_WIDTH}
          y2={geometry.startY}
          stroke="rgba(255,255,255,0.06)"
          strokeDasharray="2 6"
        />
        <Path d={geometry.areaPath} fill={`url(#${areaId})`} />
        <Path
          d={geometry.linePath}
          fill="none"
          stroke={`url(#${lineId})`}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Circle cx={SPARKLINE_WIDTH} cy={geometry.endY} r={4} fill={color} />
        <Circle cx={SPARKLINE_WIDTH} cy={geometry.endY} r={9} fill={color} fillOpacity={0.22} />
      </Svg>
    </View>
  );
}
