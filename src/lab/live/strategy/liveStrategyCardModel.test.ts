import type { EngineStrategy } from '@/lab/engineRecords';

import { isStrategyRunning } from './liveStrategyCardModel';

describe('isStrategyRunning', () => {
  test.each([
    [{ running: true, status: 'stopped' }, true],
    [{ running: false, status: 'running' }, true],
    [{ running: 'true', status: 'paused' }, false],
    [{ status: 'Running' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p is %p', (strategy, running) => {
    expect(isStrategyRunning(strategy as EngineStrategy | null | undefined)).toBe(running);
  });
});
