/*
 * Checks when a retried deployment keeps its idempotency key and which failures count as
 * unanswered, with a counter as the key source so that each newly made key shows by its number.
 */
import { ApiError } from '@/core/api';

import type { DeployRequest } from '../engineRecords';

import { failedWithoutAnswer, keyFor } from './idempotencyKey';

const REQUEST: DeployRequest = {
  strategy_id: 'A',
  code: 'pass',
  tickers: ['QQQ'],
  allocation_pct: 50,
  strategy_name: 'A',
  replay_start_date: '2020-01-01',
  broker_acc_id: '1',
  broker_kind: 'schwab',
  execution_mode: 'eod',
};

describe('idempotency key', () => {
  test('the same deployment keeps its key, a changed one gets a new key', () => {
    let count = 0;
    const make = () => `key-${++count}`;
    const first = keyFor(null, REQUEST, make);
    // The spread builds a new object with equal contents, so this match comes from the JSON
    // fingerprint, not from object identity.
    expect(keyFor(first, { ...REQUEST }, make)).toBe(first);
    const changed = keyFor(first, { ...REQUEST, allocation_pct: 40 }, make);
    expect(changed.key).toBe('key-2');
  });

  test.each([
    [new TypeError('Network request failed'), true],
    [new Error('Aborted'), true],
    [new ApiError('engine offline', 503, { error: 'engine offline' }), false],
    [new ApiError('bad', 422, null), false],
  ])('%s came without an answer: %s', (error, unanswered) => {
    expect(failedWithoutAnswer(error)).toBe(unanswered);
  });
});
