import { render, screen } from '@testing-library/react-native';

import type { ChannelMessage } from '../messages';
import { formatTime } from './formatTime';
import { MessageRow } from './MessageRow';

jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ locale: 'zh', t: (key: string, params?: object) => lookup(key, 'zh', params) }) };
});

const message = (sender: ChannelMessage['sender'], content = '今天 NVDA 放量'): ChannelMessage => ({
  id: 'msg-1',
  channel_id: 'us-stocks',
  user_id: 'a1b2c3d4-9999',
  content,
  created_at: '2026-01-14T01:05:00Z',
  sender,
});
const sender = (nickname: string | null, email: string) => ({ nickname, email, is_admin: false, avatar_url: null });

test.each([
  ['the nickname', sender('Dan Brooks', 'daniel.brooks@example.com'), 'Dan Brooks'],
  ['without a nickname, the address before "@"', sender(null, 'daniel.brooks@example.com'), 'daniel.brooks'],
  ['with neither, "User " and the start of the id', sender(null, ''), 'User a1b2'],
  ['a live row whose sender is not known yet', undefined, 'User a1b2'],
])('the sender line shows %s', (_name, who, name) => {
  render(<MessageRow message={message(who)} highlighted={false} unreadDividerCount={null} />);
  expect(screen.getByTestId('community.channel.row.msg-1.sender')).toHaveTextContent(name);
});

test('the row shows the text and the time of the message', () => {
  render(<MessageRow message={message(sender('陈美', ''))} highlighted={false} unreadDividerCount={null} />);
  expect(screen.getByTestId('community.channel.row.msg-1.text')).toHaveTextContent('今天 NVDA 放量');
  expect(screen.getByTestId('community.channel.row.msg-1.time')).toHaveTextContent(formatTime('2026-01-14T01:05:00Z'));
});

test('a message without text draws no empty text line', () => {
  render(<MessageRow message={message(sender('陈美', ''), '')} highlighted={false} unreadDividerCount={null} />);
  expect(screen.queryByTestId('community.channel.row.msg-1.text')).toBeNull();
});

test('the unread divider stands above the row with its count; other rows have none', () => {
  const { rerender } = render(<MessageRow message={message(sender('陈美', ''))} highlighted={false} unreadDividerCount={120} />);
  expect(screen.getByTestId('community.channel.unread_divider')).toHaveTextContent('以下为 120 条新消息');
  rerender(<MessageRow message={message(sender('陈美', ''))} highlighted={false} unreadDividerCount={null} />);
  expect(screen.queryByTestId('community.channel.unread_divider')).toBeNull();
});

test('a highlighted row is tinted green; others are not', () => {
  const { rerender } = render(<MessageRow message={message(sender('陈美', ''))} highlighted unreadDividerCount={null} />);
  expect(screen.getByTestId('community.channel.row.msg-1')).toHaveStyle({ backgroundColor: '#16a34a1A' });
  rerender(<MessageRow message={message(sender('陈美', ''))} highlighted={false} unreadDividerCount={null} />);
  expect(screen.getByTestId('community.channel.row.msg-1')).not.toHaveStyle({ backgroundColor: '#16a34a1A' });
});
