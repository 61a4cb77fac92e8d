/*
 * Lays our palette over the router's stock theme of the same appearance.
 */
import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

import { DarkColors, LightColors, TINT_COLORS } from './colors';

/** The navigator's own colours (screen backgrounds, headers) taken from our palettes. */
export function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const palette = dark ? DarkColors : LightColors;
  // Both spreads copy, so the library's shared theme stays unchanged, and whatever is not
  // overridden keeps its stock value.
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: TINT_COLORS[dark ? 'dark' : 'light'].tint,
      background: palette.bg,
      card: palette.bgCard,
      text: palette.textPrimary,
      border: palette.border,
    },
  };
}
