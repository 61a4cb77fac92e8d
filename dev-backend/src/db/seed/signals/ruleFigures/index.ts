/*
 * Merges the figure maps of the strategy families into one record keyed by config id and looks a
 * strategy's figures up in it. The spreads run in order, so an id present in two maps would keep
 * the later map's entry without any error.
 */
import { balanceFigures } from './balance';
import { dualEnginesFigures } from './dualEngines';
import { fourSeasonsClassicFigures } from './fourSeasonsClassic';
import { fourSeasonsCompactFigures } from './fourSeasonsCompact';
import { laddersFigures } from './ladders';
import { optionsTrendFigures } from './optionsTrend';
import { regimeSeasonsFigures } from './regimeSeasons';
import { servedGuidesFigures } from './servedGuides';
import type { RuleFigures } from './types';

export type { DatedExample, RuleFigures } from './types';

/** The figures of each official strategy's rules, by config id; two accounts of one strategy share theirs. */
export const RULE_FIGURES: Readonly<Record<string, RuleFigures>> = {
  ...fourSeasonsClassicFigures,
  ...fourSeasonsCompactFigures,
  ...regimeSeasonsFigures,
  ...dualEnginesFigures,
  ...balanceFigures,
  ...optionsTrendFigures,
  ...laddersFigures,
  ...servedGuidesFigures,
};

/**
 * An id without an entry comes back as undefined, so callers must handle that case.
 */
export function ruleFiguresFor(configId: string): RuleFigures | undefined {
  return RULE_FIGURES[configId];
}
