/*
 * Checks the hook that loads a message's reactions and tracks which emoji is selected. The request
 * is mocked: simple cases settle at once, while deferred promises hold an answer back to observe
 * the loading state or to let one message overtake another. The cases cover the choice of the
 * first tab, failure against emptiness, malformed answers and a change of message.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fetchMessageReactions } from '../../communityData';
import type { ReactionUser } from '../../messages';
import { useReactionDetail } from './useReactionDetail';
import { deferred } from '@/test/deferred';

jest.mock('../../communityData', () => ({ fetchMessageReactions: jest.fn() }));

const fetched = jest.mocked(fetchMessageReactions);

/**
 * Only the id is required, so a test about counts or filtering can leave out the names.
 */
const user = (user_id: string, nickname: string | null = null, is_me = false): ReactionUser => ({ user_id, nickname, is_me });

/**
 * The order of the keys matters: tabs are expected in this order, and the first key is the default
 * selection.
 */
const REACTIONS = {
  '👍': [user('u-ann', 'Ann'), user('me-1234', 'Me', true)],
  '🔥': [user('u-bob', 'Bob')],
};

const ids = (users: readonly ReactionUser[]) => users.map((entry) => entry.user_id);

test('loads the message\'s reactions once, loading meanwhile, and lists the chip\'s emoji', async () => {
  const answer = deferred<Record<string, ReactionUser[]>>();
  fetched.mockReturnValue(answer.promise);
  const { result, rerender } = renderHook(() => useReactionDetail('m-1', '🔥'));
  // The chip's emoji is known from the start, but tabs and users stay empty until the answer
  // arrives.
  expect(result.current).toMatchObject({ loading: true, failed: false, tabs: [], users: [] });

  await act(async () => answer.resolve(REACTIONS));
  expect(result.current.loading).toBe(false);
  expect(result.current.tabs).toEqual([
    { emoji: '👍', count: 2 },
    { emoji: '🔥', count: 1 },
  ]);
  expect(result.current.selected).toBe('🔥');
  expect(ids(result.current.users)).toEqual(['u-bob']);

  // Rendering again with the same message and emoji must not send a second request, which the call
  // count below confirms.
  rerender({});
  expect(fetched).toHaveBeenCalledTimes(1);
  expect(fetched).toHaveBeenCalledWith('m-1');
});

// An empty answer is a success: nothing is selected, yet failed stays false, which lets the sheet
// choose the empty notice over the error.
test.each([
  ['without an emoji, the first one loaded is selected', REACTIONS, '👍', ['u-ann', 'me-1234']],
  ['no reactions leave nothing selected', {}, null, []],
])('%s', async (_case, answer, selected, users) => {
  fetched.mockResolvedValue(answer);
  const { result } = renderHook(() => useReactionDetail('m-1'));
  await act(async () => {});
  expect(result.current.selected).toBe(selected);
  expect(ids(result.current.users)).toEqual(users);
  expect(result.current.failed).toBe(false);
});

// The missing emoji is not swapped for the first tab, so the hook must accept a selection without
// a tab and return an empty list for it.
test('an emoji gone from the message stays selected with nobody listed, and another tab can still be chosen', async () => {
  fetched.mockResolvedValue(REACTIONS);
  const { result } = renderHook(() => useReactionDetail('m-1', '🎉'));
  await act(async () => {});
  expect(result.current.selected).toBe('🎉');
  expect(result.current.users).toEqual([]);
  expect(result.current.tabs.map((tab) => tab.emoji)).toEqual(['👍', '🔥']);

  act(() => result.current.select('👍'));
  expect(ids(result.current.users)).toEqual(['u-ann', 'me-1234']);
});

test('a failed load says so rather than passing for no reactions', async () => {
  fetched.mockRejectedValue(new Error('fetchMessageReactions: HTTP 500'));
  const { result } = renderHook(() => useReactionDetail('m-1'));
  await act(async () => {});
  // Tabs and users look the same as for a message without reactions; only the failed flag tells
  // the two apart.
  expect(result.current).toMatchObject({ loading: false, failed: true, tabs: [], users: [], selected: null });
});

test('lists of an odd answer that are not lists, or entries without a user id, are left out', async () => {
  // Of the three entries under the first emoji only one has a user id, so its count is 1 and not
  // 3. The null under the second emoji removes that tab entirely. The cast is needed because the
  // declared type forbids such an answer.
  fetched.mockResolvedValue({ '👍': [user('u-ann'), null, { nickname: 'x' }], '🔥': null } as never);
  const { result } = renderHook(() => useReactionDetail('m-1'));
  await act(async () => {});
  expect(result.current.tabs).toEqual([{ emoji: '👍', count: 1 }]);
  expect(ids(result.current.users)).toEqual(['u-ann']);
});

test('an answer for the message left behind is dropped; the new message loads from scratch', async () => {
  const first = deferred<Record<string, ReactionUser[]>>();
  const second = deferred<Record<string, ReactionUser[]>>();
  fetched.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { result, rerender } = renderHook(({ id }: { id: string }) => useReactionDetail(id), { initialProps: { id: 'm-1' } });

  rerender({ id: 'm-2' });
  expect(fetched).toHaveBeenLastCalledWith('m-2');
  // The old message answers while the new one is still pending, so the hook must stay in loading
  // and show none of these tabs.
  await act(async () => first.resolve(REACTIONS));
  expect(result.current).toMatchObject({ loading: true, tabs: [] });

  // With no emoji given, the default selection is taken from the new message's own answer.
  await act(async () => second.resolve({ '😂': [user('u-cat')] }));
  expect(result.current.tabs).toEqual([{ emoji: '😂', count: 1 }]);
  expect(result.current.selected).toBe('😂');
});
