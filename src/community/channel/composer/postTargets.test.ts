/*
 * Checks that the two target factories route a post to the right data call with its arguments in
 * the right order. A table row pairs a function that posts through a PostTarget with a check on
 * the mock it should reach. The test body builds the target, awaits the post, runs that check,
 * then asserts that the four mocks of the opposite destination stayed untouched. The rows share
 * the mocks, so recorded calls are cleared between them.
 */
import { favorite } from '@/test/communityFavorites';

import * as data from '../../communityData';
import * as media from '../../media';
import { channelTarget, dmTarget, type PostTarget } from './postTargets';

// Channel and conversation functions are both stubbed, because a test also asserts on the ones
// that must not run.
jest.mock('../../communityData', () => ({ republishFavoriteToChannel: jest.fn(), republishFavoriteToDm: jest.fn() }));
jest.mock('../../media', () => ({
  sendChannelImageMessage: jest.fn(),
  sendChannelFileMessage: jest.fn(),
  sendChannelVoiceMessage: jest.fn(),
  sendDmImageMessage: jest.fn(),
  sendDmFileMessage: jest.fn(),
  sendDmVoiceMessage: jest.fn(),
}));

const m = jest.mocked(media);
const d = jest.mocked(data);
const saved = favorite('f1', { content: 'saved text' });

// Without this, calls recorded by the channel rows would still be there when the conversation rows
// assert that no channel mock ran.
beforeEach(() => jest.clearAllMocks());

// Each post reaches the channel's insert, or the conversation's from the user to the partner, and no other.
test.each<[string, (target: PostTarget) => Promise<unknown>, () => void]>([
  ['an image into a channel', (t) => t.sendImage('img', 'orig', 'thumb'), () => expect(m.sendChannelImageMessage).toHaveBeenCalledWith('us-stocks', 'u-dan', 'img', 'orig', 'thumb')],
  ['a file into a channel', (t) => t.sendFile('f', 'a.pdf', 'application/pdf', 9), () => expect(m.sendChannelFileMessage).toHaveBeenCalledWith('us-stocks', 'u-dan', 'f', 'a.pdf', 'application/pdf', 9)],
  ['a clip into a channel', (t) => t.sendVoice('v', 4), () => expect(m.sendChannelVoiceMessage).toHaveBeenCalledWith('us-stocks', 'u-dan', 'v', 4)],
  ['a favourite into a channel', (t) => t.republish(saved), () => expect(d.republishFavoriteToChannel).toHaveBeenCalledWith(saved, 'us-stocks', 'u-dan')],
])('%s', async (_case, post, check) => {
  await post(channelTarget('us-stocks', 'u-dan'));
  check();
  expect(m.sendDmImageMessage).not.toHaveBeenCalled();
  expect(m.sendDmFileMessage).not.toHaveBeenCalled();
  expect(m.sendDmVoiceMessage).not.toHaveBeenCalled();
  expect(d.republishFavoriteToDm).not.toHaveBeenCalled();
});

// Here the ids go sender first, then partner: 'u-dan' before 'u-lin'. Both are strings, so the
// type checker would not notice a swap. The undefined original and the size 0 must also arrive as
// they are, in their own positions.
test.each<[string, (target: PostTarget) => Promise<unknown>, () => void]>([
  ['an image to the partner', (t) => t.sendImage('img', undefined, 'thumb'), () => expect(m.sendDmImageMessage).toHaveBeenCalledWith('u-dan', 'u-lin', 'img', undefined, 'thumb')],
  ['a file to the partner', (t) => t.sendFile('f', 'a.csv', 'text/csv', 0), () => expect(m.sendDmFileMessage).toHaveBeenCalledWith('u-dan', 'u-lin', 'f', 'a.csv', 'text/csv', 0)],
  ['a clip to the partner', (t) => t.sendVoice('v', 12), () => expect(m.sendDmVoiceMessage).toHaveBeenCalledWith('u-dan', 'u-lin', 'v', 12)],
  ['a favourite to the partner', (t) => t.republish(saved), () => expect(d.republishFavoriteToDm).toHaveBeenCalledWith(saved, 'u-dan', 'u-lin')],
])('%s', async (_case, post, check) => {
  await post(dmTarget('u-dan', 'u-lin'));
  check();
  expect(m.sendChannelImageMessage).not.toHaveBeenCalled();
  expect(m.sendChannelFileMessage).not.toHaveBeenCalled();
  expect(m.sendChannelVoiceMessage).not.toHaveBeenCalled();
  expect(d.republishFavoriteToChannel).not.toHaveBeenCalled();
});
