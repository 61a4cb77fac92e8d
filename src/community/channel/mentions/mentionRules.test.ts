/*
 * Checks the pure rules behind mentions, with no rendering and no mocks. The cases follow a
 * mention from the characters being typed, through the name put into the text, to the ids sent
 * with it. The later groups cover who may be offered: the everyone choice, the narrowing by filter
 * and the reading of raw member rows. Most are tables of input and expected result, so a new edge
 * case is usually one more row.
 */
import { lookup } from '@/i18n/lookup';

import type { ChannelMember } from '../../people';
import type { MentionTarget } from '../../types';
import {
  MENTION_ALL_ID,
  memberMentionName,
  mentionMembersOf,
  mentionQueryOf,
  mentionsToSend,
  narrowMembers,
  showsEveryone,
  withMention,
} from './mentionRules';

/**
 * The address defaults to empty, so a member built without one can match a filter by nickname
 * alone.
 */
const member = (id: string, nickname: string | null, email = ''): ChannelMember => ({
  id,
  nickname,
  email,
  is_admin: false,
  avatar_url: null,
});

describe('the mention being typed', () => {
  test.each([
    ['@', ''],
    ['hi @', ''],
    ['hi @an', 'an'],
    ['line one\n@an', 'an'],
    ['a@b', null],
    ['@a b', null],
    ['x @@', null],
    ['no mention', null],
    ['', null],
  ])('%j gives %j', (text, query) => {
    expect(mentionQueryOf(text)).toBe(query);
  });
});

describe('inserting a mention', () => {
  // In the pattern case a plain replacement string would expand "$&" to the matched text and turn
  // "$$" into "$"; the replacer function keeps the name as it is.
  test.each([
    ['a blank before the "@" stays', 'hi @an', 'Ann', 'hi @Ann '],
    ['at the start of the text', '@', 'Ann', '@Ann '],
    ['a new line before the "@" stays', 'hi\n@', 'Ann', 'hi\n@Ann '],
    ['only the trailing "@" is replaced', '@Bob hi @b', 'Ann', '@Bob hi @Ann '],
    ['a name that looks like a replacement pattern is inserted as written', 'hi @', '$&$1$$', 'hi @$&$1$$ '],
  ])('%s', (_case, text, name, result) => {
    expect(withMention(text, name)).toBe(result);
  });

  // The label is checked together with the insertion because the text must hold exactly "@" plus
  // this name for the mention to be found again on sending.
  test.each([
    ['zh', '所有人', 'hi @所有人 '],
    ['en', 'everyone', 'hi @everyone '],
  ] as const)('everyone in %s is "%s"', (locale, name, result) => {
    expect(lookup('mention.all', locale)).toBe(name);
    expect(withMention('hi @', lookup('mention.all', locale))).toBe(result);
  });

  test.each([
    ['the nickname', member('u1', 'Ann', 'ann.lee@example.com'), 'Ann'],
    ['else the address before its "@"', member('u1', null, 'ann.lee@example.com'), 'ann.lee'],
    ['an empty nickname counts as none', member('u1', '', 'ann.lee@example.com'), 'ann.lee'],
    ['else "user"', member('u1abcdef', null, ''), 'user'],
    ['an address with nothing before its "@" gives "user"', member('u1', null, '@example.com'), 'user'],
  ])('the inserted name is %s', (_case, who, name) => {
    expect(memberMentionName(who)).toBe(name);
  });
});

describe('mentions sent with a text', () => {
  const ann: MentionTarget = { userId: 'u-ann', displayName: 'Ann' };
  const bob: MentionTarget = { userId: 'u-bob', displayName: 'Bob' };
  const all: MentionTarget = { userId: MENTION_ALL_ID, displayName: '所有人' };

  test.each([
    ['each picked mention still in the text, in the order picked', [bob, ann], 'hi @Ann and @Bob', ['u-bob', 'u-ann']],
    ['a mention edited away is not sent', [ann, bob], 'hi @Bob', ['u-bob']],
    ['a member picked twice is sent once', [ann, bob, ann], '@Ann @Bob @Ann', ['u-ann', 'u-bob']],
    ['a name typed by hand is not a mention', [], 'hi @Ann', []],
    ['everyone is sent as "ALL"', [all], '@所有人 market opens early', ['ALL']],
    ['the name without its "@" is not a mention', [ann], 'hi Ann', []],
  ])('%s', (_case, targets, text, ids) => {
    expect(mentionsToSend(targets, text)).toEqual(ids);
  });
});

