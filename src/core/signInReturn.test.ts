/*
 * Checks that invitationLandingPath rebuilds a path only for the two invitation routes,
 * percent-encoding what it inserts ("a b" becomes "a%20b"), and gives null when a required param
 * is missing or the route is another.
 */
import { invitationLandingPath } from './signInReturn';

test.each([
  [['i', '[code]'], { code: 'INVDAN26', channel: 'us-stocks' }, '/i/INVDAN26?channel=us-stocks'],
  [['i', '[code]'], { code: 'INVDAN26' }, '/i/INVDAN26'],
  [['i', '[code]'], { code: 'a b', channel: 'x&y' }, '/i/a%20b?channel=x%26y'],
  [['i', '[code]', 'c', '[cardId]'], { code: 'INVDAN26', cardId: 'card-1' }, '/i/INVDAN26/c/card-1'],
  [['i', '[code]'], {}, null],
  [['i', '[code]', 'c', '[cardId]'], { code: 'INVDAN26' }, null],
  [['scan'], {}, null],
  [['(tabs)'], { code: 'INVDAN26' }, null],
  [[], {}, null],
])('%p with %p reopens %p', (segments, params, path) => {
  expect(invitationLandingPath(segments, params)).toBe(path);
});
