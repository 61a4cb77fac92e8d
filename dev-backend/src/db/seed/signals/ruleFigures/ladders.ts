import type { RuleFigures } from './types';

export const laddersFigures: Readonly<Record<string, RuleFigures>> = {};
