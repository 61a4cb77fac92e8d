/*
 * Runs useDmInbox against mocked routing, sign-in, profile and data layer, while the user-info
 * store is the real one. Each test signs a viewer in, opens the hook, then acts on what it
 * returned or fires the captured focus and message callbacks. Opening issues two loads, a visible
 * one from the mount effect and then a silent one from the first focus, and several tests depend
 * on that order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { getUserInfo } from '@/core/userInfoStore';

import { listDmContactsForAdmin, subscribeDmInbox } from '../../communityData';
import type { DmContact } from '../../types';
import { useDmInbox } from './useDmInbox';

const mockPush = jest.fn();
const mockReplace = jest.fn();
/**
 * One object for all renders: the hook lists the router among its dependencies, so a fresh one
 * each time would run its effects again.
 */
const mockRouter = { push: mockPush, replace: mockReplace };
/** The focus callback the screen registered last; calling it is a return to the screen. */
let mockFocus: (() => void) | null = null;
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with "mock". They are read when the hook renders, by which time they have their values.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => mockRouter,
    // Mounting counts as the first focus, so the callback runs in an effect as well as being kept
    // for later calls.
    useFocusEffect: (callback: () => void) => {
      mockFocus = callback;
      useEffect(() => callback(), [callback]);
    },
  };
});
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../../communityData', () => ({ listDmContactsForAdmin: jest.fn(), subscribeDmInbox: jest.fn() }));

const ME = 'mei-0001';
/**
 * The nickname defaults to the user id, so a row can be told by one word.
 */
const contact = (user_id: string, unread_count: number, nickname: string | null = user_id): DmContact => ({
  user_id,
  nickname,
  email: `${user_id}@example.com`,
  is_admin: false,
  avatar_url: `https://images.example.com/${user_id}.png`,
  last_message_at: '2026-12-02T02:00:00Z',
  last_message: 'hi',
  last_message_from_me: false,
  unread_count,
});
const jordan = contact('jordan', 120);
const dan = contact('dan', 0);

const listed = jest.mocked(listDmContactsForAdmin);
const subscribed = jest.mocked(subscribeDmInbox);
const unsubscribe = jest.fn();

/**
 * The session is the same in every case; only the profile and its loading flag decide who the
 * viewer is. A null profile is passed on as null.
 */
function signIn(profile: { is_admin: boolean } | null, loading = false) {
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: ME } } } as ReturnType<typeof useAuth>);
  jest.mocked(useProfile).mockReturnValue({
    profile: profile && ({ id: ME, ...profile } as never),
    loading,
    failure: null,
    refresh: jest.fn(),
  });
}

/**
 * The empty async act lets the answers of both opening loads land before the test looks at the
 * result.
 */
async function open() {
  const hook = renderHook(() => useDmInbox());
  await act(async () => {});
  return hook;
}

/** Runs the callback that the inbox's realtime subscription was given, as a new message would. */
async function messageArrives() {
  const onMessage = subscribed.mock.lastCall?.[1];
  expect(onMessage).toBeDefined();
  await act(async () => onMessage?.('jordan'));
}

// The default is an administrator whose loads succeed; a test overrides just the part it is about.
beforeEach(() => {
  mockFocus = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  subscribed.mockReturnValue(unsubscribe);
  listed.mockResolvedValue([jordan, dan]);
  signIn({ is_admin: true });
});

describe('who may stay', () => {
  // In the first case the profile already says administrator but is still loading, so it must not
  // count yet. Redirecting in either case would throw out an administrator whose profile is merely
  // late.
  test.each([
    ['a profile still loading', { is_admin: true }, true],
    ['no profile yet', null, false],
  ])('%s: spinner, no request, no redirect', async (_case, profile, loading) => {
    signIn(profile, loading);
    const { result } = await open();
    expect(result.current.ready).toBe(false);
    expect(listed).not.toHaveBeenCalled();
    expect(subscribed).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  test('someone who is not an administrator is sent to the community tab without a request', async () => {
    signIn({ is_admin: false });
    await open();
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/community');
    expect(listed).not.toHaveBeenCalled();
    expect(subscribed).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  test('the contacts in the data layer\'s order, their avatars filed in the user-info store', async () => {
    const { result } = await open();
    expect(listed).toHaveBeenCalledWith(ME);
    expect(result.current.ready).toBe(true);
    expect(result.current.contacts).toEqual([jordan, dan]);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.failed).toBe(false);
    expect(getUserInfo('jordan')).toMatchObject({ nickname: 'jordan', avatar_url: 'https://images.example.com/jordan.png' });
  });

  // The rejection holds for both opening loads, so nothing has ever loaded and the failure may
  // show.
  test('a failed first load says so, not "no messages", and a retry shows the rows', async () => {
    listed.mockRejectedValue(new Error('listDmContactsForAdmin: boom'));
    const { result } = await open();
    expect(result.current.failed).toBe(true);
    expect(result.current.refreshing).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[dm-list] refresh failed:', 'listDmContactsForAdmin: boom');

    listed.mockResolvedValue([dan]);
    await act(async () => result.current.retry());
    expect(result.current.failed).toBe(false);
    expect(result.current.contacts).toEqual([dan]);
  });

  // The opening load succeeded, and from then on a failed one is only logged.
  test('a failed reload keeps the rows on screen and shows no failure', async () => {
    const { result } = await open();
    listed.mockRejectedValue(new Error('offline'));
    await act(async () => result.current.refresh());
    expect(result.current.contacts).toEqual([jordan, dan]);
    expect(result.current.failed).toBe(false);
    expect(result.current.refreshing).toBe(false);
  });

  test('an older answer that lands after a newer one is dropped', async () => {
    let answerFirst: (rows: DmContact[]) => void = () => {};
    // Only the first call, the mount effect's load with ticket 1, gets this hanging promise; the
    // focus load with ticket 2 falls back to the default answer.
    listed.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const { result } = await open();
    // The first focus's load answered at once; the opening load's answer comes late.
    expect(result.current.contacts).toEqual([jordan, dan]);
    // Ticket 1 lands after ticket 2 was applied, and 1 < 2 drops its rows.
    await act(async () => answerFirst([dan]));
    expect(result.current.contacts).toEqual([jordan, dan]);
  });
});

describe('silent reloads', () => {
  test('a new message reloads without the pull spinner', async () => {
    const { result } = await open();
    expect(subscribed).toHaveBeenCalledWith(ME, expect.any(Function), 'list');
    // Forgets the two opening calls but keeps the mocked answer, so the count below covers the new
    // message alone.
    listed.mockClear();
    // The reversed order must come through as it is: the hook does no sorting.
    listed.mockResolvedValue([dan, jordan]);
    await messageArrives();
    expect(listed).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.contacts).toEqual([dan, jordan]);
  });

  test('a return to the screen reloads', async () => {
    const { result } = await open();
    listed.mockClear();
    listed.mockResolvedValue([dan]);
    await act(async () => mockFocus?.());
    expect(listed).toHaveBeenCalledTimes(1);
    expect(result.current.contacts).toEqual([dan]);
  });

  test('leaving the screen ends the subscription', async () => {
    const { unmount } = await open();
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

test('a row opens its thread', async () => {
  const { result } = await open();
  // Needs no act, since opening a contact changes no state in the hook.
  result.current.openContact(jordan);
  expect(mockPush).toHaveBeenCalledWith('/community/dm?userId=jordan');
});
