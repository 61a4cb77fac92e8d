/*
 * Drives the members hook without a screen: loading and its races, the tap and long-press rules,
 * and the block flow from sheet to alert to request. The session, profile, requests, sheet and
 * alert are mocks, while the row rules, the error texts and the user-info store are real. Nothing
 * native appears, so a test plays the user by calling the callbacks that the sheet and alert mocks
 * recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { getUserInfo } from '@/core/userInfoStore';
import { useActionSheet, type ActionSheetRequest } from '@/platform/actionSheet';
import { showAlert, type AlertButton } from '@/platform/alert';

import { blockUser, fetchMembers } from '../communityData';
import type { ChannelMember } from '../people';
import { useChannelMembers } from './useChannelMembers';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Bare mocks here and for the profile, so that signIn can give each test its own reader.
jest.mock('@/core/auth', () => ({ useAuth: jest.fn() }));
jest.mock('@/core/ProfileProvider', () => ({ useProfile: jest.fn() }));
jest.mock('../communityData', () => ({ fetchMembers: jest.fn(), blockUser: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: jest.fn() }));
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const ME = 'me-0001';
/**
 * The nickname defaults to the id, and only administrators get an avatar, which the user-info
 * store test looks for.
 */
const member = (id: string, is_admin = false, nickname: string | null = id): ChannelMember => ({
  id,
  nickname,
  email: `${id}@example.com`,
  is_admin,
  avatar_url: is_admin ? 'default:badge-1' : null,
});
const ann = member('ann', true);
const bob = member('bob');
const me = member(ME);

const fetched = jest.mocked(fetchMembers);
const blocked = jest.mocked(blockUser);
/**
 * Typed as request and callback, so a test can take the recorded callback from the last call and
 * choose an entry by its index.
 */
const sheet = jest.fn<void, [ActionSheetRequest, (index: number | undefined) => void]>();

/**
 * The id stays the same for both roles; only the profile's flag separates an administrator from a
 * member. Call it before the hook renders, since the reader is built from these values during
 * render.
 */
function signIn(isAdmin: boolean) {
  jest.mocked(useAuth).mockReturnValue({ session: { user: { id: ME } } } as ReturnType<typeof useAuth>);
  jest.mocked(useProfile).mockReturnValue({ profile: { id: ME, is_admin: isAdmin } as never, loading: false, failure: null, refresh: jest.fn() });
}

async function open(channelId = 'quant-lab') {
  const hook = renderHook(({ id }: { id: string }) => useChannelMembers(id), { initialProps: { id: channelId } });
  // The empty async act lets an already settled request deliver its rows or error. A request still
  // pending stays pending, which the tests on late answers rely on.
  await act(async () => {});
  return hook;
}

/** The buttons of the last alert shown. */
const lastAlertButtons = () => (jest.mocked(showAlert).mock.lastCall?.[2] ?? []) as AlertButton[];

// Every test starts as a plain member with three rows to load; a test that needs something else
// overrides it before opening the hook.
beforeEach(() => {
  signIn(false);
  jest.mocked(useActionSheet).mockReturnValue(sheet);
  fetched.mockResolvedValue([ann, bob, me]);
});

