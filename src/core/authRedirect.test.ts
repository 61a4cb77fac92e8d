/*
 * Pins the redirect for a path inside and outside the sign-in group, with and without a session;
 * only the first segment decides, and an empty path counts as outside.
 */
import { authRedirect, HOME_ROUTE, SIGN_IN_ROUTE } from './authRedirect';

test.each([
  [false, ['(tabs)'], SIGN_IN_ROUTE],
  [false, ['i', '[code]'], SIGN_IN_ROUTE],
  [false, ['i', '[code]', 'c', '[cardId]'], SIGN_IN_ROUTE],
  [false, ['scan'], SIGN_IN_ROUTE],
  [false, [], SIGN_IN_ROUTE],
  [false, ['(auth)', 'login'], null],
  [true, ['(auth)', 'login'], HOME_ROUTE],
  [true, ['(tabs)'], null],
  [true, ['signal', '[id]'], null],
])('session %p on %p goes to %p', (hasSession, segments, target) => {
  expect(authRedirect(hasSession, segments)).toBe(target);
});
