/*
 * Tests the iOS text prompt without drawing a dialog: `Alert.prompt` is replaced by a spy, and the
 * buttons it received are pressed by hand. `promptButtons` opens one prompt, checks its title,
 * message and type, and returns the button array; the tests then call `onPress` as the system
 * would.
 */
import { Alert } from 'react-native';

import { showPrompt } from './alert.ios';

/** The buttons as a plain-text prompt's buttons are called: with the entered text, if any. */
interface NativeButton {
  text?: string;
  style?: string;
  onPress?(text?: string): void;
}

function promptButtons(onConfirm: jest.Mock, onCancel?: jest.Mock): NativeButton[] {
  const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
  showPrompt({ title: 'Reason', message: 'At least 5', cancelText: '取消', confirmText: '提交', onConfirm, onCancel });
  // `calls[0]` is the oldest call the spy holds, so no earlier prompt may still be recorded on it.
  const [title, message, buttons, type] = prompt.mock.calls[0];
  expect([title, message, type]).toEqual(['Reason', 'At least 5', 'plain-text']);
  return buttons as NativeButton[];
}

test('the system prompt gets the caller\'s labels, Cancel styled as such', () => {
  const buttons = promptButtons(jest.fn());
  expect(buttons.map(({ text, style }) => [text, style])).toEqual([
    ['取消', 'cancel'],
    ['提交', undefined],
  ]);
});

test.each([
  ['the entered text', 'spam links', 'spam links'],
  ['an empty text when the system gives none', undefined, ''],
])('confirming hands over %s', (_case, entered, expected) => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const [, confirm] = promptButtons(onConfirm, onCancel);
  // With `entered` undefined, `showPrompt` falls back through `text ?? ''`, so `onConfirm` gets a
  // string in both rows.
  confirm.onPress?.(entered);
  expect(onConfirm).toHaveBeenCalledWith(expected);
  expect(onCancel).not.toHaveBeenCalled();
});

test('cancelling calls only the cancel action', () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const [cancel] = promptButtons(onConfirm, onCancel);
  cancel.onPress?.();
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
