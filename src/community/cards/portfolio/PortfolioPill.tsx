/*
 * Shows an already computed percent as a small tinted label in one of three sizes.
 */
import { Text, View } from 'react-native';

import { percentText } from './portfolioFormatters';
import { styles, type ToneStyles } from './portfolioCardStyles';

/**
 * Box style first, text style second: the component destructures by position. The keys are also
 * the allowed values of the size prop.
 */
const SIZES = {
  large: [styles.pillLarge, styles.pillLargeText],
  medium: [styles.pillMedium, styles.pillMediumText],
  small: [styles.pillSmall, styles.pillSmallText],
} as const;

/** A percent figure in a box tinted with its gain or loss colour. */
export function PortfolioPill({
  value,
  loss,
  size,
  tones,
  testID,
}: {
  value: unknown;
  /**
   * Decided by the caller; the pill does not look at the sign of its value.
   */
  loss: boolean;
  size: keyof typeof SIZES;
  tones: ToneStyles;
  testID: string;
}) {
  const [box, text] = SIZES[size];
  return (
    <View style={[box, loss ? tones.lossPill : tones.gainPill]}>
      <Text style={[text, loss ? tones.lossText : tones.gainText]} testID={testID}>
        {percentText(value)}
      </Text>
    </View>
  );
}
