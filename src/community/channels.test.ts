/*
 * Checks the channel module against a fake data client and, for read marks, a fake request
 * function. The pure helpers are called directly with small rows, while listChannels and the
 * membership writes run whole. For those, the fake answers each query and records it in sent, so a
 * test can check both the returned value and the filters that went out. The list tests depend on
 * the order of reads in listChannels: channels first, then memberships for the visible ones, then
 * read marks and counts for the joined ones. Suites whose results depend on the time pin the clock
 * to NOW.
 */
import { createFakeDataClient, stepValue, type FakeAnswer, type RecordedQuery } from '@/test/fakeDataClient';

import {
  createChannels,
  formatChannel,
  isJoined,
  isMuteInForce,
  MUTED_UNTIL_FOREVER,
  readCachedLists,
  unreadCondition,
  visibleChannels,
  type MembershipRow,
} from './channels';
import { createCommunityApi, type CommunityApi } from './communityApi';
import type { ChannelRow } from './types';

const USER = '5d1e7c3a-0b6f-4f2e-9a41-000000000002';
/**
 * Written with milliseconds and Z, exactly as toISOString prints it, so stamps taken under the
 * pinned clock equal this text.
 */
const NOW = '2026-03-02T10:00:00.000Z';

/**
 * The extra fields are spread last and override the defaults. With no min_level set, a plain row
 * is visible to everyone.
 */
const row = (id: string, extra: Partial<ChannelRow> = {}): ChannelRow => ({ id, name: id, sort_order: 0, ...extra });
/**
 * By default this is a current, unmuted member: left_at null is what isJoined requires of someone
 * who is not an administrator.
 */
const membership = (channel_id: string, extra: Partial<MembershipRow> = {}): MembershipRow => ({
  channel_id,
  left_at: null,
  muted_until: null,
  ...extra,
});

/**
 * Only markRead reaches into the community API, so the list and membership tests can pass an empty
 * object.
 */
const noCommunityApi = {} as CommunityApi;

describe('formatChannel', () => {
  test('fills absent fields and keeps the count rule', () => {
    expect(formatChannel({ id: 'c1', name: '综合' }, 4)).toEqual({
      id: 'c1',
      name: '综合',
      name_en: null,
      description: null,
      icon: null,
      min_level: '',
      is_readonly: false,
      sort_order: 0,
      raw_unread_count: 4,
      unread_count: 4,
      is_muted: false,
    });
  });

  // Muting zeroes only unread_count. With raw 3 and muted true, raw_unread_count stays 3 while
  // unread_count becomes 0.
  test.each([
    [3, true, 0],
    [3, false, 3],
    [0, true, 0],
  ])('raw %p, muted %p → unread %p', (raw, muted, unread) => {
    const channel = formatChannel(row('c1'), raw, muted);
    expect(channel).toMatchObject({ raw_unread_count: raw, unread_count: unread, is_muted: muted });
  });

  // The flag is compared with === true, so null and even the string 'true' leave the channel
  // writable.
  test.each([
    [true, true],
    [null, false],
    ['true' as unknown as boolean, false],
  ])('is_readonly %p → %p', (value, expected) => {
    expect(formatChannel(row('c1', { is_readonly: value }), 0).is_readonly).toBe(expected);
  });
});

// The comparison is textual, so the first differing character decides. '2020…' loses to '2026…' at
// the fourth character and its +00:00 suffix is never reached; 10:00:01 beats 10:00:00 on the last
// digit of the seconds.
test.each([
  [MUTED_UNTIL_FOREVER, true],
  ['2026-03-02T10:00:01.000Z', true],
  ['2026-03-02T09:59:59.000Z', false],
  ['2020-01-01T00:00:00+00:00', false],
  [null, false],
  ['', false],
])('a mute until %p is in force: %p', (until, expected) => {
  expect(isMuteInForce(until, NOW)).toBe(expected);
});

