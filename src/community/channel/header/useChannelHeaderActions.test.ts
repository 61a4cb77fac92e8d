/*
 * Runs the mute and leave actions against a mocked community provider and a mocked alert. No
 * dialog is drawn: tests read the arguments of the last showAlert call and press its buttons by
 * their Chinese text. The provider's promises are resolved, rejected or held back to see what
 * happens before and after the server answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lookup } from '@/i18n/lookup';
import { showAlert, type AlertButton } from '@/platform/alert';
import { deferred } from '@/test/deferred';

import { formatChannel } from '../../channels';
import { useCommunity } from '../../CommunityProvider';
import { useChannelHeaderActions } from './useChannelHeaderActions';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../CommunityProvider', () => ({ useCommunity: jest.fn() }));
// Jest lifts mock factories above the imports, so this one loads the real lookup itself instead of
// using the imported name. The expected texts are therefore the real Chinese ones.
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => jest.requireActual('@/i18n/lookup').lookup(key, 'zh', params) }) }));

const provider = { setChannelMuted: jest.fn(), leaveChannel: jest.fn() };
const channel = formatChannel({ id: 'us-stocks', name: '美股交流' }, 0);

beforeEach(() => {
  jest.mocked(useCommunity).mockReturnValue(provider as never);
  // The reset removes the resolved answer as well, so it is given again: toggleMute calls catch on
  // the result and needs a promise.
  provider.setChannelMuted.mockReset().mockResolvedValue(undefined);
  provider.leaveChannel.mockReset().mockResolvedValue(undefined);
  jest.mocked(showAlert).mockReset();
});

/** The button of the last dialog that reads that text. */
function press(text: string) {
  // The buttons are the third argument of showAlert. The alert of a failed leave passes none, so
  // press works only while the confirmation is the last dialog.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] as AlertButton[];
  return buttons.find((button) => button.text === text)?.onPress?.();
}

describe('the header actions', () => {
  test('the bell asks for the opposite of the mute, and a refusal is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    provider.setChannelMuted.mockRejectedValueOnce(new Error('denied'));
    const { result } = renderHook(() => useChannelHeaderActions(channel, jest.fn()));
    await act(async () => result.current.toggleMute());
    // The channel starts unmuted, so the bell asks for true.
    expect(provider.setChannelMuted).toHaveBeenCalledWith('us-stocks', true);
    expect(warn).toHaveBeenCalledWith('setChannelMuted failed:', 'denied');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('leave asks by name, leaves once however often confirmed, then takes the screen away', async () => {
    // Held open so that the second press arrives while the first leave is still on its way.
    const left = deferred<void>();
    provider.leaveChannel.mockReturnValue(left.promise);
    const onLeft = jest.fn();
    const { result } = renderHook(() => useChannelHeaderActions(channel, onLeft));
    act(() => result.current.confirmLeave());
    expect(jest.mocked(showAlert).mock.lastCall?.slice(0, 2)).toEqual(['退出频道', '确定退出 "美股交流" 吗?']);
    // Both presses run in the same tick. The hook sets its leaving mark before it awaits the
    // provider, so the second one returns early.
    press('退出');
    press('退出');
    expect(provider.leaveChannel).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
    await act(async () => left.resolve());
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no connection', new TypeError('Failed to fetch'), lookup('common.network_error', 'zh')],
    // A table write names its operation: no text for people.
    ['a refused write', new Error('leaveChannel: permission denied'), lookup('common.unknown_error', 'zh')],
  ])('a failed leave (%s) says so and stays', async (_, error, message) => {
    provider.leaveChannel.mockRejectedValue(error);
    const onLeft = jest.fn();
    const { result } = renderHook(() => useChannelHeaderActions(channel, onLeft));
    act(() => result.current.confirmLeave());
    // The button's handler returns nothing to wait for; the async act is what lets the rejection
    // reach the alert.
    await act(async () => press('退出'));
    // Exactly two arguments: a title and a message, with no buttons to choose from.
    expect(showAlert).toHaveBeenLastCalledWith('退出失败', message);
    expect(onLeft).not.toHaveBeenCalled();
  });

  test('cancel leaves nothing', () => {
    const { result } = renderHook(() => useChannelHeaderActions(channel, jest.fn()));
    act(() => result.current.confirmLeave());
    // The cancel button has no handler, so pressing it runs nothing.
    press('取消');
    expect(provider.leaveChannel).not.toHaveBeenCalled();
  });
});
