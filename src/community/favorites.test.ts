/*
 * Checks the queries that the favorites functions build, using a fake data client that records
 * each query in `sent` and answers as the test decides. Saving copies a message from one of three
 * sources into a row of one shape, and republishing turns such a row back into a channel or a
 * direct message. The tests therefore compare the recorded table, action, values and steps, and
 * look at return values just where a function hands rows back. The last group covers both kinds of
 * failure: an error answered by the client and an id refused before a query is sent.
 */
import { createFakeDataClient, stepValue, type FakeAnswer, type RecordedQuery } from '@/test/fakeDataClient';

import { createFavorites, type CommunityFavorite } from './favorites';
import type { ChannelMessage } from './messages';
import type { DirectMessageRow } from './types';

const ME = 'c0ffee00-0000-4000-8000-000000000001';
const DAN = 'c0ffee00-0000-4000-8000-000000000002';
const CH = 'c0ffee00-0000-4000-8000-0000000000c1';
/**
 * Refused by the id check. That check does not ask for a UUID: the removal test passes with `f-1`.
 */
const BAD_ID = 'x,user_id.neq.y';

/**
 * A signal card from another user, with all optional fields filled; tests blank out single fields
 * to reach the fallbacks.
 */
const channelMessage = (extra: Partial<ChannelMessage> = {}): ChannelMessage => ({
  id: 'm-1',
  channel_id: CH,
  user_id: DAN,
  content: 'NDX trend turned long',
  message_type: 'signal_alert',
  image_url: null,
  metadata: { signal_config_id: 'nasdaq-trend' },
  created_at: '2026-03-01T10:00:00Z',
  sender: { nickname: 'Dan', email: 'dan@example.com', is_admin: false, avatar_url: null },
  ...extra,
});

/**
 * The direction matters to the tests: whichever side the user is on, the saved context must be the
 * other party.
 */
const dm = (from: string, to: string, metadata: DirectMessageRow['metadata'] = null): DirectMessageRow => ({
  id: 'dm-1',
  from_user_id: from,
  to_user_id: to,
  content: 'see this',
  metadata,
  is_read: true,
  created_at: '2026-03-02T09:00:00Z',
});

/**
 * A plain text by a named author. The republishing tests rely on that name, since it produces both
 * the forward line and `forwarded_from`, and they set it to null to get neither.
 */
const favorite = (extra: Partial<CommunityFavorite> = {}): CommunityFavorite => ({
  id: 'f-1',
  user_id: ME,
  source_type: 'channel',
  source_message_id: 'm-1',
  content: 'hello',
  image_url: null,
  message_type: 'text',
  metadata: null,
  source_author_id: DAN,
  source_author_nickname: 'Dan',
  source_created_at: '2026-03-01T10:00:00Z',
  source_context_id: CH,
  created_at: '2026-03-03T08:00:00Z',
  ...extra,
});

/**
 * By default the fake echoes the written values back as a success, so a test that expects a
 * rejection without setting an answer proves that the function itself refused.
 */
function setup(answer: (query: RecordedQuery) => FakeAnswer = (query) => ({ data: query.values ?? [] })) {
  const fake = createFakeDataClient(answer);
  return { ...fake, favorites: createFavorites(fake.client) };
}

type Favorites = ReturnType<typeof createFavorites>;