describe('loading', () => {
  // An id that fails the check counts as no channel: the effect returns before any request and the
  // hook reports loading for as long as the id stays invalid. There is no error to show, so no
  // retry is offered either.
  test.each(['', 'quant-lab&limit=1', 'a=b', 'lab lab', '频道'])('the channel id %p requests nothing and keeps the spinner', async (id) => {
    const { result } = await open(id);
    expect(fetched).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
    expect(result.current.error).toBeNull();
  });

  test('the rows in the server\'s order, their avatars filed in the user-info store', async () => {
    const { result } = await open();
    expect(fetched).toHaveBeenCalledWith('quant-lab');
    expect(result.current.members).toEqual([ann, bob, me]);
    expect(result.current.loading).toBe(false);
    // Read from the real store, because the hook files the rows there before it shows them.
    expect(getUserInfo('ann')).toMatchObject({ nickname: 'ann', avatar_url: 'default:badge-1', is_admin: true });
  });

  // Only a text the service itself gave reaches the user. An empty message, or one that starts
  // with the name of the failed call, gives way to the fixed fallback.
  test.each([
    ['the service\'s own text as it stands', new ApiError('Channel not found', 404, { error: 'Channel not found' }), 'Channel not found'],
    ['an error without a message: "加载失败"', new Error(''), '加载失败'],
    ['a failure that only names the operation: "加载失败", never the raw text', new Error('fetchMembers: undefined is not an object'), '加载失败'],
  ])('a failed load shows %s', async (_case, error, text) => {
    fetched.mockRejectedValue(error);
    const { result } = await open();
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBe(text);
    expect(result.current.members).toEqual([]);
  });

  test('a retry after a failed load loads again, with the spinner meanwhile', async () => {
    // Rejects the first request only; the retry takes the next queued answer.
    fetched.mockRejectedValueOnce(new Error('offline'));
    const { result } = await open();
    expect(result.current.error).toBe('加载失败');
    let answer: (rows: ChannelMember[]) => void = () => {};
    // The promise runs its executor at once, so answer already holds the resolver when the retry
    // starts, and the test decides when the load ends.
    fetched.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Retrying clears the failure and raises loading in one batch, so the old error is gone while
    // the spinner shows.
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => answer([ann]));
    expect(result.current).toMatchObject({ loading: false, error: null, members: [ann] });
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  test('an answer for the previous channel is dropped; the new channel loads with a spinner first', async () => {
    let answerOld: (rows: ChannelMember[]) => void = () => {};
    fetched.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    const hook = await open('quant-lab');
    let answerNew: (rows: ChannelMember[]) => void = () => {};
    fetched.mockReturnValueOnce(new Promise((resolve) => (answerNew = resolve)));
    // The new id clears the rows during render, and the effect's cleanup marks the first request
    // as outdated.
    hook.rerender({ id: 'us-stocks' });
    // The old channel's answer arrives late. Without the outdated mark, bob would appear under
    // us-stocks and the spinner would stop early.
    await act(async () => answerOld([bob]));
    expect(hook.result.current.loading).toBe(true);
    expect(hook.result.current.members).toEqual([]);
    await act(async () => answerNew([ann]));
    expect(hook.result.current.members).toEqual([ann]);
  });

  test('a result that arrives after the screen went changes nothing', async () => {
    let answer: (rows: ChannelMember[]) => void = () => {};
    fetched.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const hook = await open();
    const before = hook.result.current;
    hook.unmount();
    await act(async () => answer([bob]));
    // Compared by identity: each render returns a new object, so the same object means the hook
    // did not render again.
    expect(hook.result.current).toBe(before);
  });
});

describe('a tap and a long press', () => {
  test('a member\'s tap on an administrator opens the thread; on another member or their own row nothing', async () => {
    const { result } = await open();
    // The two taps that must do nothing come first, since the mock keeps its calls and ann's tap
    // would hide a wrong one.
    act(() => result.current.pressMember(bob));
    act(() => result.current.pressMember(me));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => result.current.pressMember(ann));
    expect(mockPush).toHaveBeenCalledWith('/community/dm?userId=ann');
  });

  test('the own row opens no sheet', async () => {
    const { result } = await open();
    act(() => result.current.longPressMember(me));
    expect(sheet).not.toHaveBeenCalled();
  });

  test.each([
    ['a member', false, ['屏蔽该用户', '取消'], 1],
    ['an administrator', true, ['屏蔽该用户', '私信', '取消'], 2],
  ])('%s\'s sheet: block (destructive) first, cancel last', async (_case, isAdmin, options, cancelIndex) => {
    // The role decides the length of the sheet, and with it the cancel index: 1 of two entries, 2
    // of three.
    signIn(isAdmin);
    const { result } = await open();
    act(() => result.current.longPressMember(bob));
    expect(sheet.mock.lastCall?.[0]).toMatchObject({ options, cancelButtonIndex: cancelIndex, destructiveButtonIndex: 0 });
  });

  test('an administrator\'s direct-message entry opens the thread; cancel and a dismissal do nothing', async () => {
    signIn(true);
    const { result } = await open();
    act(() => result.current.longPressMember(bob));
    const choose = sheet.mock.lastCall?.[1];
    // An administrator's sheet is block, dm, cancel, so index 2 is cancel and 1 the direct
    // message. A dismissal arrives as undefined and matches no entry.
    act(() => choose?.(2));
    act(() => choose?.(undefined));
    expect(mockPush).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
    act(() => choose?.(1));
    expect(mockPush).toHaveBeenCalledWith('/community/dm?userId=bob');
  });
});

describe('blocking', () => {
  async function chooseBlock(target: ChannelMember) {
    const hook = await open();
    act(() => hook.result.current.longPressMember(target));
    // Index 0 is block for both roles. Choosing it only raises the confirmation; no request goes
    // out yet.
    act(() => sheet.mock.lastCall?.[1](0));
    return hook;
  }

  test('asks first: cancelling blocks nobody', async () => {
    const { result } = await chooseBlock(bob);
    expect(showAlert).toHaveBeenCalledWith('屏蔽该用户？', '屏蔽后你将不再看到此用户的消息（可在设置里取消屏蔽）', [
      { text: '取消', style: 'cancel' },
      expect.objectContaining({ text: '屏蔽', style: 'destructive' }),
    ]);
    // The cancel button has no handler of its own, so pressing it leaves everything as it was.
    act(() => lastAlertButtons()[0]?.onPress?.());
    expect(blocked).not.toHaveBeenCalled();
    expect(result.current.members).toEqual([ann, bob, me]);
  });

  test('once confirmed, the member is blocked without a reason and the row leaves; nothing is reloaded', async () => {
    blocked.mockResolvedValue();
    const { result } = await chooseBlock(bob);
    // The handler returns nothing to wait for; the async act gives the block request time to
    // settle and the row time to leave.
    await act(async () => lastAlertButtons()[1]?.onPress?.());
    // Matching the whole argument list shows that the id is sent alone.
    expect(blocked).toHaveBeenCalledWith('bob');
    expect(result.current.members).toEqual([ann, me]);
    // The one request is the first load: the row is filtered out of the rows already held.
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the service\'s text', new ApiError('User not found', 404, { error: 'User not found' }), 'User not found'],
    ['"请稍后再试" without one', new Error(''), '请稍后再试'],
  ])('a failed block keeps the row and says %s', async (_case, error, message) => {
    blocked.mockRejectedValue(error);
    const { result } = await chooseBlock(bob);
    await act(async () => lastAlertButtons()[1]?.onPress?.());
    // The failure alert follows the confirmation, so only the last call is compared. Its fallback
    // differs from the load's because the hook passes no text of its own here.
    expect(showAlert).toHaveBeenLastCalledWith('屏蔽失败', message);
    expect(result.current.members).toEqual([ann, bob, me]);
  });
});
