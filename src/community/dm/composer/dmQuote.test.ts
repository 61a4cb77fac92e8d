/*
 * Checks the pure steps behind answering a direct message: naming one's own quotes, building the
 * quote for the banner, and cutting that quote down to the metadata that is sent. Nothing is
 * mocked, since the results depend on the arguments alone. By default LIN writes to ME, so a case
 * about an own message has to swap the two ids.
 */
import type { DirectMessage } from '../../types';
import { dmQuoteOf, ownQuoteName, replyMetadataOf } from './dmQuote';

const ME = 'u-mei';
const LIN = 'u-lin';
const message = (fields: Partial<DirectMessage> = {}): DirectMessage => ({
  id: 'dm1',
  from_user_id: LIN,
  to_user_id: ME,
  content: 'see the chart',
  metadata: null,
  is_read: true,
  created_at: '2026-12-01T00:00:00Z',
  reactions: [],
  ...fields,
});

describe('the quote of a message', () => {
  test.each<[string, Partial<DirectMessage>, { senderName: string; imageUrl?: string }]>([
    ['the partner’s text: their title, no picture', {}, { senderName: 'Admin' }],
    ['one’s own text: one’s own name, never a word the partner would read as themselves', { from_user_id: ME, to_user_id: LIN }, { senderName: 'Mei' }],
    [
      'an image with a thumbnail: the thumbnail',
      { metadata: { image_url: 'https://cdn/full.jpg', thumbnail_url: 'https://cdn/thumb.jpg' } },
      { senderName: 'Admin', imageUrl: 'https://cdn/thumb.jpg' },
    ],
    ['an image without one: the image', { metadata: { image_url: 'https://cdn/full.jpg', thumbnail_url: '' } }, { senderName: 'Admin', imageUrl: 'https://cdn/full.jpg' }],
    ['a file: no picture', { metadata: { file_url: 'https://cdn/a.pdf', file_name: 'a.pdf' } }, { senderName: 'Admin' }],
  ])('%s', (_case, fields, expected) => {
    // ME is the viewer in each case, so from_user_id alone picks the name: LIN gives 'Admin', ME
    // gives 'Mei'.
    const quote = dmQuoteOf(message(fields), ME, 'Mei', 'Admin');
    // Exactly these fields: a picture-less quote carries no imageUrl key at all.
    expect(quote).toEqual({ messageId: 'dm1', content: 'see the chart', ...expected });
  });
});

test.each<[string, { nickname?: string | null; email?: string | null } | null, string]>([
  ['the nickname', { nickname: 'Mei', email: 'mei.w@example.com' }, 'Mei'],
  ['else the address before "@"', { nickname: null, email: 'mei.w@example.com' }, 'mei.w'],
  ['else the fallback', { nickname: '', email: '' }, '我'],
  ['no profile yet: the fallback', null, '我'],
])('one’s own quoted name: %s', (_case, profile, name) => {
  expect(ownQuoteName(profile, '我')).toBe(name);
});

test.each([
  ['with a picture', { messageId: 'dm1', senderName: 'Lin', content: '[图片 Image]', imageUrl: 'https://cdn/t.jpg' }],
  ['without one', { messageId: 'dm1', senderName: 'Lin', content: 'hi' }],
])('a reply %s sends the quoted id only: the quote is written from the stored message', (_case, target) => {
  // Strict equality keeps senderName, content and imageUrl from slipping into the payload, even as
  // undefined keys.
  expect(replyMetadataOf(target)).toStrictEqual({ reply_to: { message_id: 'dm1' } });
});
