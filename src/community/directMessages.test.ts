/*
 * Runs the direct-message functions against a fake data client, so a test can check both the
 * result and the requests behind it. `setup` passes that client and a stub of the community API to
 * `createDirectMessages`; the `answer` callback decides what a query gets back, and `sent` holds
 * the recorded queries in order, which the tests read by position. The helpers that group
 * reactions, summarize parties and compare contacts are pure and get their rows directly.
 */
import { createFakeDataClient, stepValue, type FakeAnswer, type RecordedQuery } from '@/test/fakeDataClient';

import type { CommunityApi } from './communityApi';
import { compareContacts, createDirectMessages, groupReactions, summarizeParties } from './directMessages';
import type { DirectMessageRow } from './types';

/**
 * The ids have to pass the id check in `directMessages`, or most calls would raise or return early
 * before a query is made.
 */
const ME = '5d1e7c3a-0b6f-4f2e-9a41-000000000001';
const DAN = '5d1e7c3a-0b6f-4f2e-9a41-000000000002';
const PRIYA = '5d1e7c3a-0b6f-4f2e-9a41-000000000004';

/**
 * `n` sets both the id and the minute, so a higher `n` is a later message: `dm(3)` is sent at
 * 10:03. The padding keeps the times in order when compared as strings. `extra` is spread last and
 * so overrides the defaults, an unread message from DAN to ME.
 */
const dm = (n: number, from = DAN, to = ME, extra: Partial<DirectMessageRow> = {}): DirectMessageRow => ({
  id: `dm-${n}`,
  from_user_id: from,
  to_user_id: to,
  content: `message ${n}`,
  metadata: null,
  is_read: false,
  created_at: `2026-03-01T10:${String(n).padStart(2, '0')}:00Z`,
  ...extra,
});

/**
 * `answer` sees the recorded query, so one callback can reply differently by table or by action.
 * Without `contactEmails` the stub returns undefined, which the inbox takes as having no
 * addresses.
 */
function setup(answer: (query: RecordedQuery) => FakeAnswer, contactEmails?: CommunityApi['contactEmails']) {
  const fake = createFakeDataClient(answer);
  const communityApi = { markRead: jest.fn(), contactEmails: contactEmails ?? jest.fn() } as unknown as CommunityApi;
  return { ...fake, dms: createDirectMessages(fake.client, communityApi) };
}

describe('fetchDmThread', () => {
  test('asks for the newest messages of the pair and shows them oldest first, with reactions', async () => {
    // Rows are given newest first, as the descending query would return them; `fetchDmThread`
    // reverses them for display.
    const newestFirst = [dm(3, ME, DAN), dm(2), dm(1)];
    const { dms, sent } = setup((query) =>
      query.table === 'direct_messages'
        ? { data: newestFirst }
        : {
            data: [
              { dm_id: 'dm-2', user_id: ME, emoji: '👍' },
              { dm_id: 'dm-2', user_id: DAN, emoji: '👍' },
              { dm_id: 'dm-2', user_id: DAN, emoji: '❤️' },
            ],
          },
    );
    const thread = await dms.fetchDmThread(ME, DAN);

    expect(thread.map((m) => m.id)).toEqual(['dm-1', 'dm-2', 'dm-3']);
    // The two 👍 rows fold into one entry with count 2, and `mine` is true because one of them is
    // from ME. The ❤️ is from DAN alone, so `mine` stays false.
    expect(thread[1].reactions).toEqual([
      { emoji: '👍', count: 2, mine: true },
      { emoji: '❤️', count: 1, mine: false },
    ]);
    // A message with no reaction rows gets an empty list, not undefined.
    expect(thread[0].reactions).toEqual([]);

    const [messages, reactions] = sent;
    // Both directions of the pair sit in one `or` filter. The order has to be descending for the
    // limit to keep the newest 200; ascending would keep the oldest.
    expect(messages.steps).toEqual([
      ['or', `and(from_user_id.eq.${ME},to_user_id.eq.${DAN}),and(from_user_id.eq.${DAN},to_user_id.eq.${ME})`],
      ['order', 'created_at', { ascending: false }],
      ['limit', 200],
    ]);
    // The reaction read comes second because it needs the ids of the messages found, here already
    // in display order.
    expect(stepValue(reactions, 'in', 'dm_id')).toEqual(['dm-1', 'dm-2', 'dm-3']);
  });

  test('a failed reaction read still shows the thread', async () => {
    const { dms } = setup((query) => (query.table === 'direct_messages' ? { data: [dm(1)] } : { error: { message: 'boom' } }));
    expect((await dms.fetchDmThread(ME, DAN)).map((m) => m.reactions)).toEqual([[]]);
  });

  test('a failed read raises with the operation’s name', async () => {
    const { dms } = setup(() => ({ error: { message: 'JWT expired' } }));
    await expect(dms.fetchDmThread(ME, DAN)).rejects.toThrow('fetchDmThread: JWT expired');
  });

  // The ids are written straight into the text of the `or` filter, where a comma or a closing
  // parenthesis would change its meaning. The check throws inside an async method, so the caller
  // sees a rejected promise.
  test.each([`${DAN},from_user_id.neq.x`, `${DAN})`])('an id holding filter syntax (%s) raises before anything is sent', async (other) => {
    const { dms, sent } = setup(() => ({ data: [] }));
    await expect(dms.fetchDmThread(ME, other)).rejects.toThrow('fetchDmThread: invalid id');
    expect(sent).toEqual([]);
  });
});

