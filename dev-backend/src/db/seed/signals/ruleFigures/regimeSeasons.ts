import type { RuleFigures } from './types';

export const regimeSeasonsFigures: Readonly<Record<string, RuleFigures>> = {};
