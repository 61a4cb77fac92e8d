/*
 * Draws the logo as SVG in a fixed 36 by 36 coordinate box that the width and height stretch to
 * the wanted size. The tile finds its gradient by id, so both sides are built from the same
 * tileId.
 */
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgIdPrefix } from '@/theme/useSvgIdPrefix';

/** The app's mark: a rising line on a red tile. */
export function AppLogo({ size = 36 }: { size?: number }) {
  // useId keeps its value across re-renders and differs between mounted logos; a React id of
  // ":r1:" gives "svgr1-tile".
  const tileId = `${useSvgIdPrefix()}-tile`;
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36" accessibilityLabel="Dravelin">
      <Defs>
        <LinearGradient id={tileId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ff5a67" />
          <Stop offset="1" stopColor="#c81e3c" />
        </LinearGradient>
      </Defs>
      <Rect width="36" height="36" rx="9" fill={`url(#${tileId})`} />
      <Path d="M8 25 L15 17 L20 21 L28 11" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" fill="none" />
      <Path d="M23 11 H28 V16" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
