/*
 * Checks how a live record is read from an answer and how it is requested. The reading cases call
 * readLiveRecord with plain values; the request cases replace the global fetch and go through
 * fetchLiveRecord, which passes the parsed body to that same reader. Failures are expected to
 * resolve to null, not to reject, so a caller needs no catch of its own.
 */
import { config } from '@/core/config';

import { LIVE_RECORD_TIMEOUT_MS, fetchLiveRecord, readLiveRecord } from './fetchLiveRecord';

describe('reading the answer', () => {
  test('values count only as finite numbers, dates only as texts', () => {
    // Numeric text such as '42' is not converted, and a start given as a number is not a date.
    // openAvgPct is left out on purpose: it must still come back, as null.
    const record = readLiveRecord({
      record: {
        winRatePct: 66,
        avgPct: '42',
        medianPct: Number.NaN,
        profitFactor: '2.80',
        bestPct: Infinity,
        worstPct: -100,
        avgHoldDays: null,
        closed: 212,
        taken: 260,
        open: 48,
        start: 20160104,
        asOf: '2026-12-24',
      },
    });
    expect(record).toEqual({
      winRatePct: 66,
      avgPct: null,
      medianPct: null,
      profitFactor: null,
      bestPct: null,
      worstPct: -100,
      avgHoldDays: null,
      closed: 212,
      taken: 260,
      open: 48,
      openAvgPct: null,
      start: null,
      asOf: '2026-12-24',
    });
  });

  // An empty list passes the object check on the body but has no record property, so it ends as
  // null too.
  test.each([
    ['no body', null],
    ['a list', []],
    ['no record', { error: 'bad id' }],
    ['a null record', { record: null }],
    ['a record that is a list', { record: [1, 2] }],
    ['a record that is text', { record: '66%' }],
  ])('%s carries no record', (_name, body) => {
    expect(readLiveRecord(body)).toBeNull();
  });
});

describe('the request', () => {
  const realFetch = global.fetch;
  // Restores both globals after each case, so the fake timers of the last test and the mocked
  // fetch don't leak.
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // The slash becomes %2F and the space %20; an unescaped slash would split the id into two path
  // segments.
  test('goes to the app service with no header of the app’s own, the id as one path segment', async () => {
    const fetchMock = jest.fn().mockResolvedValue({ status: 200, json: async () => ({ record: { closed: 3, asOf: 'x' } }) });
    global.fetch = fetchMock;
    await expect(fetchLiveRecord('a/b c')).resolves.toMatchObject({ closed: 3, asOf: 'x' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.apiBase}/api/signals/guide/a%2Fb%20c/record`);
    expect(init.headers).toBeUndefined();
    expect(init.method).toBeUndefined();
    expect(init.body).toBeUndefined();
  });

  // The status is not consulted, so a 500 with a readable record counts as an answer.
  test('an error status with a record in its body still gives the record', async () => {
    global.fetch = jest.fn().mockResolvedValue({ status: 500, json: async () => ({ record: { closed: 1 } }) });
    await expect(fetchLiveRecord('id')).resolves.toMatchObject({ closed: 1 });
  });

  // The call count matters as much as the null: a failed request is not repeated.
  test.each([
    ['a body that is not JSON', () => Promise.resolve({ status: 500, json: () => Promise.reject(new SyntaxError('<html>')) })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s gives no record, once', async (_name, answer) => {
    const fetchMock = jest.fn(answer);
    global.fetch = fetchMock as unknown as typeof fetch;
    await expect(fetchLiveRecord('id')).resolves.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('a record that takes too long is given up', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch never settles by itself; it rejects when the signal aborts, as a real one does.
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }) as unknown as typeof fetch;
    // Not awaited yet, since the clock must move first. The timer is set and fetch called before
    // the function's first await, so the signal is already captured here.
    const pending = fetchLiveRecord('id');
    // At 14,999 ms the request is still alive; the next millisecond reaches the limit and aborts
    // it.
    jest.advanceTimersByTime(LIVE_RECORD_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toBeNull();
    expect(signal?.aborted).toBe(true);
  });
});
