/*
 * Checks the message that stands in the timeline while a text is being sent, and the id it
 * carries. Clock and random source are passed in, so ids and times can be compared exactly; one
 * test uses Math.random to check that ids differ. The message cases then vary the reply target and
 * the profile over one shared input.
 */
import { temporaryMessage, temporaryMessageId } from './temporaryMessage';

/**
 * Equals 1765987200000 in milliseconds, the number inside the expected ids.
 */
const NOW = Date.parse('2025-12-17T16:00:00Z');

describe('the temporary id', () => {
  test.each<[string, number, RegExp]>([
    ['six base-36 characters after the time', 0.123456789, /^temp-1765987200000-[0-9a-z]{6}$/],
    ['fewer when the random fraction is short', 0.5, /^temp-1765987200000-i$/],
    ['none at all for 0', 0, /^temp-1765987200000-$/],
  ])('%s', (_case, random, form) => {
    // 0.5 is 18/36, a single base-36 digit, and digit 18 is "i", so that id ends in one character.
    // 0 has no fraction digits and leaves nothing after the dash.
    expect(temporaryMessageId(NOW, () => random)).toMatch(form);
  });

  test('two sends within the same millisecond get different ids', () => {
    // The time is the same for the 50 ids, so only the random part can tell them apart. Six
    // base-36 characters give about 2.2 billion values, which makes a chance collision among 50
    // negligible.
    const ids = new Set(Array.from({ length: 50 }, () => temporaryMessageId(NOW, Math.random)));
    expect(ids.size).toBe(50);
  });
});

describe('the temporary message', () => {
  // The fixed 0.5 makes the id predictable: it ends in "-i".
  const base = { channelId: 'us-stocks', userId: 'u-dan', text: 'TSLA above 300', nowMs: NOW, random: () => 0.5 };

  test('a text of the user, drawn with the profile’s name, at the time of the tap', () => {
    const profile = { nickname: 'Dan', email: 'dan@example.com', is_admin: false, avatar_url: 'default:emoji-1' };
    expect(temporaryMessage({ ...base, replyTarget: null, profile })).toEqual({
      id: 'temp-1765987200000-i',
      channel_id: 'us-stocks',
      user_id: 'u-dan',
      content: 'TSLA above 300',
      message_type: 'text',
      metadata: null,
      created_at: '2025-12-17T16:00:00.000Z',
      sender: profile,
      reactions: [],
    });
  });

  test('a reply quotes the message answered; the picture only when it has one', () => {
    const withImage = temporaryMessage({
      ...base,
      profile: null,
      replyTarget: { messageId: 'm1', senderName: 'Priya', content: '[图片 Image]', imageUrl: 'https://x/thumb.jpg' },
    });
    // The answered message's own id, m1, is not part of the quote; name, content and picture are.
    expect(withImage.metadata).toEqual({ reply_to: { sender_name: 'Priya', content: '[图片 Image]', image_url: 'https://x/thumb.jpg' } });
    const textOnly = temporaryMessage({ ...base, profile: null, replyTarget: { messageId: 'm1', senderName: 'Priya', content: 'earlier' } });
    expect(textOnly.metadata).toEqual({ reply_to: { sender_name: 'Priya', content: 'earlier' } });
  });

  test('without a profile yet: no name, an empty address, not an administrator', () => {
    // The sender is filled with neutral values rather than left out, so code that draws the
    // message can read its fields before the profile has loaded.
    expect(temporaryMessage({ ...base, replyTarget: null, profile: null }).sender).toEqual({
      nickname: null,
      email: '',
      is_admin: false,
      avatar_url: null,
    });
  });
});
