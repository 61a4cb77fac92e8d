import Svg, { Path } from 'react-native-svg';

/** An outlined paper plane; the icon font has only a filled one. */
export function PaperPlaneIcon({ size = 14, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M21 3 10 14M21 3l-7 18-4-7-7-4 18-7Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
