import type { ExecutionMode } from '../engineRecords';

export const EXECUTION_MODES: readonly ExecutionMode[] = ['eod', 'open', 'tail'];

/** "open" and "tail" as they are; every other value is after the close. */
export const normalizeExecutionMode = (value: unknown): ExecutionMode => (value === 'open' || value === 'tail' ? value : 'eod');

/** Only code the engine can schedule during the day runs at the open or near the close. */
export const supportsExecutionMode = (code: string | null | undefined): boolean => {
  const text = code ?? '';
  return text.includes('StrategyBase') || text.includes('handle_data');
};

export interface ExecutionModeTexts {
  short: string;
  summary: string;
  description: string;
}

/** Dictionary keys of each mode's chip, summary row and description. */
export const EXECUTION_MODE_OPTIONS: Readonly<Record<ExecutionMode, ExecutionModeTexts>> = {
  eod: { short: 'lab.deployc.timingEodShort', summary: 'lab.deployc.timingEod', description: 'lab.deployc.timingDescEod' },
  open: { short: 'lab.deployc.timingOpenShort', summary: 'lab.deployc.timingOpen', description: 'lab.deployc.timingDescOpen' },
  tail: { short: 'lab.deployc.timingTailShort', summary: 'lab.deployc.timingTail', description: 'lab.deployc.timingDescTail' },
};
