/*
 * Checks the plain functions behind a message row: names, file card and bubble text, mention
 * colours, quoting and reaction toggles. Nothing is mocked and no state passes between tests, so
 * cases can be added or moved freely. The pieces meet in quoting, where the sender's name from
 * messageNames becomes both the reply's sender and the mention.
 */
import type { ChannelMessage } from '../../messages';
import { bubbleText, fileBadge, fileSizeLine } from './bubbleContent';
import { mentionTone } from './mentionTone';
import { actionName, ownMentionName } from './messageNames';
import { quoteOf, quotedText, withQuotedMention } from './quote';
import { myReactionEmojis, toggledReactions } from './reactionToggle';

describe('names', () => {
  // The unknown sender reaches "user" through optional chaining; the sender with neither name nor
  // address reaches it because the last fallback uses `||`.
  test.each([
    ['the nickname', { nickname: 'Bob', email: 'robert@example.com' }, 'Bob'],
    ['the address before "@"', { nickname: null, email: 'robert@example.com' }, 'robert'],
    ['"user" with neither', { nickname: null, email: '' }, 'user'],
    ['"user" for an unknown sender', undefined, 'user'],
  ])('the quote names a sender by %s', (_name, sender, name) => {
    expect(actionName(sender)).toBe(name);
  });

  test.each([
    ['the nickname, lowercased', { nickname: 'Priya', email: 'p@example.com' }, 'priya'],
    ['the address before "@", lowercased', { nickname: null, email: 'Priya.Nair@example.com' }, 'priya.nair'],
    ['nothing without either', { nickname: null, email: '' }, ''],
  ])("the reader's own mention name is %s", (_name, profile, name) => {
    expect(ownMentionName(profile)).toBe(name);
  });
});

describe('the file card', () => {
  test.each([
    ['application/pdf', 'PDF'],
    ['text/csv', 'CSV'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'XLS'],
    ['application/vnd.ms-excel', 'TXT'],
    [undefined, 'TXT'],
  ])('%s reads %s', (mime, badge) => {
    expect(fileBadge(mime)).toBe(badge);
  });

  // The size is divided by 1024 and shown with one decimal: 1536 gives 1.5, and 100 gives about
  // 0.098, shown as 0.1. Zero and an unknown size give no line at all.
  test.each([
    [2048, '2.0 KB · 点击下载'],
    [1536, '1.5 KB · 点击下载'],
    [100, '0.1 KB · 点击下载'],
    [0, null],
    [undefined, null],
  ])('a size of %s bytes reads %s', (bytes, line) => {
    expect(fileSizeLine(bytes)).toBe(line);
  });

  // A placeholder is hidden only when the image or file it stands for is there to be drawn;
  // otherwise it stays as the only trace of it. Real words are kept in both cases.
  test.each([
    ['the image placeholder under an image', '[图片 Image]', true, null, null],
    ['the image placeholder without an image', '[图片 Image]', false, null, '[图片 Image]'],
    ['the file placeholder under a file', '[文件 File] a.pdf', false, { file_url: 'https://f.example.com/a.pdf' }, null],
    ['the file placeholder without a file', '[文件 File] a.pdf', false, null, '[文件 File] a.pdf'],
    ['words under an image', 'look', true, null, 'look'],
    ['no text', '', false, null, null],
  ])('%s', (_name, content, hasImage, metadata, shown) => {
    expect(bubbleText(content, hasImage, metadata)).toBe(shown);
  });
});

describe('mention colours', () => {
  test.each([
    ['@ALL', '', 'everyone'],
    ['@all', '', 'everyone'],
    ['@Everyone', '', 'everyone'],
    ['@所有人', '', 'everyone'],
    ['@Priya', 'priya', 'self'],
    ['@priya', '', 'other'],
    ['@Dan', 'priya', 'other'],
  ])('%s read by "%s" is %s', (mention, own, tone) => {
    expect(mentionTone(mention, own)).toBe(tone);
  });
});

