import type { RuleFigures } from './types';

export const dualEnginesFigures: Readonly<Record<string, RuleFigures>> = {};
