/*
 * Tests the two halves of a detail screen's loading: the reducer that holds the record, and the
 * counter that tells whether a run is still the latest. They are exercised apart here; no case
 * joins a run's check to a dispatched action.
 */
import { createLoadSequence, type DetailLoadAction, detailLoadReducer, type DetailLoadState, initialDetailLoad } from './detailLoad';

/**
 * Folds the actions over the reducer in order. The default start is already loading, so a case
 * without 'started' still shows whether 'ended' clears the flag.
 */
const run = (actions: DetailLoadAction<string>[], start: DetailLoadState<string> = initialDetailLoad('k', true)) =>
  actions.reduce(detailLoadReducer<string>, start);

describe('a detail screen’s record', () => {
  // Cases list just the fields they are about: the one where a later answer clears the failure has
  // no 'ended', so its loading flag is still true and is not compared.
  test.each<[string, DetailLoadAction<string>[], Partial<DetailLoadState<string>>]>([
    ['an answer ends the load', [{ type: 'started' }, { type: 'answered', data: 'A' }, { type: 'ended' }], { data: 'A', loading: false, error: null }],
    ['an empty answer is no record and no error', [{ type: 'answered', data: null }, { type: 'ended' }], { data: null, loading: false, error: null }],
    ['a failure keeps the record it had', [{ type: 'answered', data: 'A' }, { type: 'failed', message: 'down' }, { type: 'ended' }], { data: 'A', error: 'down' }],
    ['a later answer clears the failure', [{ type: 'failed', message: 'down' }, { type: 'answered', data: 'B' }], { data: 'B', error: null }],
    ['starting over drops all of it', [{ type: 'answered', data: 'A' }, { type: 'failed', message: 'x' }, { type: 'reset', key: 'other', loading: false }], { key: 'other', data: null, error: null, loading: false }],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('the load sequence', () => {
  test('only the latest run is current; an earlier one stays stale after it', () => {
    const sequence = createLoadSequence();
    const first = sequence.next();
    expect(first()).toBe(true);
    // Starting the second run moves the counter from 1 to 2; the first check still compares
    // against 1 and so turns false.
    const second = sequence.next();
    expect([first(), second()]).toEqual([false, true]);
  });

  test('stopping retires the running load, and a new one starts current', () => {
    const sequence = createLoadSequence();
    const running = sequence.next();
    // Stopping raises the counter without handing out a check, so run 1 is stale and the next run
    // takes 3.
    sequence.stop();
    expect(running()).toBe(false);
    expect(sequence.next()()).toBe(true);
  });

  test('sequences of two screens do not disturb each other', () => {
    const a = createLoadSequence();
    const b = createLoadSequence();
    const runA = a.next();
    // With a counter shared between sequences, this call would make the other one's run stale.
    b.next();
    expect(runA()).toBe(true);
  });
});
