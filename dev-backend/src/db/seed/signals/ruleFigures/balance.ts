import type { RuleFigures } from './types';

export const balanceFigures: Readonly<Record<string, RuleFigures>> = {};
