import { render, screen, userEvent } from '@testing-library/react-native';

import { MessageBubble } from './MessageBubble';
import type { ChatMessage, ChatMessagePart } from './types';

let mockLanguage: 'zh' | 'en' = 'zh';
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: mockLanguage, t: (key: string, params?: object) => lookup(key, mockLanguage, params) }) };
});

beforeEach(() => {
  mockLanguage = 'zh';
});

const message = (role: string, parts: ChatMessagePart[]): ChatMessage => ({ id: `${role}-1`, role, parts, createdAt: '' });
const tool = (toolName: string, state: 'call' | 'result', toolCallId = toolName): ChatMessagePart => ({ type: 'tool', toolCallId, toolName, state });

test('an answer without text yet shows its tool cards, then the thinking row', () => {
  render(<MessageBubble message={message('assistant', [tool('stockQuote', 'result'), tool('webSearch', 'call')])} />);
  expect(screen.getByTestId('chat.tool.done')).toHaveTextContent('✓ 报价查询');
  expect(screen.getByTestId('chat.tool.running')).toHaveTextContent('⟳ 联网搜索');
  expect(screen.getByTestId('chat.thinking')).toHaveTextContent('正在思考…');
});

test.each<[string, string, string]>([
  ['a tool outside the table', 'fooBar', '✓ fooBar'],
  ['a tool not named yet', '', '✓'],
])('%s keeps its name as label', (_what, name, label) => {
  render(<MessageBubble message={message('assistant', [tool(name, 'result', 'c1'), { type: 'text', text: 'x' }])} />);
  expect(screen.getByTestId('chat.tool.done')).toHaveTextContent(label, { exact: true });
});

test('the user\'s text shows as typed, not as Markdown', () => {
  render(<MessageBubble message={message('user', [{ type: 'text', text: '**bold** [a](https://x.com)' }])} />);
  expect(screen.getByText('**bold** [a](https://x.com)')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
});

test.each<['zh' | 'en', string, string]>([
  ['zh', '你', 'Mirevo'],
  ['en', 'Y', 'Mirevo'],
])('in %s the user\'s avatar reads %p and the assistant signs as %p', (locale, initial, name) => {
  mockLanguage = locale;
  render(
    <>
      <MessageBubble message={message('user', [{ type: 'text', text: 'q' }])} />
      <MessageBubble message={message('assistant', [{ type: 'text', text: 'a' }])} />
    </>,
  );
  expect(screen.getAllByText(initial).length).toBeGreaterThan(0);
  expect(screen.getByText(name)).toBeTruthy();
});

test.each<[string, string | undefined, string]>([
  ['application/pdf', 'report.pdf', 'PDF'],
  ['text/csv', 'prices.csv', 'CSV'],
  ['text/markdown', 'notes.md', 'TXT'],
  ['text/plain', undefined, 'TXT'],
])('a %s document shows the badge and its name', (mediaType, filename, badge) => {
  render(<MessageBubble message={message('user', [{ type: 'file', mediaType, url: `data:${mediaType};base64,AA==`, filename }])} />);
  expect(screen.getByText(badge)).toBeTruthy();
  expect(screen.getByText(filename ?? 'file')).toBeTruthy();
});

test('a long press hands over the joined text with its white space', async () => {
  const onLongPress = jest.fn();
  render(
    <MessageBubble
      message={message('user', [{ type: 'text', text: ' NVDA ' }, { type: 'text', text: '现价\n' }])}
      onLongPress={onLongPress}
    />,
  );
  await userEvent.longPress(screen.getByTestId('chat.message.user'), { duration: 500 });
  expect(onLongPress).toHaveBeenCalledWith(' NVDA 现价\n', true, 'user-1');
});

test('a long press on blank text does nothing', async () => {
  const onLongPress = jest.fn();
  render(<MessageBubble message={message('assistant', [{ type: 'text', text: '  \n ' }])} onLongPress={onLongPress} />);
  await userEvent.longPress(screen.getByTestId('chat.message.assistant'), { duration: 500 });
  expect(onLongPress).not.toHaveBeenCalled();
});
