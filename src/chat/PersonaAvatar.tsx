/*
 * Draws the assistant's avatar as a vector image from fixed shapes and two gradients, scaled to
 * the requested size.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { useSvgIdPrefix } from '@/theme/useSvgIdPrefix';

/** Mirevo's portrait: a figure with a rising chart line on a dusk-blue disc. */
export function PersonaAvatar({ size = 30 }: { size?: number }) {
  // Gradients are referenced by id, and a conversation shows many avatars at once. The prefix
  // keeps the ids of one instance apart from another's where they share a single document, as SVGs
  // on a web page do.
  const prefix = useSvgIdPrefix();
  const discId = `${prefix}-disc`;
  const figureId = `${prefix}-figure`;
  // Shapes are laid out in a 64-unit square and scale with the size: at 30 the 2.5-unit chart line
  // comes out about 1.2 wide. Later shapes cover earlier ones, so the shoulders hide part of the
  // chart line and the hair lies over the head.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessibilityLabel="Mirevo" testID="chat.persona-avatar">
      <Defs>
        <LinearGradient id={discId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#3b4a8f" />
          <Stop offset="1" stopColor="#1b1f3b" />
        </LinearGradient>
        <LinearGradient id={figureId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#f6e7dc" />
          <Stop offset="1" stopColor="#e2c9b8" />
        </LinearGradient>
      </Defs>
      <Circle cx="32" cy="32" r="32" fill={`url(#${discId})`} />
      <Path d="M12 44 L22 36 L29 40 L40 28" stroke="#ff6b76" strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" fill="none" opacity={0.85} />
      <Path d="M14 64 C14 50 22 43 32 43 C42 43 50 50 50 64 Z" fill={`url(#${figureId})`} />
      <Circle cx="32" cy="27" r="10.5" fill={`url(#${figureId})`} />
      <Path d="M21.5 26 C21.5 18 26 14.5 32 14.5 C38.5 14.5 43 18.5 42.5 26 C40 21.5 35 20 29.5 21 C26 21.6 23.5 23.5 21.5 26 Z" fill="#2a2238" />
      <Circle cx="49" cy="15" r="3" fill="#ff525f" />
    </Svg>
  );
}
