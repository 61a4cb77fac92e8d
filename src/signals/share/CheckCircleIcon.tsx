/*
 * Draws a white check mark on a filled circle; the 24-unit view box scales to size, and color
 * fills only the circle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export function CheckCircleIcon({ size = 48, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="m7.5 12.5 3 3 6-6.5" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
