import type { RuleFigures } from './types';

export const fourSeasonsClassicFigures: Readonly<Record<string, RuleFigures>> = {};