describe('joined and visible channels', () => {
  test('a non-administrator never sees an administrators-only channel; an administrator sees every one', () => {
    // Only the exact level 'admin' hides a row. The 'vip' channel stays visible to
    // non-administrators.
    const rows = [row('general'), row('staff', { min_level: 'admin' }), row('vip', { min_level: 'vip' })];
    expect(visibleChannels(rows, false).map((r) => r.id)).toEqual(['general', 'vip']);
    expect(visibleChannels(rows, true).map((r) => r.id)).toEqual(['general', 'staff', 'vip']);
  });

  // The read-only flag and the administrator right are tested before the membership row, so a left
  // row changes nothing in those cases. Otherwise the row must exist and have left_at null.
  test.each([
    ['read-only, no row', row('news', { is_readonly: true }), undefined, false, true],
    ['read-only, left', row('news', { is_readonly: true }), membership('news', { left_at: NOW }), false, true],
    ['member', row('general'), membership('general'), false, true],
    ['left', row('general'), membership('general', { left_at: NOW }), false, false],
    ['no row', row('general'), undefined, false, false],
    ['administrator, no row', row('general'), undefined, true, true],
    ['administrator, left', row('general'), membership('general', { left_at: NOW }), true, true],
  ])('%s → joined %p', (_case, channel, member, isAdmin, expected) => {
    expect(isJoined(channel, member, isAdmin)).toBe(expected);
  });
});

describe('readCachedLists', () => {
  // Each list is kept or dropped whole: one item without a string id turns its list into
  // undefined, while an empty array is a valid list. Only a value that is no object gives null
  // overall.
  test.each([
    [null, null],
    ['lists', null],
    [{ joined: [{ id: 'c1' }] }, { joined: [{ id: 'c1' }], available: undefined }],
    [{ joined: [{ name: 'no id' }], available: [] }, { joined: undefined, available: [] }],
    [{ joined: 'c1', available: [{ id: 'c2' }] }, { joined: undefined, available: [{ id: 'c2' }] }],
  ])('%j → %j', (stored, expected) => {
    expect(readCachedLists(stored)).toEqual(expected);
  });
});

/**
 * An omitted field means an empty table, or a count of 0. For counts, 'throw' makes the request
 * itself fail, which takes a different path from an answer carrying an error.
 */
interface World {
  channels?: FakeAnswer;
  memberships?: FakeAnswer;
  marks?: FakeAnswer;
  counts?: Record<string, FakeAnswer | 'throw'>;
}

function fakeWorld(world: World) {
  return createFakeDataClient((query: RecordedQuery) => {
    if (query.table === 'chat_channels') return world.channels ?? { data: [] };
    if (query.table === 'channel_membership') return world.memberships ?? { data: [] };
    if (query.table === 'chat_read_status') return world.marks ?? { data: [] };
    // Any other table is taken to be a message count. The channel is read from the query's own
    // filter, so answers do not depend on the order in which the parallel counts are sent.
    const channelId = stepValue(query, 'eq', 'channel_id') as string;
    const count = world.counts?.[channelId] ?? { count: 0 };
    if (count === 'throw') throw new TypeError('Network request failed');
    return count;
  });
}

