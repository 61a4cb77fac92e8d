import type { RuleFigures } from './types';

export const fourSeasonsCompactFigures: Readonly<Record<string, RuleFigures>> = {};