describe('the everyone choice', () => {
  // "all" matches anywhere inside, so "l" and "ll" fit, while the other two words match only from
  // their start: "所" fits but "有" does not. A filter longer than the word, such as "alll", fits
  // nothing.
  test.each([
    ['', true],
    ['a', true],
    ['l', true],
    ['al', true],
    ['ll', true],
    ['all', true],
    ['ALL', true],
    ['x', false],
    ['alll', false],
    ['所', true],
    ['所有人', true],
    ['有', false],
    ['Every', true],
    ['everyone', true],
    ['everyones', false],
  ])('an administrator typing %j: %s', (filter, shown) => {
    expect(showsEveryone(filter, true)).toBe(shown);
  });

  test.each(['', 'a', 'all', '所', 'every'])('a non-administrator typing %j never sees it', (filter) => {
    expect(showsEveryone(filter, false)).toBe(false);
  });
});

describe('narrowing the members', () => {
  // The user's own name contains "ann", so only the check on the id keeps them out of that case.
  const me = member('me', 'Annie', 'annie@example.com');
  // Bob is found by "ann" through his address, and u4 has neither name nor address, so only an
  // empty filter keeps them.
  const members = [member('u1', 'Ann'), me, member('u2', null, 'joann@example.com'), member('u3', 'Bob', 'ann@example.com'), member('u4', null, '')];
  const ids = (list: readonly ChannelMember[]) => list.map((entry) => entry.id);

  test.each([
    ['an empty filter keeps everyone but the user, in the answer\'s order', '', ['u1', 'u2', 'u3', 'u4']],
    ['the nickname or the address before its "@" matches', 'ann', ['u1', 'u2', 'u3']],
    ['the domain of the address does not match', 'example', []],
    ['an upper-case filter matches lower-case names', 'JOANN', ['u2']],
    ['the user is never offered, also when the filter matches their name', 'annie', []],
    ['nothing fits', 'zed', []],
  ])('%s', (_case, filter, kept) => {
    expect(ids(narrowMembers(members, filter, 'me'))).toEqual(kept);
  });

  // All twenty match, so the result shows that the cut keeps the front of the list.
  test('at most eight of twenty matching members, the first ones', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => member(`m${i}`, `trader ${i}`));
    expect(ids(narrowMembers(twenty, 'trader', 'me'))).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7']);
  });
});

describe('members of a member-list answer', () => {
  test('odd rows are skipped or mended, and the user is left out', () => {
    // The null row needs its own check because typeof null is "object". In the last row the number
    // 42 becomes a null nickname and "yes" does not count as true, so u2 is kept without the
    // administrator mark.
    const rows: unknown[] = [
      { id: 'u1', nickname: 'Ann', email: 'ann@example.com', is_admin: true, avatar_url: 'default:emoji-1' },
      { id: 'me', nickname: 'Me', email: 'me@example.com', is_admin: false, avatar_url: null },
      null,
      'u9',
      { nickname: 'no id' },
      { id: '', nickname: 'empty id' },
      { id: 7, nickname: 'number id' },
      { id: 'u2', nickname: 42, email: null, is_admin: 'yes' },
    ];
    expect(mentionMembersOf(rows, 'me')).toEqual([
      { id: 'u1', nickname: 'Ann', email: 'ann@example.com', is_admin: true, avatar_url: 'default:emoji-1' },
      { id: 'u2', nickname: null, email: '', is_admin: false, avatar_url: null },
    ]);
  });
});
