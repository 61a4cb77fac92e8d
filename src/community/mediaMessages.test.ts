/*
 * Checks the rows that createMediaMessages inserts, using a fake data client that records each
 * query in sent and gives one fixed answer. The tests cover which table is used, what goes into
 * the metadata, and how a backend error is reported.
 */
import { createFakeDataClient, type FakeAnswer } from '@/test/fakeDataClient';

import { createMediaMessages } from './mediaMessages';

/**
 * Compared by identity below: the send function must hand back the very row the client returned.
 */
const ROW = { id: 'm-1' };

/**
 * Each test gets its own fake, so sent[0] is the first insert of that test.
 */
function setup(answer: FakeAnswer = { data: ROW }) {
  const fake = createFakeDataClient(() => answer);
  return { ...fake, messages: createMediaMessages(fake.client) };
}

// The expected values are partial, because toMatchObject ignores further keys. What must be absent
// therefore needs its own checks after the match.
test.each([
  ['neither original nor thumbnail', undefined, undefined, { channel_id: 'c1', user_id: 'u1', content: '[图片 Image]', image_url: 'img' }],
  ['only a thumbnail', undefined, 'th', { image_url: 'img', metadata: { thumbnail_url: 'th' } }],
  ['both', 'orig', 'th', { metadata: { original_image_url: 'orig', thumbnail_url: 'th' } }],
])('a channel image with %s', async (_name, original, thumbnail, expected) => {
  const { messages, sent } = setup();
  await expect(messages.sendChannelImageMessage('c1', 'u1', 'img', original, thumbnail)).resolves.toBe(ROW);
  expect(sent[0]).toMatchObject({ table: 'community_messages', action: 'insert', values: expected });
  // With no extra addresses the key is left out altogether, rather than sent as an empty object.
  if (!original && !thumbnail) expect(sent[0].values).not.toHaveProperty('metadata');
  expect(sent[0].values).not.toHaveProperty('message_type');
});

test('a channel voice clip of 4.5 seconds is sent as 5', async () => {
  const { messages, sent } = setup();
  await messages.sendChannelVoiceMessage('c1', 'u1', 'v.m4a', 4.5);
  // toEqual compares the whole row, so a column added to voice messages fails here.
  expect(sent[0].values).toEqual({ channel_id: 'c1', user_id: 'u1', content: '[语音 Voice]', metadata: { voice_url: 'v.m4a', duration_sec: 5 } });
});

test('a channel file carries its name in the label and its facts in the metadata', async () => {
  const { messages, sent } = setup();
  await messages.sendChannelFileMessage('c1', 'u1', 'f', 'Q3.pdf', 'application/pdf', 1200);
  expect(sent[0].values).toMatchObject({
    content: '[文件 File] Q3.pdf',
    metadata: { file_url: 'f', file_name: 'Q3.pdf', file_mime: 'application/pdf', file_size: 1200 },
  });
});

test('direct messages are unread, and an image carries its address in the metadata', async () => {
  const { messages, sent } = setup();
  await messages.sendDmImageMessage('u1', 'u2', 'img', undefined, 'th');
  // Rounds down to 2, the other side of the 4.5 case above.
  await messages.sendDmVoiceMessage('u1', 'u2', 'v', 2.4);
  await messages.sendDmFileMessage('u1', 'u2', 'f', 'a.csv', 'text/csv', 3);
  expect(sent.map((query) => query.table)).toEqual(['direct_messages', 'direct_messages', 'direct_messages']);
  // Unlike a channel image, the row has no image_url column of its own; the address sits beside
  // the thumbnail's in the metadata.
  expect(sent[0].values).toEqual({ from_user_id: 'u1', to_user_id: 'u2', content: '[图片 Image]', metadata: { image_url: 'img', thumbnail_url: 'th' }, is_read: false });
  expect(sent[1].values).toMatchObject({ metadata: { voice_url: 'v', duration_sec: 2 }, is_read: false });
  expect(sent[2].values).toMatchObject({ content: '[文件 File] a.csv', is_read: false });
});

// One channel and one direct message are enough, as both kinds go through the same insert helper,
// each passing its own name as the prefix.
test('a backend error names the function', async () => {
  const { messages } = setup({ error: { message: 'permission denied' } });
  await expect(messages.sendChannelVoiceMessage('c1', 'u1', 'v', 1)).rejects.toThrow('sendChannelVoiceMessage: permission denied');
  await expect(messages.sendDmFileMessage('u1', 'u2', 'f', 'a', 'x', 1)).rejects.toThrow('sendDmFileMessage: permission denied');
});
