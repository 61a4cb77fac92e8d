/*
 * Checks the two pure rules behind a member row, whether a tap opens a thread and which entries a
 * long press offers, by running both on the same reader and target in each case. No rendering or
 * mocks are needed.
 */
import type { ChannelMember } from '../people';
import { memberSheetEntries, tapOpensThread, type MemberReader } from './memberRules';

const member = (id: string, is_admin: boolean): ChannelMember => ({ id, nickname: id, email: `${id}@example.com`, is_admin, avatar_url: null });

/**
 * Both readers share the id "me", so a target with that id is their own row whatever their role.
 */
const plainReader: MemberReader = { userId: 'me', isAdmin: false };
const adminReader: MemberReader = { userId: 'me', isAdmin: true };

describe('a tap and a long press on a member row', () => {
  test.each([
    ['a member on another member: nothing, and a sheet of block and cancel', plainReader, member('bob', false), false, ['block', 'cancel']],
    ['a member on an administrator: a thread, and a sheet of block and cancel', plainReader, member('ann', true), true, ['block', 'cancel']],
    ['an administrator on a member: a thread, and a sheet that offers a direct message', adminReader, member('bob', false), true, ['block', 'dm', 'cancel']],
    ['an administrator on another administrator: the same', adminReader, member('ann', true), true, ['block', 'dm', 'cancel']],
    ['a member on their own row: nothing at all', plainReader, member('me', false), false, null],
    ['an administrator on their own row: nothing at all', adminReader, member('me', true), false, null],
    ['signed out (no id), an empty member id is nobody\'s own row', { userId: '', isAdmin: false }, member('', true), true, ['block', 'cancel']],
  ])('%s', (_case, reader, target, opensThread, entries) => {
    expect(tapOpensThread(target, reader)).toBe(opensThread);
    // The order of the entries counts: the hook turns the pressed index back into an entry through
    // this same array.
    expect(memberSheetEntries(target, reader)).toEqual(entries);
  });
});
