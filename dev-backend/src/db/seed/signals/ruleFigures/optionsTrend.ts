import type { RuleFigures } from './types';

export const optionsTrendFigures: Readonly<Record<string, RuleFigures>> = {};
