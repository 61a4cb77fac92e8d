import type { EngineStrategy } from '@/lab/engineRecords';

/** Running when the engine says so by flag or by status; the text "true" is not the flag. */
export function isStrategyRunning(strategy: EngineStrategy | null | undefined): boolean {
  return strategy?.running === true || strategy?.status === 'running';
}
