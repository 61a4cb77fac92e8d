/*
 * Pins down the pure rules behind the sender filter: which messages each filter lets through, when
 * the chip shows a count, how a search matches a member and which name a member gets. No rendering
 * is involved; the message cases share one fixed list and compare ids in order.
 */
import type { ChannelMessage } from '../../messages';
import { memberMatches, membersChipLabel, memberShownName, OWNER_ENTRY, shownMessages, type SenderFilter } from './senderFilter';

/**
 * An undefined isAdmin leaves the sender key out altogether, which is how a message without a
 * profile looks. The content repeats the id.
 */
const message = (id: string, userId: string, isAdmin: boolean | undefined): ChannelMessage => ({
  id,
  channel_id: 'c',
  user_id: userId,
  content: id,
  created_at: '2026-12-01T00:00:00Z',
  ...(isAdmin === undefined ? {} : { sender: { nickname: null, email: `${userId}@x.com`, is_admin: isAdmin, avatar_url: null } }),
});

// Mei and Hao administer; Bob does not; Ann's sender profile never arrived.
const messages = [message('m1', 'mei', true), message('m2', 'bob', false), message('m3', 'hao', true), message('m4', 'ann', undefined), message('m5', 'bob', false)];
const ids = (list: ChannelMessage[]) => list.map((entry) => entry.id);

describe('shownMessages', () => {
  // Columns are the filter, the chosen ids and the expected messages. The owner entry and member
  // ids add up: with OWNER_ENTRY and ann, m1 and m3 pass through their administrator flag and m4
  // through its user id, although it has no profile.
  test.each<[string, SenderFilter, string[], string[]]>([
    ['all shows everything', 'all', ['bob'], ['m1', 'm2', 'm3', 'm4', 'm5']],
    ['owner shows every administrator and nobody else', 'owner', [], ['m1', 'm3']],
    ['owner ignores the members chosen for the other filter', 'owner', ['bob'], ['m1', 'm3']],
    ['members with nobody chosen shows everything', 'members', [], ['m1', 'm2', 'm3', 'm4', 'm5']],
    ['members with one member shows that member', 'members', ['bob'], ['m2', 'm5']],
    ['members with the owner entry and one member shows both', 'members', [OWNER_ENTRY, 'ann'], ['m1', 'm3', 'm4']],
    ['a sender without a profile is no administrator', 'members', [OWNER_ENTRY], ['m1', 'm3']],
  ])('%s', (_, filter, chosen, expected) => {
    expect(ids(shownMessages(messages, filter, chosen))).toEqual(expected);
  });
});

// The count needs both the members filter and at least one choice, so two chosen under owner still
// gives the bare label.
test.each<[SenderFilter, number, string]>([
  ['members', 0, '指定成员'],
  ['members', 2, '指定成员 (2)'],
  ['owner', 2, '指定成员'],
])('the members chip under %s with %i chosen reads %s', (filter, count, expected) => {
  expect(membersChipLabel('指定成员', filter, count)).toBe(expected);
});

describe('the member picker', () => {
  test.each([
    ['a nickname in another case', { nickname: 'bob', email: 'x@y.com' }, 'BOB', true],
    ['an address', { nickname: 'Robert', email: 'bobby@y.com' }, 'BOB', true],
    ['text around the query', { nickname: 'Ann', email: 'ann@y.com' }, '  ann  ', true],
    ['neither', { nickname: 'Ann', email: 'ann@y.com' }, 'bob', false],
    ['a missing nickname', { nickname: null, email: 'ann@y.com' }, 'zed', false],
  ])('matches %s', (_, member, query, expected) => {
    expect(memberMatches(member, query)).toBe(expected);
  });

  // The nickname comes first, then the address up to the @, then the fallback. In the last row
  // both are empty, so only the fallback is left.
  test.each([
    [{ nickname: 'Ann', email: 'ann.lee@y.com' }, 'Ann'],
    [{ nickname: null, email: 'ann.lee@y.com' }, 'ann.lee'],
    [{ nickname: '', email: '@y.com' }, '用户'],
  ])('names %p %s', (member, expected) => {
    expect(memberShownName(member, '用户')).toBe(expected);
  });
});
