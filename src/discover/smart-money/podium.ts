import type { ThemeColors } from '@/theme/colors';

const GOLD = { dark: '#fbbf24', light: '#d97706' } as const;
const SILVER = { dark: '#cbd5e1', light: '#64748b' } as const;
const BRONZE = { dark: '#fb923c', light: '#c2410c' } as const;
const PODIUM = [GOLD, SILVER, BRONZE] as const;

/** How many leaderboard rows get a medal colour, a larger number and an underline. */
export const PODIUM_PLACES = PODIUM.length;

const MIN_BAR_PCT = 5;
const MAX_BAR_PCT = 100;

/** The colour of a leaderboard position (from 0): gold, silver, bronze, then the secondary text. */
export function podiumTheme(position: number, palette: Pick<ThemeColors, 'isDark' | 'textSecondary'>): { color: string } {
  const medal = PODIUM[position];
  if (medal === undefined) return { color: palette.textSecondary };
  return { color: palette.isDark ? medal.dark : medal.light };
}

/** The score bar's fill in percent: 5 to 100, a missing or unreadable score counting as 0. */
export function scoreBarPercent(score: number | null | undefined): number {
  const value = typeof score === 'number' && Number.isFinite(score) ? score : 0;
  return Math.min(MAX_BAR_PCT, Math.max(MIN_BAR_PCT, value));
}
