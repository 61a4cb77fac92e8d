/*
 * Drives the action sheet through its test IDs and checks which callbacks a press fires, in what
 * order, and what is drawn for given rows and reactions. The callbacks write into one shared
 * array, so a test compares the whole sequence instead of separate call counts. Row actions wait
 * for an animation frame, so a test that expects one to run, or to stay away, first drains the
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MessageActionSheet, QUICK_REACTIONS } from './MessageActionSheet';
import type { MessageAction } from './types';

// The real lookup with the language fixed to zh, so the sheet needs no provider around it.
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

// A row's action is deferred with requestAnimationFrame; under fake timers that frame comes only
// when a test runs it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The overrides are spread last, so an onClose or onReact passed here replaces the recording one
 * and leaves nothing in `calls`.
 */
function renderSheet(overrides: Partial<Parameters<typeof MessageActionSheet>[0]> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onReact = jest.fn((emoji: string) => calls.push(`react ${emoji}`));
  const view = render(<MessageActionSheet onReact={onReact} onClose={onClose} actions={[]} {...overrides} />);
  return { calls, onClose, onReact, ...view };
}

const row = (label: string, onPress: () => void, extra: Partial<MessageAction> = {}): MessageAction => ({ icon: '📋', label, onPress, ...extra });

test('the six reactions in order; a tap calls onReact with that emoji, then onClose', () => {
  const { calls } = renderSheet();
  expect(QUICK_REACTIONS.map((_, i) => screen.getByTestId(`message-actions.emoji.${i}`))).toHaveLength(6);
  // The heart is two code points, U+2764 and the selector U+FE0F. The joined string pins both the
  // order and the exact text that onReact receives.
  expect(QUICK_REACTIONS.join('')).toBe('\u{1F44D}\u2764\uFE0F\u{1F602}\u{1F389}\u{1F525}\u{1F440}');
  fireEvent.press(screen.getByTestId('message-actions.emoji.1'));
  expect(calls).toEqual(['react ❤️', 'close']);
});

test('the backdrop only closes: no reaction, no action, not even a frame later', () => {
  const action = jest.fn();
  const { calls } = renderSheet({ actions: [row('复制', action)] });
  fireEvent.press(screen.getByTestId('message-actions.backdrop'));
  act(() => jest.runAllTimers());
  expect(calls).toEqual(['close']);
  expect(action).not.toHaveBeenCalled();
});

test('a row closes the sheet first and runs its action once on the next frame, even after the sheet is gone', () => {
  const order: string[] = [];
  const action = jest.fn(() => order.push('action'));
  const onClose = jest.fn(() => order.push('close'));
  const { unmount } = render(<MessageActionSheet onReact={jest.fn()} onClose={onClose} actions={[row('分享文本', action)]} />);
  fireEvent.press(screen.getByTestId('message-actions.row.0'));
  expect(order).toEqual(['close']);
  // The frame is still pending here: unmounting must not cancel an action the user has already
  // picked.
  unmount();
  act(() => jest.runAllTimers());
  expect(order).toEqual(['close', 'action']);
  expect(action).toHaveBeenCalledTimes(1);
});

// Row 0 throws at once and row 1 returns a rejected promise; they take the two different catch
// paths of the sheet, hence two warnings.
test('a failing action, thrown or rejected, is logged and goes no further', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  renderSheet({
    actions: [
      row('a', () => {
        throw new Error('boom');
      }),
      row('b', () => Promise.reject(new Error('later'))),
    ],
  });
  fireEvent.press(screen.getByTestId('message-actions.row.0'));
  fireEvent.press(screen.getByTestId('message-actions.row.1'));
  // An async act also lets the rejected promise's handler run before the warnings are counted.
  await act(async () => {
    jest.runAllTimers();
  });
  expect(warn).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('two rows with one label are both drawn and each runs its own action', () => {
  const first = jest.fn();
  const second = jest.fn();
  renderSheet({ actions: [row('收藏', first), row('收藏', second, { icon: '⭐' })] });
  expect(screen.getAllByText('收藏')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('message-actions.row.1'));
  act(() => jest.runAllTimers());
  expect(second).toHaveBeenCalledTimes(1);
  expect(first).not.toHaveBeenCalled();
});

test('only the six emojis can be highlighted; a highlighted one still reacts, then closes', () => {
  const { calls } = renderSheet({ myReactions: ['🔥', '🙂', 'x'] });
  const selected = QUICK_REACTIONS.map((_, i) => screen.getByTestId(`message-actions.emoji.${i}`).props.accessibilityState?.selected);
  // 🔥 is at index 4; 🙂 and x match none of the six and so highlight nothing.
  expect(selected).toEqual([false, false, false, false, true, false]);
  fireEvent.press(screen.getByTestId('message-actions.emoji.4'));
  expect(calls).toEqual(['react 🔥', 'close']);
});

test('no actions: the emoji row alone; a destructive row reads in red', () => {
  const { rerender } = renderSheet();
  expect(screen.queryByTestId('message-actions.row.0')).toBeNull();
  rerender(<MessageActionSheet onReact={jest.fn()} onClose={jest.fn()} actions={[row('删除', jest.fn(), { destructive: true }), row('复制', jest.fn())]} />);
  expect(screen.getByText('删除')).toHaveStyle({ color: '#dc2626' });
  expect(screen.getByText('复制')).toHaveStyle({ color: '#0f172a' });
});