// The second ❤️ on `a` raises the count to 2 and turns `mine` true, but the entry keeps its first
// place. Message `b` is counted apart from `a`.
test('groupReactions keeps the order in which each emoji first occurs', () => {
  const grouped = groupReactions(
    [
      { dm_id: 'a', user_id: DAN, emoji: '❤️' },
      { dm_id: 'a', user_id: ME, emoji: '👍' },
      { dm_id: 'b', user_id: ME, emoji: '👍' },
      { dm_id: 'a', user_id: ME, emoji: '❤️' },
    ],
    ME,
  );
  expect(grouped.get('a')).toEqual([
    { emoji: '❤️', count: 2, mine: true },
    { emoji: '👍', count: 1, mine: true },
  ]);
  expect(grouped.get('b')).toEqual([{ emoji: '👍', count: 1, mine: true }]);
});

test('sendDm writes an unread message and returns the stored row', async () => {
  // Its content is `message 1`, not the `hello` that is sent, so `toBe` shows that the result is
  // the row from the answer and not one built from the arguments.
  const stored = dm(1, DAN, ME);
  const { dms, sent } = setup(() => ({ data: stored }));
  await expect(dms.sendDm(DAN, ME, 'hello')).resolves.toBe(stored);
  expect(sent[0]).toMatchObject({
    action: 'insert',
    values: { from_user_id: DAN, to_user_id: ME, content: 'hello', metadata: null, is_read: false },
  });
});

describe('toggleDmReaction', () => {
  test('removes the user’s reaction when there is one', async () => {
    const { dms, sent } = setup((query) => (query.action === 'select' ? { data: [{ id: 'r-1' }] } : {}));
    await expect(dms.toggleDmReaction(ME, 'dm-1', '👍')).resolves.toEqual({ action: 'removed' });
    // The delete goes by the id of the row that the look-up found, so it needs no other filter.
    expect(sent[1]).toMatchObject({ action: 'delete', steps: [['eq', 'id', 'r-1']] });
  });

  // A failed look-up counts as no reaction found, so the insert is still tried.
  test('adds it when there is none, also when the look-up fails', async () => {
    const { dms, sent } = setup((query) => (query.action === 'select' ? { error: { message: 'boom' } } : {}));
    await expect(dms.toggleDmReaction(ME, 'dm-1', '👍')).resolves.toEqual({ action: 'added' });
    expect(sent[1]).toMatchObject({ action: 'insert', values: { dm_id: 'dm-1', user_id: ME, emoji: '👍' } });
  });

  // The look-up succeeds in both cases and its rows pick the branch: one found row leads to the
  // delete, an empty list to the insert.
  test.each([
    [[{ id: 'r-1' }], 'toggleDmReaction delete: denied'],
    [[], 'toggleDmReaction insert: denied'],
  ])('a failed write raises its own message', async (existing, message) => {
    const { dms } = setup((query) => (query.action === 'select' ? { data: existing } : { error: { message: 'denied' } }));
    await expect(dms.toggleDmReaction(ME, 'dm-1', '👍')).rejects.toThrow(message);
  });
});

describe('read marks and counts', () => {
  // The sender filter keeps the user's own messages out of the update. The failure arrives as a
  // returned `error`, which `markDmRead` does not look at.
  test('markDmRead marks only what the other user sent to the user, and swallows a failure', async () => {
    const { dms, sent } = setup(() => ({ error: { message: 'denied' } }));
    await expect(dms.markDmRead(ME, DAN)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ action: 'update', values: { is_read: true } });
    expect(sent[0].steps).toEqual([
      ['eq', 'from_user_id', DAN],
      ['eq', 'to_user_id', ME],
      ['eq', 'is_read', false],
    ]);
  });

  // Unlike `fetchDmThread`, it returns quietly on such an id instead of raising.
  test('markDmRead with an unsafe id sends nothing', async () => {
    const { dms, sent } = setup(() => ({}));
    await dms.markDmRead(ME, 'x,y');
    expect(sent).toEqual([]);
  });

  // With `head` set no rows come back, so the number is read from `count` and not from the data.
  test('dmUnreadCount is a head-only exact count of unread messages to the user', async () => {
    const { dms, sent } = setup(() => ({ count: 4 }));
    await expect(dms.dmUnreadCount(ME)).resolves.toBe(4);
    expect(sent[0]).toMatchObject({ selectOptions: { count: 'exact', head: true } });
    expect(sent[0].steps).toEqual([
      ['eq', 'to_user_id', ME],
      ['eq', 'is_read', false],
    ]);
  });

  test('a failed count raises instead of reporting 0', async () => {
    const { dms } = setup(() => ({ error: { message: 'JWT expired' } }));
    await expect(dms.dmUnreadCount(ME)).rejects.toThrow('dmUnreadCount: JWT expired');
  });

  test.each([
    [{ data: [{ id: ME }] }, ME],
    [{ data: [] }, null],
  ])('findAdminForDm answers %j with %p', async (answer, expected) => {
    const { dms } = setup(() => answer);
    await expect(dms.findAdminForDm()).resolves.toBe(expected);
  });

  test('a failed read raises rather than passing for no administrator', async () => {
    const { dms } = setup(() => ({ error: { message: 'boom' } }));
    await expect(dms.findAdminForDm()).rejects.toThrow('findAdminForDm: boom');
  });
});