describe('saving', () => {
  test('saves on the table’s uniqueness key and returns the stored row', async () => {
    const stored = favorite({ id: 'f-9' });
    const { favorites, sent } = setup(() => ({ data: stored }));
    expect(await favorites.addChannelFavorite(ME, channelMessage())).toEqual(stored);
    // Same user, source and message id as the first save, so it meets the same conflict key: an
    // upsert then updates the stored row instead of adding a second one.
    await favorites.addChannelFavorite(ME, channelMessage({ content: 'edited' }));
    expect(sent).toHaveLength(2);
    for (const query of sent) {
      expect(query).toMatchObject({ table: 'community_favorites', action: 'upsert', writeOptions: { onConflict: 'user_id,source_type,source_message_id' } });
      // Asking for the written row back, and for exactly one, is what lets the function return the
      // stored row with the id the database gave it.
      expect(query.steps).toEqual([['returning', undefined], ['single']]);
    }
    // The message text is a copy taken at the time of saving, so saving again sends the newer
    // text.
    expect(sent.map((q) => (q.values as CommunityFavorite).content)).toEqual(['NDX trend turned long', 'edited']);
  });

  // Each case lists just the fields it is about. For direct messages the kind in the metadata is
  // kept there but not lifted into `message_type`, which stays `text`, whereas the image URL is
  // copied into its own column. The context is the channel, the other party or the chat session,
  // depending on the source.
  test.each<[string, (f: Favorites) => Promise<unknown>, Partial<CommunityFavorite>]>([
    [
      'a channel card',
      (f) => f.addChannelFavorite(ME, channelMessage()),
      {
        user_id: ME,
        source_type: 'channel',
        source_message_id: 'm-1',
        content: 'NDX trend turned long',
        image_url: null,
        message_type: 'signal_alert',
        metadata: { signal_config_id: 'nasdaq-trend' },
        source_author_id: DAN,
        source_author_nickname: 'Dan',
        source_created_at: '2026-03-01T10:00:00Z',
        source_context_id: CH,
      },
    ],
    [
      'a channel message without kind, sender or metadata',
      (f) => f.addChannelFavorite(ME, channelMessage({ message_type: null, metadata: undefined, sender: undefined, image_url: 'https://img/1.jpg' })),
      { message_type: 'text', metadata: null, source_author_nickname: null, image_url: 'https://img/1.jpg' },
    ],
    [
      'a direct message from the other party',
      (f) => f.addDmFavorite(ME, dm(DAN, ME, { message_type: 'signal_alert', image_url: 'https://img/2.jpg' }), 'Dan'),
      {
        source_type: 'dm',
        message_type: 'text',
        image_url: 'https://img/2.jpg',
        metadata: { message_type: 'signal_alert', image_url: 'https://img/2.jpg' },
        source_author_id: DAN,
        source_author_nickname: 'Dan',
        source_context_id: DAN,
      },
    ],
    [
      'a direct message the user sent',
      (f) => f.addDmFavorite(ME, dm(ME, DAN), null),
      { image_url: null, metadata: null, source_author_id: ME, source_author_nickname: null, source_context_id: DAN },
    ],
    [
      'an AI answer',
      (f) => f.addAiChatFavorite(ME, 'run-7', 'session-3', 'assistant', '## Outlook'),
      {
        source_type: 'ai_chat',
        source_message_id: 'run-7',
        content: '## Outlook',
        image_url: null,
        message_type: 'text',
        metadata: { role: 'assistant' },
        source_author_id: ME,
        source_author_nickname: 'Mirevo',
        source_created_at: '2026-03-04T12:00:00.000Z',
        source_context_id: 'session-3',
      },
    ],
    ['the user’s own question', (f) => f.addAiChatFavorite(ME, 'q-1', 'session-3', 'user', 'why?'), { metadata: { role: 'user' }, source_author_nickname: null }],
  ])('%s', async (_case, run, expected) => {
    // An AI chat save is given no creation time and takes it from the clock, so the clock is fixed
    // to make `source_created_at` predictable.
    jest.useFakeTimers().setSystemTime(new Date('2026-03-04T12:00:00Z'));
    try {
      const { favorites, sent } = setup(() => ({ data: favorite() }));
      await run(favorites);
      expect(sent[0].values).toMatchObject(expected);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the fake clock running for
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('republishing', () => {
  // A signal card keeps its text unchanged and names the author in the metadata alone; a plain
  // text gets the name in both places. With no author, empty metadata becomes null but filled
  // metadata is kept, and an empty kind falls back to `text`.
  test.each<[string, Partial<CommunityFavorite>, object]>([
    [
      'a signal card keeps its text and says whom it came from',
      { message_type: 'signal_alert', content: 'NDX long', metadata: { signal_config_id: 'nasdaq-trend' } },
      { content: 'NDX long', message_type: 'signal_alert', metadata: { signal_config_id: 'nasdaq-trend', forwarded_from: 'Dan' } },
    ],
    ['a text gets the forward line', { content: 'hello' }, { content: '📌 转自：@Dan\nhello', message_type: 'text', metadata: { forwarded_from: 'Dan' } }],
    ['a text without author or metadata', { source_author_nickname: null, metadata: null }, { content: 'hello', metadata: null }],
    ['a text without author and with empty metadata', { source_author_nickname: null, metadata: {} }, { metadata: null }],
    ['a text without author keeps its metadata', { source_author_nickname: null, metadata: { reply_to: 'x' } }, { metadata: { reply_to: 'x' } }],
    ['an image keeps its image', { image_url: 'https://img/1.jpg', message_type: '' }, { image_url: 'https://img/1.jpg', message_type: 'text' }],
  ])('into a channel: %s', async (_case, fields, expected) => {
    const { favorites, sent } = setup(() => ({}));
    await favorites.republishFavoriteToChannel(favorite(fields), CH, ME);
    expect(sent).toHaveLength(1);
    // The empty step list shows that the insert does not ask for the new row back.
    expect(sent[0]).toMatchObject({ table: 'community_messages', action: 'insert', steps: [] });
    // `image_url: null` stands before the spread, so the image case can override it while the
    // others check that no image is sent.
    expect(sent[0].values).toMatchObject({ channel_id: CH, user_id: ME, image_url: null, ...expected });
  });

  // A direct message row has no columns for kind or image, so both travel in the metadata. The
  // kind comes from the favorite's `message_type` and replaces one already in the metadata: a
  // saved direct message whose metadata says `signal_alert` goes out as `text`, with the forward
  // line.
  test.each<[string, Partial<CommunityFavorite>, object]>([
    [
      'a signal card is drawn as a card',
      { message_type: 'signal_alert', content: 'NDX long', metadata: { signal_config_id: 'nasdaq-trend' } },
      { content: 'NDX long', metadata: { signal_config_id: 'nasdaq-trend', message_type: 'signal_alert', forwarded_from: 'Dan' } },
    ],
    [
      'a saved direct message stays text',
      { source_type: 'dm', metadata: { message_type: 'signal_alert' } },
      { content: '📌 转自：@Dan\nhello', metadata: { message_type: 'text', forwarded_from: 'Dan' } },
    ],
    ['an image travels in the metadata', { image_url: 'https://img/1.jpg', source_author_nickname: null }, { content: 'hello', metadata: { message_type: 'text', image_url: 'https://img/1.jpg' } }],
  ])('into a conversation: %s', async (_case, fields, expected) => {
    const { favorites, sent } = setup(() => ({}));
    await favorites.republishFavoriteToDm(favorite(fields), ME, DAN);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ table: 'direct_messages', action: 'insert' });
    // `toEqual` compares the whole row, so an extra column or metadata key fails the test. That is
    // how the image case shows that no `forwarded_from` is added without an author.
    expect(sent[0].values).toEqual({ from_user_id: ME, to_user_id: DAN, is_read: false, ...expected });
  });
});

describe('listing and removing', () => {
  // The first case passes no limit and so checks the default of 50.
  test.each([
    [undefined, 50],
    [100, 100],
  ])('lists newest saved first (limit %p)', async (limit, sentLimit) => {
    const rows = [favorite({ id: 'f-2' }), favorite()];
    const { favorites, sent } = setup(() => ({ data: rows }));
    expect(await favorites.listFavorites(limit)).toEqual(rows);
    expect(sent[0]).toMatchObject({ table: 'community_favorites', action: 'select', columns: '*' });
    // Sorting is left to the query: the rows come back in the order the client gave them. The
    // steps are compared as a complete list, so an added filter would fail here.
    expect(sent[0].steps).toEqual([
      ['order', 'created_at', { ascending: false }],
      ['limit', sentLimit],
    ]);
  });

  test('removes the row with that id', async () => {
    const { favorites, sent } = setup(() => ({}));
    await favorites.removeFavorite('f-1');
    expect(sent[0]).toMatchObject({ table: 'community_favorites', action: 'delete' });
    // The `eq` step is what narrows the delete to a single row.
    expect(stepValue(sent[0], 'eq', 'id')).toBe('f-1');
  });
});

describe('failures', () => {
  // All seven functions are run against the same failing answer, so a new one belongs in this
  // table too.
  test.each<[string, (f: Favorites) => Promise<unknown>]>([
    ['addChannelFavorite', (f) => f.addChannelFavorite(ME, channelMessage())],
    ['addDmFavorite', (f) => f.addDmFavorite(ME, dm(DAN, ME), 'Dan')],
    ['addAiChatFavorite', (f) => f.addAiChatFavorite(ME, 'q-1', 's-1', 'user', 'why?')],
    ['republishFavoriteToChannel', (f) => f.republishFavoriteToChannel(favorite(), CH, ME)],
    ['republishFavoriteToDm', (f) => f.republishFavoriteToDm(favorite(), ME, DAN)],
    ['removeFavorite', (f) => f.removeFavorite('f-1')],
    ['listFavorites', (f) => f.listFavorites()],
  ])('%s names itself before the data service’s message', async (name, run) => {
    // The client reports the error as part of its answer and does not throw, so each function has
    // to look at it and reject. The function name in front tells the reader of a log which call
    // failed.
    const { favorites } = setup(() => ({ error: { message: 'new row violates row-level security policy' } }));
    await expect(run(favorites)).rejects.toThrow(`${name}: new row violates row-level security policy`);
  });

  // The refused id takes a different role from case to case: the user who saves, the target
  // channel, the recipient or the favorite itself. `listFavorites` is absent because it takes no
  // id.
  test.each<[string, (f: Favorites) => Promise<unknown>]>([
    ['addChannelFavorite', (f) => f.addChannelFavorite(BAD_ID, channelMessage())],
    ['addDmFavorite', (f) => f.addDmFavorite(BAD_ID, dm(DAN, ME), 'Dan')],
    ['addAiChatFavorite', (f) => f.addAiChatFavorite(BAD_ID, 'q-1', 's-1', 'user', 'why?')],
    ['republishFavoriteToChannel', (f) => f.republishFavoriteToChannel(favorite(), BAD_ID, ME)],
    ['republishFavoriteToDm', (f) => f.republishFavoriteToDm(favorite(), ME, BAD_ID)],
    ['removeFavorite', (f) => f.removeFavorite(BAD_ID)],
  ])('%s sends nothing for an id that fails the check', async (name, run) => {
    const { favorites, sent } = setup();
    await expect(run(favorites)).rejects.toThrow(`${name}: invalid id`);
    // The rejection alone could come after a request; the empty list proves that the check runs
    // first.
    expect(sent).toEqual([]);
  });
});
