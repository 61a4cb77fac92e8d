/*
 * Runs both name functions over the same users, since they should differ only when there is an
 * address but no nickname.
 */
import type { BlockedUser } from '../people';

import { blockedConfirmName, blockedRowName } from './blockedNames';

const blocked = (nickname: string | null, email: string | null): BlockedUser => ({
  blocked_id: 'a1b2c3d4-0000',
  reason: null,
  blocked_user: { nickname, email },
});

describe('names of a blocked user', () => {
  it.each([
    ['a nickname', blocked('Priya', 'priya@example.com'), 'Priya', 'Priya'],
    ['only an address', blocked(null, 'priya.n@example.com'), 'priya.n', 'priya.n@example.com'],
    ['an empty nickname and an address', blocked('', 'priya.n@example.com'), 'priya.n', 'priya.n@example.com'],
    ['neither', blocked(null, null), 'User a1b2', 'User a1b2'],
    ['both empty', blocked('', ''), 'User a1b2', 'User a1b2'],
    ['an address with nothing before "@"', blocked(null, '@example.com'), 'User a1b2', '@example.com'],
  ])('with %s: the row and the confirmation name', (_case, user, rowName, confirmName) => {
    expect(blockedRowName(user)).toBe(rowName);
    expect(blockedConfirmName(user)).toBe(confirmName);
  });
});
