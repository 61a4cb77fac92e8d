import type { RuleFigures } from './types';

export const servedGuidesFigures: Readonly<Record<string, RuleFigures>> = {};
