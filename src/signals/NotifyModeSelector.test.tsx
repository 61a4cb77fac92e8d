/*
 * Checks the notification mode picker through what it renders and what it sends, with the
 * preferences API, the alert and the translations replaced by mocks. Deferred promises hold a read
 * or a write open, so a test can look at the screen before the answer and choose the order in
 * which answers arrive. The cases cover the first read, a write, the rollback after a failed
 * write, a retry after a failed read, and a change of strategy in mid-request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { notifyPrefsApi } from '@/core/api';
import { showAlert } from '@/platform/alert';

import { NotifyModeSelector } from './NotifyModeSelector';
import { deferred } from '@/test/deferred';
import { settle } from '@/test/settle';

// The real module is spread in first, so its other exports keep working while the preference calls
// are replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), notifyPrefsApi: { list: jest.fn(), set: jest.fn() } }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Translation returns the key itself, so the assertions below compare keys and do not depend on
// any language.
jest.mock('@/i18n/I18nProvider', () => ({ useI18n: () => ({ t: (key: string) => key }) }));

const list = notifyPrefsApi.list as jest.Mock;
const set = notifyPrefsApi.set as jest.Mock;

/**
 * Returns every checked mode rather than the first, so comparing with a one-element array also
 * proves that no second segment is checked.
 */
const selected = () =>
  ['all', 'state_change_only', 'mute'].filter((mode) => {
    // The checked flag may reach the host element in either prop, so both are read; a missing flag
    // counts as unchecked.
    const { accessibilityState, 'aria-checked': ariaChecked } = screen.getByTestId(`notify.${mode}`).props;
    return Boolean(accessibilityState?.checked ?? ariaChecked);
  });

test('nothing shows until read; no stored preference means "all" with its hint', async () => {
  const read = deferred<unknown>();
  list.mockReturnValue(read.promise);
  render(<NotifyModeSelector signalConfigId="s1" />);
  expect(screen.queryByTestId('notify')).toBeNull();
  // The answer holds a preference for another strategy, which must not be taken for this one: "s1"
  // has no entry and falls back to "all".
  await act(async () => read.resolve({ preferences: [{ signalConfigId: 'other', notifyMode: 'mute' }] }));
  expect(selected()).toEqual(['all']);
  expect(screen.getByTestId('notify.hint')).toHaveTextContent('signal.notify.hint_all');
});

test('the stored mode shows; a tap on it sends nothing; another mode is written', async () => {
  list.mockResolvedValue({ preferences: [{ signalConfigId: 's1', notifyMode: 'mute' }] });
  set.mockResolvedValue(null);
  render(<NotifyModeSelector signalConfigId="s1" />);
  await settle();
  expect(selected()).toEqual(['mute']);
  fireEvent.press(screen.getByTestId('notify.mute'));
  expect(set).not.toHaveBeenCalled();
  // The press sits inside an async act so that the resolved write and its state updates finish
  // before the assertions.
  await act(async () => fireEvent.press(screen.getByTestId('notify.state_change_only')));
  expect(set).toHaveBeenCalledWith('s1', 'state_change_only');
  expect(selected()).toEqual(['state_change_only']);
});

test.each<[string, unknown, string]>([
  ['the network text', new TypeError('Failed to fetch'), 'common.network_error'],
  ['the screen’s own text for a failure without a message', new Error(''), 'signal.notify.error'],
])('a failed write shows the new mode at once, then puts the old one back and alerts with %s', async (_case, failure, text) => {
  list.mockResolvedValue({ preferences: [] });
  // While this promise is open the test can see the optimistic state: "mute" checked and the
  // segments disabled.
  const write = deferred<unknown>();
  set.mockReturnValue(write.promise);
  render(<NotifyModeSelector signalConfigId="s1" />);
  await settle();
  expect(selected()).toEqual(['all']);
  fireEvent.press(screen.getByTestId('notify.mute'));
  expect(selected()).toEqual(['mute']);
  expect(screen.getByTestId('notify.all')).toBeDisabled();
  await act(async () => write.reject(failure));
  expect(selected()).toEqual(['all']);
  expect(showAlert).toHaveBeenCalledWith('signal.notify.error_title', text);
});

test('a failed read shows that it failed and a retry, not "all"', async () => {
  // The first read fails and the second succeeds, so "mute" can appear only through the retry.
  list.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ preferences: [{ signalConfigId: 's1', notifyMode: 'mute' }] });
  render(<NotifyModeSelector signalConfigId="s1" />);
  await settle();
  expect(screen.getByTestId('notify.failed')).toBeTruthy();
  expect(screen.queryByTestId('notify.all')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('notify.retry')));
  await settle();
  expect(selected()).toEqual(['mute']);
});

test('an answer for the strategy shown before is dropped', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const { rerender } = render(<NotifyModeSelector signalConfigId="s1" />);
  rerender(<NotifyModeSelector signalConfigId="s2" />);
  // The later request answers first and the earlier one last; without the guard, the late
  // "state_change_only" of s1 would replace the "mute" of s2.
  await act(async () => second.resolve({ preferences: [{ signalConfigId: 's2', notifyMode: 'mute' }] }));
  await act(async () => first.resolve({ preferences: [{ signalConfigId: 's1', notifyMode: 'state_change_only' }] }));
  expect(selected()).toEqual(['mute']);
});
