/*
 * Turns the active and closed picks of an answer into the overview's figures, memoised on the two
 * arrays rather than on the answer around them.
 */
import { useMemo } from 'react';

import type { Pick, PickActivityEvent, PicksResponse, PerformancePoint, SectorShare } from '../data/pickRecords';
import { computeAvgSpyReturn, computePerformance, computeRecentActivity, computeSectorDist } from './picksCompute';

export interface PicksOverviewFigures {
  performance: PerformancePoint[];
  avgSpyReturn: number;
  sectors: SectorShare[];
  events: PickActivityEvent[];
}

/**
 * One array stands in for every missing list: a fresh `[]` on each render would count as a changed
 * dependency and run the memo each time.
 */
const NO_PICKS: Pick[] = [];
const listOf = (value: Pick[] | undefined): Pick[] => (Array.isArray(value) ? value : NO_PICKS);

/** The overview's derived lists, worked out again only when the active or closed list changes. */
export function usePicksOverview(picks: PicksResponse | null | undefined): PicksOverviewFigures {
  const active = listOf(picks?.active);
  const closed = listOf(picks?.closed);
  return useMemo(() => {
    // The performance and the SPY average take both sides together, while the sectors count active
    // picks alone.
    const all = [...active, ...closed];
    return {
      performance: computePerformance(all),
      avgSpyReturn: computeAvgSpyReturn(all),
      sectors: computeSectorDist(active),
      events: computeRecentActivity(active, closed),
    };
  }, [active, closed]);
}
