/*
 * Checks the colour of leaderboard positions in both palettes and the limits of the score bar's
 * fill.
 */
import { DarkColors, LightColors } from '@/theme/colors';

import { podiumTheme, scoreBarPercent } from './podium';

describe('podiumTheme', () => {
  // Positions count from 0, so 3 is the first without a medal.
  test.each([
    [0, '#fbbf24', '#d97706'],
    [1, '#cbd5e1', '#64748b'],
    [2, '#fb923c', '#c2410c'],
    [3, DarkColors.textSecondary, LightColors.textSecondary],
    [11, DarkColors.textSecondary, LightColors.textSecondary],
  ])('position %i is %s on dark and %s on light', (position, dark, light) => {
    expect(podiumTheme(position, DarkColors).color).toBe(dark);
    expect(podiumTheme(position, LightColors).color).toBe(light);
  });
});

describe('scoreBarPercent', () => {
  // Values inside 5 to 100 pass unrounded, as 42.5 does.
  test.each([
    [undefined, 5],
    [null, 5],
    [0, 5],
    [3, 5],
    [5, 5],
    [42.5, 42.5],
    [100, 100],
    [120, 100],
    [-8, 5],
    [Number.NaN, 5],
  ])('score %p fills %p %', (score, percent) => {
    expect(scoreBarPercent(score)).toBe(percent);
  });
});
