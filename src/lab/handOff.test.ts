/*
 * Runs the same checks against the five stash and take pairs, then checks peek for the backtest
 * and code edit slots. The slots live in module scope, so the tests share them and each test must
 * leave its slot empty for the next one.
 */
import type { BacktestResult } from '@/signals/backtest/backtestTypes';

import {
  peekBacktest,
  peekCodeEdit,
  stashBacktest,
  stashCodeEdit,
  stashLibraryDetail,
  stashLibraryFocus,
  stashLiveStrategy,
  takeBacktest,
  takeCodeEdit,
  takeLibraryDetail,
  takeLibraryFocus,
  takeLiveStrategy,
} from './handOff';

/**
 * The slots pass values through without reading them, so a partial result cast through unknown is
 * enough here.
 */
const result = { stats: { netProfitPercent: 0.1 }, trades: [], monthlyReturns: [] } as unknown as BacktestResult;

describe.each([
  ['backtest', stashBacktest, takeBacktest, { result, strategyName: 'A', startDate: '2020-01-01' }, { result, strategyName: 'B', startDate: '2021-01-01' }],
  ['code edit', stashCodeEdit, takeCodeEdit, { code: 'a', language: 'python' as const }, { code: 'b', language: 'python' as const }],
  ['library focus', stashLibraryFocus, takeLibraryFocus, { id: '1', name: 'A' }, { id: '2', name: 'B' }],
  ['library detail', stashLibraryDetail, takeLibraryDetail, { kind: 'admin' as const, id: '1', item: { id: '1' } }, { kind: 'user' as const, id: '2', item: { id: '2' } }],
  [
    'live strategy',
    stashLiveStrategy,
    takeLiveStrategy,
    { strategyId: '1', name: 'A', preloaded: { broker: 'ibkr', strategy: {} } },
    { strategyId: '2', name: 'B', preloaded: { broker: 'moomoo', strategy: {} } },
  ],
] as const)('the %s slot', (_name, stash, take, first, second) => {
  // The table mixes payload types, so the stash function is widened to accept whichever payload
  // its row carries.
  const put = stash as (payload: unknown) => void;
  test('starts empty', () => {
    expect(take()).toBeNull();
  });
  test('the second of two puts is what a take returns', () => {
    put(first);
    put(second);
    // toBe compares identity: the take must hand back the stashed object itself, not a copy.
    expect(take()).toBe(second);
  });
  test('a take empties the slot', () => {
    put(first);
    expect(take()).toBe(first);
    expect(take()).toBeNull();
  });
});

test.each([
  ['backtest', stashBacktest, peekBacktest, takeBacktest, { result, strategyName: 'A', startDate: '2020-01-01' }],
  ['code edit', stashCodeEdit, peekCodeEdit, takeCodeEdit, { code: 'a', language: 'python' as const }],
] as const)('a peek leaves the %s for the take', (_name, stash, peek, take, payload) => {
  (stash as (value: unknown) => void)(payload);
  // Peeking twice shows that the first peek did not empty the slot; only the take below does.
  expect(peek()).toBe(payload);
  expect(peek()).toBe(payload);
  expect(take()).toBe(payload);
  expect(peek()).toBeNull();
});
