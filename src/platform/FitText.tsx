import { Text, type TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'> {
  /** The smallest share of its font size the text may shrink to. */
  minimumScale: number;
}

/** One line of text that shrinks its type, down to `minimumScale`, rather than cut itself short. */
export function FitText({ minimumScale, ...props }: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumScale} />;
}
