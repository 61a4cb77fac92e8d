import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChatComposer } from './ChatComposer';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

function setup({ streaming = false, signedIn = true, started = true } = {}) {
  const sendMessage = jest.fn(async () => started);
  const stop = jest.fn();
  const view = render(<ChatComposer streaming={streaming} signedIn={signedIn} sendMessage={sendMessage} stop={stop} />);
  return { sendMessage, stop, view };
}

const input = () => screen.getByTestId('chat.composer.input');

test('while an answer streams the square stop button replaces send, stops the answer, and the field is read-only', () => {
  const { stop, sendMessage } = setup({ streaming: true });
  expect(screen.queryByTestId('chat.composer.send')).toBeNull();
  fireEvent.press(screen.getByTestId('chat.composer.stop'));
  expect(stop).toHaveBeenCalledTimes(1);
  expect(sendMessage).not.toHaveBeenCalled();
  expect(input().props.editable).toBe(false);
});

test('send hands over the trimmed question and empties the field at once', async () => {
  const { sendMessage } = setup();
  fireEvent.changeText(input(), '  NVDA 现价 \n');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  expect(sendMessage).toHaveBeenCalledWith({ text: 'NVDA 现价' });
  expect(input().props.value).toBe('');
  await act(async () => {});
  expect(input().props.value).toBe('');
});

test('a question the client refuses comes back into the field', async () => {
  const { sendMessage } = setup({ started: false });
  fireEvent.changeText(input(), 'AAPL 现价');
  fireEvent.press(screen.getByTestId('chat.composer.send'));
  expect(sendMessage).toHaveBeenCalledTimes(1);
  await act(async () => {});
  expect(input().props.value).toBe('AAPL 现价');
});

test.each([
  ['blank text', { signedIn: true }, '   \n '],
  ['nobody signed in', { signedIn: false }, 'NVDA 现价'],
])('with %s nothing can be sent', (_what, options, text) => {
  const { sendMessage } = setup(options);
  fireEvent.changeText(input(), text);
  const send = screen.getByTestId('chat.composer.send');
  expect(send.props.accessibilityState?.disabled ?? send.props['aria-disabled']).toBe(true);
  fireEvent.press(send);
  expect(sendMessage).not.toHaveBeenCalled();
});
