import { useColorScheme } from 'react-native';

import { DarkColors, LightColors, type ThemeColors } from './colors';

/** The palette of the system appearance; light when the phone reports none. Follows changes. */
export function useTheme(): ThemeColors {
  return useColorScheme() === 'dark' ? DarkColors : LightColors;
}