describe('listChannels', () => {
  beforeEach(() => {
    // listChannels reads the clock once to judge mutes, so a fixed time keeps the muted_until
    // cases from changing with the real date.
    jest.useFakeTimers({ now: new Date(NOW) });
  });
  afterEach(() => jest.useRealTimers());

  // listChannels does not sort the rows itself; it keeps the order the query returns, so the
  // expected lists follow this order.
  const rows = [
    row('news', { is_readonly: true, sort_order: 0 }),
    row('general', { sort_order: 1 }),
    row('trading', { sort_order: 2 }),
    row('staff', { min_level: 'admin', sort_order: 3 }),
    row('stocks', { sort_order: 4 }),
  ];
  const memberships = [
    membership('general', { muted_until: MUTED_UNTIL_FOREVER }),
    membership('trading', { left_at: '2026-02-01T00:00:00Z', muted_until: MUTED_UNTIL_FOREVER }),
  ];

  // For this user news is joined because it is read-only, general through its membership row,
  // trading was left, stocks has no row and staff is hidden.
  test('splits a member’s channels, counts unread since the read mark and keeps muted counts raw', async () => {
    const { client, sent } = fakeWorld({
      channels: { data: rows },
      memberships: { data: memberships },
      marks: { data: [{ channel_id: 'general', last_read_at: '2026-03-01T08:00:00Z' }] },
      counts: { news: { count: 2 }, general: { count: 3 } },
    });
    const lists = await createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: false });

    expect(lists.joined.map((c) => [c.id, c.raw_unread_count, c.unread_count, c.is_muted])).toEqual([
      ['news', 2, 2, false],
      ['general', 3, 0, true],
    ]);
    // Left but still muted: listed as available, with no count.
    expect(lists.available.map((c) => [c.id, c.unread_count, c.is_muted])).toEqual([
      ['trading', 0, true],
      ['stocks', 0, false],
    ]);

    // The channel read goes out first because the later reads filter on the ids it returns.
    const [channelRead] = sent;
    expect(channelRead.steps).toEqual([
      ['eq', 'is_active', true],
      ['order', 'sort_order', { ascending: true }],
    ]);
    const membershipRead = sent.find((q) => q.table === 'channel_membership')!;
    // Hidden staff is gone before this read, but trading and stocks are still asked about, since
    // joined and available are not yet told apart.
    expect(stepValue(membershipRead, 'in', 'channel_id')).toEqual(['news', 'general', 'trading', 'stocks']);
    const markRead = sent.find((q) => q.table === 'chat_read_status')!;
    // Read marks are fetched for joined channels only, as available ones get no count.
    expect(stepValue(markRead, 'in', 'channel_id')).toEqual(['news', 'general']);

    const counts = sent.filter((q) => q.table === 'community_messages');
    expect(counts).toHaveLength(2);
    for (const count of counts) {
      // With head set, the backend returns the exact count and no message rows.
      expect(count.selectOptions).toEqual({ count: 'exact', head: true });
      expect(count.steps).toContainEqual(['eq', 'is_deleted', false]);
      // The two conditions are joined by OR, so a message is skipped only if it fails both: the
      // user's own text is left out, another user's text is counted.
      expect(count.steps).toContainEqual(['or', `user_id.neq.${USER},message_type.neq.text`]);
    }
    const byChannel = (id: string) => counts.find((q) => stepValue(q, 'eq', 'channel_id') === id)!;
    // The bound is strict, so a message created exactly at the read mark is not unread.
    expect(stepValue(byChannel('general'), 'gt', 'created_at')).toBe('2026-03-01T08:00:00Z');
    // Without a read mark every qualifying message counts.
    expect(byChannel('news').steps.some((s) => s[0] === 'gt')).toBe(false);
  });

  test('an administrator has every active channel joined, administrators-only ones too', async () => {
    // The memberships still say trading was left, which shows that the administrator right
    // outweighs the row.
    const { client } = fakeWorld({ channels: { data: rows }, memberships: { data: memberships } });
    const lists = await createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: true });
    expect(lists.joined.map((c) => c.id)).toEqual(['news', 'general', 'trading', 'staff', 'stocks']);
    expect(lists.available).toEqual([]);
  });

  test('a mute that has run out counts as not muted', async () => {
    // The mute ended on 1 March, a day before the pinned time, so all 5 messages count.
    const { client } = fakeWorld({
      channels: { data: [row('general')] },
      memberships: { data: [membership('general', { muted_until: '2026-03-01T00:00:00Z' })] },
      counts: { general: { count: 5 } },
    });
    const lists = await createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: false });
    expect(lists.joined[0]).toMatchObject({ is_muted: false, unread_count: 5, raw_unread_count: 5 });
  });

  test('one channel’s failed count gives it 0 and leaves the others alone', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Channel a answers with an error, b throws and c succeeds. Each count handles its own
    // failure, so Promise.all never rejects and c keeps its 7.
    const { client } = fakeWorld({
      channels: { data: [row('a'), row('b'), row('c')] },
      memberships: { data: [membership('a'), membership('b'), membership('c')] },
      counts: { a: { error: { message: 'permission denied' } }, b: 'throw', c: { count: 7 } },
    });
    const lists = await createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: false });
    expect(lists.joined.map((c) => c.unread_count)).toEqual([0, 0, 7]);
    // Only an answer with an error is reported; a request that got no answer is not.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[community] unread count failed for a:', 'permission denied');
    warn.mockRestore();
  });

  test.each(['channels', 'memberships', 'marks'] as const)(
    'a failed read of the %s raises, so the caller keeps the lists it holds',
    async (which) => {
      // The computed key comes last and replaces the good answer for that one read. The membership
      // row has to be there for the 'marks' case, because read marks are fetched only when some
      // channel is joined.
      const { client } = fakeWorld({
        channels: { data: [row('general')] },
        memberships: { data: [membership('general')] },
        [which]: { error: { message: 'JWT expired' } },
      });
      await expect(createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: false })).rejects.toThrow(
        'listChannels: JWT expired',
      );
    },
  );

  test('no visible channel gives two empty lists without further reads', async () => {
    const { client, sent } = fakeWorld({ channels: { data: [row('staff', { min_level: 'admin' })] } });
    await expect(createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: false })).resolves.toEqual({
      joined: [],
      available: [],
    });
    // Only the channel read was sent; the function returns before building an id filter from an
    // empty list.
    expect(sent).toHaveLength(1);
  });

  test('a user id that could change the filter sends nothing', async () => {
    const { client, sent } = fakeWorld({ channels: { data: [row('general')] } });
    // A comma separates conditions in the filter text, so this id would add a third one to the OR.
    // The id is checked before the first query, hence nothing is sent.
    await expect(
      createChannels(client, noCommunityApi).listChannels({ id: `${USER},user_id.is.null`, is_admin: false }),
    ).rejects.toThrow('listChannels: invalid id');
    expect(sent).toHaveLength(0);
  });

  test('a channel whose id cannot go into a filter is left out', async () => {
    // The id holds a comma and is dropped before memberships are read. Without that step it would
    // appear as available, since it has no membership row.
    const { client } = fakeWorld({ channels: { data: [row('general'), row('bad,id')] }, memberships: { data: [] } });
    const lists = await createChannels(client, noCommunityApi).listChannels({ id: USER, is_admin: false });
    expect(lists.available.map((c) => c.id)).toEqual(['general']);
  });
});

