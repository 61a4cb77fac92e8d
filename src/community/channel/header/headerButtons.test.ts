/*
 * Each row gives the channel, whether the user is signed in, and the expected actions; toEqual
 * compares their order too, which is the order the header draws.
 */
import { headerActions } from './headerButtons';

test.each([
  ['a joined channel', { is_readonly: false }, true, ['search', 'invite', 'mute', 'members', 'leave']],
  ['a joined channel while signed out', { is_readonly: false }, false, ['search', 'invite', 'mute', 'members']],
  ['a read-only channel', { is_readonly: true }, true, ['search', 'mute']],
  ['a channel not among the joined', null, true, ['members']],
])('the header of %s', (_, channel, signedIn, expected) => {
  expect(headerActions(channel, signedIn)).toEqual(expected);
});
