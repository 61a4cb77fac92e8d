/*
 * Runs the reducer through the life of a thread: a load starts under a generation number, live
 * rows may join before or after its answer, and an answer counts only while its generation is the
 * awaited one. The tests chain plain states, each step taking the state the last one returned.
 * Loaded messages carry a reaction and live ones none, which shows where a message in the list
 * came from.
 */
import type { DirectMessage, DirectMessageRow } from '../../types';
import { dmThreadReducer, EMPTY_DM_THREAD, type DmThreadState } from './dmThreadReducer';

/**
 * The number fills one digit of the minute, so n has to stay below 10 for a valid time.
 */
const row = (n: number): DirectMessageRow => ({
  id: `m${n}`,
  from_user_id: 'lin',
  to_user_id: 'mei',
  content: `message ${n}`,
  metadata: null,
  is_read: false,
  created_at: `2026-12-28T10:0${n}:00Z`,
});
const loadedMessage = (n: number): DirectMessage => ({ ...row(n), reactions: [{ emoji: '👍', count: 1, mine: false }] });
const ids = (state: DmThreadState) => state.messages.map((message) => message.id);

/**
 * The empty thread awaits generation 0; without this step an answer of generation 1 would be
 * dropped.
 */
const started = dmThreadReducer(EMPTY_DM_THREAD, { type: 'loadStarted', generation: 1 });

describe('the thread', () => {
  test('a load replaces the list, a live row joined meanwhile included, and ends the spinner', () => {
    const withLive = dmThreadReducer(started, { type: 'arrived', row: row(3) });
    const loaded = dmThreadReducer(withLive, { type: 'loaded', generation: 1, messages: [loadedMessage(1), loadedMessage(2), loadedMessage(3)] });
    expect(ids(loaded)).toEqual(['m1', 'm2', 'm3']);
    // The live copy of m3 had no reactions, so finding one proves that the loaded copy took its
    // place.
    expect(loaded.messages[2].reactions).toHaveLength(1);
    expect(loaded.loading).toBe(false);
  });

  test('a live row is appended once, without reactions', () => {
    const loaded = dmThreadReducer(started, { type: 'loaded', generation: 1, messages: [loadedMessage(1)] });
    const once = dmThreadReducer(loaded, { type: 'arrived', row: row(2) });
    const twice = dmThreadReducer(once, { type: 'arrived', row: row(2) });
    // m1 is already there from the load: the second delivery must neither repeat it nor wipe its
    // reaction.
    const seenByLoad = dmThreadReducer(twice, { type: 'arrived', row: row(1) });
    expect(ids(seenByLoad)).toEqual(['m1', 'm2']);
    expect(seenByLoad.messages[1].reactions).toEqual([]);
    expect(seenByLoad.messages[0].reactions).toHaveLength(1);
  });

  test.each([
    ['answer', { type: 'loaded', generation: 1, messages: [loadedMessage(9)] }],
    ['failure', { type: 'loadFailed', generation: 1, message: 'Load failed' }],
  ] as const)('a superseded load’s %s is dropped', (_case, late) => {
    const newer = dmThreadReducer(started, { type: 'loadStarted', generation: 2 });
    const after = dmThreadReducer(newer, late);
    // The very same state comes back, not an equal copy, and loading stays true since generation 2
    // is still unanswered.
    expect(after).toBe(newer);
    expect(after.loading).toBe(true);
  });

  test('a failed load sets the error the screen shows alone', () => {
    const failed = dmThreadReducer(started, { type: 'loadFailed', generation: 1, message: 'Load failed' });
    expect(failed).toMatchObject({ loading: false, loadError: 'Load failed' });
  });

  test('reactions change on their message only', () => {
    const loaded = dmThreadReducer(started, { type: 'loaded', generation: 1, messages: [loadedMessage(1), loadedMessage(2)] });
    const after = dmThreadReducer(loaded, { type: 'reactionsSet', messageId: 'm2', reactions: [] });
    expect(after.messages[1].reactions).toEqual([]);
    // The untouched message keeps its identity; only the one whose reactions changed is copied.
    expect(after.messages[0]).toBe(loaded.messages[0]);
  });
});