describe('quoting', () => {
  test.each([
    ['hello   ', 'hello @Bob '],
    ['', '@Bob '],
    ['  \n', '@Bob '],
    ['hi @Ann ', 'hi @Ann @Bob '],
  ])('"%s" becomes "%s"', (text, quoted) => {
    expect(quotedText(text, 'Bob')).toBe(quoted);
  });

  const message = (fields: Partial<ChannelMessage>): ChannelMessage => ({
    id: 'm1',
    channel_id: 'c',
    user_id: 'u-bob',
    content: 'see chart',
    created_at: '2026-12-01T00:00:00Z',
    sender: { nickname: 'Bob', email: 'bob@example.com', is_admin: false, avatar_url: null },
    ...fields,
  });

  test.each([
    ['the thumbnail', { image_url: 'https://m.example.com/big.png', metadata: { thumbnail_url: 'https://m.example.com/small.png' } }, 'https://m.example.com/small.png'],
    ['the image without a thumbnail', { image_url: 'https://m.example.com/big.png' }, 'https://m.example.com/big.png'],
    ['nothing without an image', {}, undefined],
  ])('the answered message carries %s', (_name, fields, imageUrl) => {
    const { replyTarget, mention } = quoteOf(message(fields));
    // toEqual treats a key set to undefined like an absent one, so this proves the value of
    // imageUrl, not whether the key exists.
    expect(replyTarget).toEqual({ messageId: 'm1', senderName: 'Bob', content: 'see chart', ...(imageUrl ? { imageUrl } : {}) });
    expect(mention).toEqual({ userId: 'u-bob', displayName: 'Bob' });
  });

  test('a sender quoted twice is mentioned once', () => {
    const mention = { userId: 'u-bob', displayName: 'Bob' };
    const once = withQuotedMention([], mention);
    expect(withQuotedMention(once, mention)).toEqual([mention]);
    // Senders are told apart by userId, so Bob joins Ann and the list grows to two.
    expect(withQuotedMention([{ userId: 'u-ann', displayName: 'Ann' }], mention)).toHaveLength(2);
  });
});

describe('reaction toggles', () => {
  // The columns are the list before, the emoji, addWhenMissing and the list after. An own reaction
  // counts down, so 1 becomes 0 and the chip goes, while 3 becomes 2 and the chip stays.
  test.each([
    ['mine with 1 goes', [{ emoji: '👍', count: 1, mine: true }], '👍', false, []],
    ['mine with 3 drops to 2, no longer mine', [{ emoji: '👍', count: 3, mine: true }], '👍', false, [{ emoji: '👍', count: 2, mine: false }]],
    ['not mine with 3 becomes 4, mine', [{ emoji: '🔥', count: 3, mine: false }], '🔥', false, [{ emoji: '🔥', count: 4, mine: true }]],
    ['a missing emoji from a chip changes nothing', [{ emoji: '🔥', count: 3, mine: false }], '👍', false, [{ emoji: '🔥', count: 3, mine: false }]],
    ['a missing emoji from the sheet joins at the end', [{ emoji: '🔥', count: 3, mine: false }], '👍', true, [{ emoji: '🔥', count: 3, mine: false }, { emoji: '👍', count: 1, mine: true }]],
    ['the first reaction of all, from the sheet', undefined, '👀', true, [{ emoji: '👀', count: 1, mine: true }]],
  ])('%s', (_name, before, emoji, fromSheet, after) => {
    expect(toggledReactions(before, emoji, fromSheet)).toEqual(after);
  });

  test('the order of the other chips stays', () => {
    const before = [
      { emoji: '👍', count: 2, mine: false },
      { emoji: '❤️', count: 1, mine: true },
      { emoji: '🔥', count: 1, mine: false },
    ];
    expect(toggledReactions(before, '❤️', false).map((r) => r.emoji)).toEqual(['👍', '🔥']);
    // Still finds the heart after the toggle above, because toggledReactions returns a new list
    // and leaves `before` as it was.
    expect(myReactionEmojis(before)).toEqual(['❤️']);
  });
});
