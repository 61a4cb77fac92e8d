/*
 * Drives the useBlockedUsers hook without a screen, with the server calls and the alert replaced
 * by mocks. Each test loads the hook first, then acts through reload or confirmUnblock and checks
 * the returned state. Since no dialog is drawn, the tests press its buttons by taking their
 * onPress out of the recorded showAlert call.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ReadableError } from '@/core/readableError';
import { showAlert, type AlertButton } from '@/platform/alert';
import { settle } from '@/test/settle';

import { listBlocked, unblockUser } from '../communityData';
import type { BlockedUser } from '../people';
import { useBlockedUsers } from './useBlockedUsers';

jest.mock('../communityData', () => ({ listBlocked: jest.fn(), unblockUser: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// The texts come from the real lookup, fixed to Chinese, so the alert tests compare real wording
// and not keys. Jest hoists this call above the imports, so the factory has to fetch lookup
// itself.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const priya: BlockedUser = { blocked_id: 'priya-1', reason: null, blocked_user: { nickname: 'Priya', email: null } };
const lee: BlockedUser = { blocked_id: 'lee-2', reason: 'spam', blocked_user: { nickname: null, email: 'lee@example.com' } };

/** The button of the last alert with the given label. */
function alertButton(label: string): AlertButton {
  // The buttons are showAlert's third argument. An alert with only a title and a message yields an
  // empty list here, and the search then ends in the error below.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  // The label must match in full: '取消' (cancel) is also the start of '取消屏蔽' (unblock).
  const button = buttons.find((candidate) => candidate.text === label);
  if (!button) throw new Error(`no "${label}" button in the last alert`);
  return button;
}

/**
 * Mounts the hook and waits out the first load, whether it succeeds or fails, so tests start from
 * a finished state.
 */
async function loaded() {
  const hook = renderHook(() => useBlockedUsers());
  await settle();
  expect(hook.result.current.loading).toBe(false);
  return hook;
}

// mockReset also drops recorded calls and unused one-time answers, so call counts start at zero.
// It removes the default answers too, which is why they are set again.
beforeEach(() => {
  jest.mocked(listBlocked).mockReset().mockResolvedValue([priya, lee]);
  jest.mocked(unblockUser).mockReset().mockResolvedValue(undefined);
  jest.mocked(showAlert).mockReset();
});

describe('useBlockedUsers loading', () => {
  it('loads the block list once, in the server’s order', async () => {
    const { result } = await loaded();
    expect(result.current.blocked).toEqual([priya, lee]);
    expect(result.current.loadFailed).toBe(false);
    expect(listBlocked).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load as a failure, and a retry loads again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first call fails; the retry further down gets the default two rows.
    jest.mocked(listBlocked).mockRejectedValueOnce(new Error('boom'));
    const { result } = await loaded();
    expect(result.current.loadFailed).toBe(true);
    expect(result.current.blocked).toEqual([]);
    expect(warn).toHaveBeenCalledWith('[community-settings] listBlocked failed:', 'boom');

    act(() => result.current.reload());
    // reload marks the list as loading before the answer arrives, so this holds before settle
    // runs.
    expect(result.current.loading).toBe(true);
    await settle();
    expect(result.current.loading).toBe(false);
    expect(result.current.loadFailed).toBe(false);
    expect(result.current.blocked).toEqual([priya, lee]);
    expect(listBlocked).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('useBlockedUsers unblocking', () => {
  it('asks first, naming the user by the whole address, and cancelling changes nothing', async () => {
    const { result } = await loaded();
    act(() => result.current.confirmUnblock(lee));
    expect(showAlert).toHaveBeenCalledWith('取消屏蔽？', 'lee@example.com 之后将能看到你的消息', expect.any(Array));
    expect(alertButton('取消').style).toBe('cancel');
    // The cancel button has no onPress of its own, so the optional call does nothing.
    alertButton('取消').onPress?.();
    expect(unblockUser).not.toHaveBeenCalled();
    expect(result.current.blocked).toEqual([priya, lee]);
  });

  it('removes the row once the server confirms, without reloading', async () => {
    const { result } = await loaded();
    act(() => result.current.confirmUnblock(priya));
    // onPress does not return the unblock promise, so the async act is what lets the server's
    // answer and the state change finish before the checks.
    await act(async () => alertButton('取消屏蔽').onPress?.());
    expect(unblockUser).toHaveBeenCalledWith('priya-1');
    expect(result.current.blocked).toEqual([lee]);
    expect(listBlocked).toHaveBeenCalledTimes(1);
  });

  // A ReadableError's text reaches the user as it is, while the text of any other error is
  // replaced by the general advice to retry later.
  it.each([
    ['a readable message', new ReadableError('已被服务器拒绝'), '已被服务器拒绝'],
    ['no readable message', new Error('TypeError: x is undefined'), '请稍后再试'],
  ])('keeps the row and alerts when the unblock fails with %s', async (_case, error, message) => {
    jest.mocked(unblockUser).mockRejectedValueOnce(error);
    const { result } = await loaded();
    act(() => result.current.confirmUnblock(priya));
    await act(async () => alertButton('取消屏蔽').onPress?.());
    // This is the second alert, after the confirmation, and it carries no buttons.
    expect(showAlert).toHaveBeenLastCalledWith('加载失败', message);
    expect(result.current.blocked).toEqual([priya, lee]);
  });
});
