/*
 * Checks each step by which a community name falls back from nickname to address to id, including
 * the empty values that pass on to the next step.
 */
import { communityDisplayName } from './displayName';

/**
 * Longer than four characters, so `User a1b2` shows the cut.
 */
const ID = 'a1b2c3d4-0000';

test.each([
  ['the nickname first', { nickname: '陈美', email: 'mei.chen@example.com' }, ID, '陈美'],
  ['the address before its first "@"', { nickname: null, email: 'dan@brooks@example.com' }, ID, 'dan'],
  ['an empty nickname does not count', { nickname: '', email: 'xz@example.com' }, ID, 'xz'],
  ['an address that starts with "@" names nobody', { nickname: null, email: '@example.com' }, ID, 'User a1b2'],
  ['neither: "User " and the first four characters of the id', { nickname: null, email: '' }, ID, 'User a1b2'],
  ['no user record at all', null, ID, 'User a1b2'],
  ['not even an id', undefined, '', 'User ????'],
])('%s', (_name, user, userId, text) => {
  expect(communityDisplayName(user, userId)).toBe(text);
});
