import type { LadderState } from '../guideTypes';

/** Lit rungs take their stage's colour: amber while swapping into the 2x ETF, red while swapping into calls. */
const STAGE_COLORS: readonly string[] = ['#BA7517', '#C0392B'];
const MAX_LIT = 5;

/** How many rungs of a stage are lit; a stage past the second (a fetched guide may carry one) never is. */
export function litRungs(stageIndex: number, state: LadderState): number {
  const count = stageIndex === 0 ? state.stage1Down : stageIndex === 1 ? state.stage2Down : 0;
  return Math.min(Math.max(count, 0), MAX_LIT);
}

export function stageColor(stageIndex: number): string | undefined {
  return STAGE_COLORS[stageIndex];
}
