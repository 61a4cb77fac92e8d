/*
 * Exercises the test hook that writes many channel messages at once, over HTTP against a running
 * backend. It checks that the requested number of rows appears with climbing past times, that
 * paging reads them back whole, that realtime subscribers hear nothing of them, and that a bad
 * body writes nothing. The tests share one channel that is never emptied, so those that count
 * start from a figure taken at their own beginning. Order matters: the first test needs the
 * channel to stay under the table API's row limit, and the largest write comes last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, getApi, signIn, startTestBackend } from '../testing/harness';
import type { ChannelMessage } from './channelMessages';
import { MAX_BULK_MESSAGES } from './bulkMessages';

const { danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya } = seedUsers;
const PAGE = 50;
// Priya is the Quant Lab's only member: whatever is written there, she reads it all.
const CHANNEL = channelIds.quantLab;

/**
 * Posts without an access token and returns status and body together, so a test can compare both
 * in one assertion.
 */
async function hook(backend: RunningBackend, path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${backend.url}/__test${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('the bulk message hook', () => {
  let backend: RunningBackend;
  let reader: SupabaseClient;
  let token: string;

  // Asks for the count alone, without rows, so the table API's row limit does not cut it short.
  const channelCount = async () => {
    const { count, error } = await reader.from('community_messages').select('id', { count: 'exact', head: true }).eq('channel_id', CHANNEL);
    assert.equal(error, null);
    return count ?? 0;
  };
  const bulk = (body: unknown) => hook(backend, '/community/bulk-messages', body);

  /** The whole channel as the app pages it: newest page first, each next one `before` the oldest seen. */
  async function walkBack(): Promise<ChannelMessage[][]> {
    const pages: ChannelMessage[][] = [];
    let before: string | undefined;
    for (;;) {
      const query = new URLSearchParams({ channelId: CHANNEL, limit: String(PAGE), ...(before ? { before } : {}) });
      const answer = await getApi(backend, `/api/community/messages?${query}`, { accessToken: token });
      assert.equal(answer.status, 200);
      const page = (answer.body as { messages: ChannelMessage[] }).messages;
      pages.push(page);
      // A short page ends the walk. When the total is an exact multiple of 50, one more request
      // returns an empty page: 950 messages take 20 requests.
      if (page.length < PAGE) return pages;
      // Pages are oldest first, so the first message is the oldest seen. The cursor is a time
      // alone, so messages sharing a time across a page edge could be lost or repeated; the first
      // test therefore wants strictly climbing times.
      before = page[0]?.created_at;
    }
  }

  before(async () => {
    backend = await startTestBackend();
    reader = await signIn(backend, priya.email);
    token = await accessTokenOf(reader);
  });
  after(async () => {
    // The realtime test leaves its channel subscribed, so it is dropped before the backend goes
    // away.
    await reader.removeAllChannels();
    await backend.close();
  });

  it('writes exactly the count asked for, which pages of 50 walk back in order without a gap or a repeat', async () => {
    const idsInTable = async () => {
      // The table API answers at most 1000 rows: the count below keeps the channel under that.
      const { data, error } = await reader.from('community_messages').select('id').eq('channel_id', CHANNEL).eq('is_deleted', false);
      assert.equal(error, null);
      return new Set((data ?? []).map((row: { id: string }) => row.id));
    };
    const seeded = await idsInTable();
    // Noted before the request, so the written times must lie before the call itself and not
    // merely before its answer.
    const asked = Date.now();
    // One id is sent in upper case: the hook must accept it and store the author under the usual
    // lower-case id, which the author check below compares with.
    const answer = await bulk({ channelId: CHANNEL, count: 900, userIds: [priya.id, dan.id, xiaoyu.id.toUpperCase()] });
    assert.deepEqual(answer, { status: 201, body: { inserted: 900 } });
    // This count includes rows marked deleted, while the id set leaves them out, so the sum holds
    // only while the channel shows the reader none.
    assert.equal(await channelCount(), seeded.size + 900);

    const pages = await walkBack();
    for (const page of pages) {
      const times = page.map((message) => Date.parse(message.created_at));
      assert.deepEqual(times, [...times].sort((a, b) => a - b), 'each page oldest first');
    }
    // Newest page first, so the pages reversed read the whole channel oldest first.
    const all = pages.reverse().flat();
    const times = all.map((message) => Date.parse(message.created_at));
    assert.ok(times.every((time, i) => i === 0 || time > (times[i - 1] ?? 0)), 'times climb strictly across pages');
    // The fallback to Infinity makes an empty list fail instead of passing.
    assert.ok((times.at(-1) ?? Infinity) < asked, 'none after the request');
    // Equal sizes rule out a repeated message; the comparison with the table's ids after it rules
    // out a gap.
    assert.equal(new Set(all.map((message) => message.id)).size, all.length);
    assert.deepEqual(new Set(all.map((message) => message.id)), await idsInTable());

    const written = all.filter((message) => !seeded.has(message.id));
    assert.equal(written.length, 900);
    // Each listed user must have written something, and nobody else may have.
    assert.deepEqual(new Set(written.map((message) => message.user_id)), new Set([priya.id, dan.id, xiaoyu.id]));
    assert.ok(new Set(written.map((message) => message.content)).size > 300, 'the texts vary');
    assert.ok(written.every((message) => message.message_type === 'text' && message.content.trim() !== '' && message.sender.nickname));
    // About three quarters of a minute apart: 900 of them span more than ten hours.
    const span = Date.parse(written.at(-1)?.created_at ?? '') - Date.parse(written[0]?.created_at ?? '');
    // With 45 seconds between messages, the 899 gaps make 40,455 seconds, about 11.2 hours, so the
    // ten-hour bound leaves room for uneven gaps.
    assert.ok(span > 10 * 60 * 60_000, `${span} ms`);
  });

  it('tells no realtime subscriber of the rows it writes', async () => {
    const heard: string[] = [];
    // Resolves only once the subscription is confirmed. Rows written earlier would go unheard in
    // any case, and the silence would prove nothing.
    await new Promise<void>((resolve, reject) => {
      reader
        .channel('bulk-test')
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'community_messages' }, (payload) => heard.push(String(payload.new.content)))
        .subscribe((status, error) => (status === 'SUBSCRIBED' ? resolve() : reject(error ?? new Error(status))));
    });
    assert.equal((await bulk({ channelId: CHANNEL, count: 300, userIds: [dan.id, xiaoyu.id] })).status, 201);
    // A message written the ordinary way after them is heard; had the bulk rows been announced, they would come first.
    assert.equal((await hook(backend, '/community/messages', { userId: priya.id, channelId: CHANNEL, content: 'after the bulk' })).status, 201);
    const deadline = Date.now() + 3000;
    // Polls every 50 ms and stops at the first event or after three seconds. On a timeout the list
    // is still empty, so the comparison below fails.
    while (heard.length === 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(heard, ['after the bulk']);
  });

  // Each body breaks one rule and keeps the rest valid, so the refusal can be laid to that rule.
  // The last two pair a good user id with a bad one: a single bad entry must refuse the whole
  // list.
  const refusals: [string, Record<string, unknown>][] = [
    ['an unknown channel', { channelId: 'no-such-channel', count: 10, userIds: [dan.id] }],
    ['a malformed channel id', { channelId: 'quant lab', count: 10, userIds: [dan.id] }],
    ['no channel', { count: 10, userIds: [dan.id] }],
    ['a count of 0', { channelId: CHANNEL, count: 0, userIds: [dan.id] }],
    ['a count above the largest', { channelId: CHANNEL, count: MAX_BULK_MESSAGES + 1, userIds: [dan.id] }],
    ['a fractional count', { channelId: CHANNEL, count: 2.5, userIds: [dan.id] }],
    ['a count as text', { channelId: CHANNEL, count: '10', userIds: [dan.id] }],
    ['no users', { channelId: CHANNEL, count: 10, userIds: [] }],
    ['users that are not a list', { channelId: CHANNEL, count: 10, userIds: dan.id }],
    ['a malformed user id', { channelId: CHANNEL, count: 10, userIds: [dan.id, 'dan'] }],
    ['an unknown user', { channelId: CHANNEL, count: 10, userIds: [dan.id, '00000000-0000-4000-8000-000000000000'] }],
  ];
  for (const [what, body] of refusals) {
    it(`refuses ${what} with 400 and writes nothing`, async () => {
      // Counted anew for each case, because earlier tests have left their rows in the channel.
      const seeded = await channelCount();
      const answer = await bulk(body);
      assert.equal(answer.status, 400);
      assert.deepEqual(Object.keys(answer.body), ['error']);
      assert.equal(typeof answer.body.error, 'string');
      assert.equal(await channelCount(), seeded);
    });
  }

  it('refuses a body that is not a JSON object', async () => {
    // An array is valid JSON, so it is the shape of the body that gets refused here, not its
    // parsing.
    const answer = await fetch(`${backend.url}/__test/community/bulk-messages`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '[1]' });
    assert.equal(answer.status, 400);
  });

  // Last: a channel this long makes every later count slow.
  it('takes the largest count at once', async () => {
    const seeded = await channelCount();
    // The limit itself is accepted, while one more is refused above; together the two cases fix
    // the boundary.
    assert.deepEqual(await bulk({ channelId: CHANNEL, count: MAX_BULK_MESSAGES, userIds: [dan.id] }), { status: 201, body: { inserted: MAX_BULK_MESSAGES } });
    assert.equal(await channelCount(), seeded + MAX_BULK_MESSAGES);
  });
});