describe('the administrators’ inbox', () => {
  // Newest first, since the first row seen for a party supplies its last message. `dm-9` is unread
  // but sent by ME, and `dm-5` is already read, so neither counts: DAN has 1 unread (`dm-7`),
  // PRIYA has 2 (`dm-8` and `dm-6`).
  const scan = [
    dm(9, ME, DAN, { content: 'sure' }),
    dm(8, PRIYA, ME),
    dm(7, DAN, ME),
    dm(6, PRIYA, ME),
    dm(5, DAN, ME, { is_read: true }),
  ];

  test('summarizeParties lists each party once, at its newest message, counting unread to the administrator', () => {
    // Parties come in the order of their newest message; sorting by unread count is a later step.
    expect(summarizeParties(scan, ME)).toEqual([
      { user_id: DAN, last_message_at: scan[0].created_at, last_message: 'sure', last_message_from_me: true, unread_count: 1 },
      { user_id: PRIYA, last_message_at: scan[1].created_at, last_message: 'message 8', last_message_from_me: false, unread_count: 2 },
    ]);
  });

  // A negative sign puts `a` first. In the first case 1 - 2 gives -1 although `a` is older, so
  // dates matter only between equal counts.
  test.each([
    [{ unread_count: 2, last_message_at: '2026-01-01' }, { unread_count: 1, last_message_at: '2026-03-01' }, -1],
    [{ unread_count: 1, last_message_at: '2026-03-01' }, { unread_count: 1, last_message_at: '2026-01-01' }, -1],
    [{ unread_count: 0, last_message_at: '2026-01-01' }, { unread_count: 0, last_message_at: '2026-03-01' }, 1],
  ])('compareContacts(%j, %j) sorts %p', (a, b, sign) => {
    expect(Math.sign(compareContacts(a as never, b as never))).toBe(sign);
  });

  test('builds contacts with profiles and addresses, more unread first', async () => {
    const contactEmails = jest.fn(async () => ({ emails: { [DAN]: 'daniel.brooks@example.com' } }));
    const { dms, sent } = setup(
      (query) =>
        query.table === 'direct_messages'
          ? { data: scan }
          : { data: [{ id: DAN, nickname: 'Dan Brooks', is_admin: false, avatar_url: 'https://images.example.com/d.png' }] },
      contactEmails,
    );
    const contacts = await dms.listDmContactsForAdmin(ME);
    // PRIYA leads with 2 unread against 1, although DAN has the later message. She has no profile
    // row and no address, and is still listed with null and empty values.
    expect(contacts.map((c) => [c.user_id, c.unread_count, c.nickname, c.email, c.avatar_url])).toEqual([
      [PRIYA, 2, null, '', null],
      [DAN, 1, 'Dan Brooks', 'daniel.brooks@example.com', 'https://images.example.com/d.png'],
    ]);
    expect(sent[0].steps).toEqual([
      ['or', `from_user_id.eq.${ME},to_user_id.eq.${ME}`],
      ['order', 'created_at', { ascending: false }],
      ['limit', 500],
    ]);
    // Addresses are requested before the sort, hence DAN first here.
    expect(contactEmails).toHaveBeenCalledWith([DAN, PRIYA]);
  });

  test('a failed e-mail request leaves every address empty', async () => {
    const contactEmails = jest.fn(async () => {
      throw new Error('HTTP 500');
    });
    const { dms } = setup((query) => (query.table === 'direct_messages' ? { data: scan } : { data: [] }), contactEmails);
    expect((await dms.listDmContactsForAdmin(ME)).map((c) => c.email)).toEqual(['', '']);
  });

  // The fake would answer with a full scan, so the empty result can only come from the early
  // return.
  test('an unsafe id gives an empty inbox without a request', async () => {
    const { dms, sent } = setup(() => ({ data: scan }));
    await expect(dms.listDmContactsForAdmin(`${ME},to_user_id.is.null`)).resolves.toEqual([]);
    expect(sent).toEqual([]);
  });

  // Only the message scan raises; profile and address failures leave gaps in the contacts instead.
  test('a failed scan raises instead of passing for an empty inbox', async () => {
    const { dms } = setup(() => ({ error: { message: 'boom' } }));
    await expect(dms.listDmContactsForAdmin(ME)).rejects.toThrow('listDmContactsForAdmin: boom');
  });
});