test('the unread condition names the user and the text kind', () => {
  expect(unreadCondition('u-1')).toBe('user_id.neq.u-1,message_type.neq.text');
});

describe('membership writes', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(NOW) }));
  afterEach(() => jest.useRealTimers());

  // Joining sends no muted_until, so a mute already stored on the row survives a rejoin. Muting
  // and unmuting always send it, along with left_at null.
  test.each([
    ['joinChannel', { user_id: USER, channel_id: 'general', joined_at: NOW, left_at: null }],
    ['muting', { user_id: USER, channel_id: 'general', joined_at: NOW, left_at: null, muted_until: MUTED_UNTIL_FOREVER }],
    ['unmuting', { user_id: USER, channel_id: 'general', joined_at: NOW, left_at: null, muted_until: null }],
  ])('%s upserts the row of the pair', async (operation, values) => {
    // An answer without an error field counts as success.
    const { client, sent } = createFakeDataClient(() => ({}));
    const channels = createChannels(client, noCommunityApi);
    if (operation === 'joinChannel') await channels.joinChannel('general', USER);
    else await channels.setChannelMuted('general', USER, operation === 'muting');
    // The conflict target is the user and channel pair, so a repeated write updates the existing
    // row instead of adding a second one.
    expect(sent).toEqual([
      expect.objectContaining({ table: 'channel_membership', action: 'upsert', values, writeOptions: { onConflict: 'user_id,channel_id' } }),
    ]);
  });

  test('leaving stamps left_at on the user’s row only', async () => {
    const { client, sent } = createFakeDataClient(() => ({}));
    await createChannels(client, noCommunityApi).leaveChannel('general', USER);
    expect(sent[0]).toMatchObject({ action: 'update', values: { left_at: NOW } });
    // Both filters matter: without the channel the update would mark every membership of the user
    // as left.
    expect(sent[0].steps).toEqual([
      ['eq', 'user_id', USER],
      ['eq', 'channel_id', 'general'],
    ]);
  });

  test.each([
    ['joinChannel', (c: ReturnType<typeof createChannels>) => c.joinChannel('general', USER)],
    ['leaveChannel', (c: ReturnType<typeof createChannels>) => c.leaveChannel('general', USER)],
    ['setChannelMuted', (c: ReturnType<typeof createChannels>) => c.setChannelMuted('general', USER, true)],
  ])('%s raises with its name before the backend message', async (name, call) => {
    const { client } = createFakeDataClient(() => ({ error: { message: 'new row violates row-level security policy' } }));
    await expect(call(createChannels(client, noCommunityApi))).rejects.toThrow(
      `${name}: new row violates row-level security policy`,
    );
  });
});

test('markRead posts the channel to the app service', async () => {
  const request = jest.fn(async () => ({ ok: true }));
  const { client } = createFakeDataClient(() => ({}));
  // The real community API is built around the fake request, so this covers the path from markRead
  // to the request arguments.
  await createChannels(client, createCommunityApi(request as never)).markRead('general');
  expect(request).toHaveBeenCalledWith('/api/community/read', { method: 'POST', body: { channelId: 'general' } });
});
