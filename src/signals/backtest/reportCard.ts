import type { ViewStyle } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

const LIGHT_CARD = '#fcfcfd';

/** The report's cards: the palette's card colour when dark, a near-white card with a soft shadow when light. */
export function reportCardStyle(colors: ThemeColors): ViewStyle {
  if (colors.isDark) return { backgroundColor: colors.bgCard, borderColor: colors.border, borderWidth: 1 };
  return {
    backgroundColor: LIGHT_CARD,
    borderColor: colors.borderSoft,
    borderWidth: 1,
    boxShadow: '0 2px 8px rgba(15, 23, 42, 0.06)',
  };
}
