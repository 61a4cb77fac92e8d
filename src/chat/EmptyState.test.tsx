/*
 * Checks the three looks of an empty chat: placeholder bars while suggestions load, one box per
 * suggestion afterwards, and the greeting alone when there are none. Texts come from the real
 * Chinese lookup.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

test('until the suggestions are loaded four placeholder bars show, even over a list already held', () => {
  render(<EmptyState suggestions={[{ text: 'NVDA 现价' }]} suggestionsLoaded={false} onPick={jest.fn()} />);
  expect(screen.getByText('你好，我是 Mirevo')).toBeTruthy();
  // The bars' count is fixed at four and has nothing to do with the single suggestion passed in.
  expect(screen.getAllByTestId('chat.empty.placeholder')).toHaveLength(4);
  expect(screen.queryByText('NVDA 现价')).toBeNull();
});

test('equal suggestions each get a box and each tap passes its own', () => {
  const first = { text: '期权信号' };
  const second = { text: '期权信号' };
  const onPick = jest.fn();
  render(<EmptyState suggestions={[first, second]} suggestionsLoaded onPick={onPick} />);
  fireEvent.press(screen.getByTestId('chat.empty.suggestion.1'));
  expect(onPick).toHaveBeenCalledWith(second);
  // `toHaveBeenCalledWith` compares by content, so `first` would satisfy it as well; only this
  // identity check tells the two equal suggestions apart.
  expect(onPick.mock.calls[0][0]).not.toBe(first);
});

test('loaded and empty, the greeting and subtitle stand alone', () => {
  render(<EmptyState suggestions={[]} suggestionsLoaded onPick={jest.fn()} />);
  expect(screen.getByText('Fernhollow创始人 · 随时准备和你聊交易')).toBeTruthy();
  expect(screen.queryAllByTestId('chat.empty.placeholder')).toHaveLength(0);
  expect(screen.queryByTestId('chat.empty.suggestion.0')).toBeNull();
});
