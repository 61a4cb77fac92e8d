import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { channelIds } from '../db/seed/community/channels';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, newClient, shared, signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, haoLi: hao } = seedUsers;
const WAIT_MS = 3000;

type Row = Record<string, unknown>;
interface Binding {
  event: 'INSERT' | 'UPDATE' | 'DELETE' | '*';
  table: string;
  filter?: string;
}

/** Rows as one subscriber's callbacks receive them, with a way to wait for the next ones. */
class Inbox {
  readonly rows: { event: string; row: Row }[] = [];
  #waiters: (() => void)[] = [];

  push(event: string, row: Row): void {
    this.rows.push({ event, row });
    for (const wake of this.#waiters.splice(0)) wake();
  }

  async next(predicate: (row: Row, event: string) => boolean): Promise<Row> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const found = this.rows.find((entry) => predicate(entry.row, entry.event));
      if (found) return found.row;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching change within ${WAIT_MS} ms; got ${JSON.stringify(this.rows)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.#waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }
}

async function subscribe(client: SupabaseClient, name: string, bindings: Binding[]): Promise<{ inbox: Inbox; channel: RealtimeChannel }> {
  const inbox = new Inbox();
  let channel = client.channel(name);
  for (const binding of bindings) {
    channel = channel.on('postgres_changes', { schema: 'public', ...binding }, (payload) => {
      const row = (payload.eventType === 'DELETE' ? payload.old : payload.new) as Row;
      inbox.push(payload.eventType, row);
    });
  }
  await new Promise<void>((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve();
      else reject(error ?? new Error(status));
    });
  });
  return { inbox, channel };
}

async function subscribeFails(client: SupabaseClient, name: string, bindings: Binding[]): Promise<string> {
  try {
    await subscribe(client, name, bindings);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  throw new Error('subscribed');
}

describe('realtime', () => {
  let backend: RunningBackend;
  let danClient: SupabaseClient;
  let haoClient: SupabaseClient;
  let xiaoyuClient: SupabaseClient;

  const hook = async (path: string, body: unknown) => {
    const res = await fetch(`${backend.url}/__test/community/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const parsed = (await res.json()) as { message?: Row; error?: string };
    if (!res.ok) throw new Error(`${path}: ${res.status} ${parsed.error}`);
    return parsed.message as Row;
  };
  const post = (userId: string, channelId: string, content: string, messageType = 'text', metadata?: Row) =>
    hook('messages', { userId, channelId, content, messageType, metadata });
  const dm = (fromUserId: string, toUserId: string, content: string) => hook('direct-messages', { fromUserId, toUserId, content });

  before(async () => {
    backend = await startTestBackend();
    danClient = await signIn(backend, dan.email);
    haoClient = await signIn(backend, hao.email);
    // The writers of these tests accepted the community terms in the sample world.
    xiaoyuClient = await signIn(backend, xiaoyu.email);
  });
  after(async () => {
    for (const client of [danClient, haoClient, xiaoyuClient]) await client.removeAllChannels();
    await backend.close();
  });

  it('delivers a channel’s inserts and updates by filter, however the row was written', async () => {
    const { inbox } = await subscribe(danClient, `community:${channelIds.usStocks}`, [
      { event: 'INSERT', table: 'community_messages', filter: `channel_id=eq.${channelIds.usStocks}` },
      { event: 'UPDATE', table: 'community_messages', filter: `channel_id=eq.${channelIds.usStocks}` },
    ]);
    await post(xiaoyu.id, channelIds.options, 'elsewhere');
    const byHook = await post(xiaoyu.id, channelIds.usStocks, 'from the test hook');
    const viaApi = await xiaoyuClient.from('community_messages').insert({ channel_id: channelIds.usStocks, user_id: xiaoyu.id, content: 'from the table API' }).select().single();
    assert.equal(viaApi.error, null);

    const first = await inbox.next((row) => row.id === byHook.id);
    assert.deepEqual(first, byHook);
    assert.equal(first.is_deleted, false);
    await inbox.next((row) => row.id === viaApi.data.id);
    await hook('messages/delete', { messageId: byHook.id });
    const deleted = await inbox.next((row, event) => event === 'UPDATE' && row.id === byHook.id);
    assert.equal(deleted.is_deleted, true);
    assert.equal(inbox.rows.some((entry) => entry.row.content === 'elsewhere'), false);
  });

  it('fans out new messages of all channels only to those who may read them', async () => {
    const { inbox } = await subscribe(haoClient, 'community:unread', [{ event: 'INSERT', table: 'community_messages' }]);
    await post(dan.id, channelIds.usStocks, 'members only');
    await post(mei.id, channelIds.adminRoom, 'admins only');
    // Changes are offered in commit order, so once this one arrives the two before it were decided.
    const marker = await post(mei.id, channelIds.announcements, 'for everyone', 'link_card', { title: 'for everyone', url: 'https://quillora.example.com/news' });
    const arrived = await inbox.next((row) => row.id === marker.id);
    assert.equal(arrived.message_type, 'link_card');
    assert.deepEqual(inbox.rows.map((entry) => entry.row.content), ['for everyone']);
  });

  it('delivers the inbox by recipient filter and a thread to its two parties only', async () => {
    const { inbox: danInbox } = await subscribe(danClient, `dm-inbox:${dan.id}:context`, [
      { event: 'INSERT', table: 'direct_messages', filter: `to_user_id=eq.${dan.id}` },
    ]);
    const { inbox: thread } = await subscribe(danClient, `dm-thread:${dan.id}:${mei.id}`, [{ event: 'INSERT', table: 'direct_messages' }]);
    await dm(priya.id, mei.id, 'not Dan’s business');
    await dm(dan.id, mei.id, 'Dan asks');
    const answer = await dm(mei.id, dan.id, 'Mei answers');

    const inInbox = await danInbox.next((row) => row.id === answer.id);
    assert.equal(inInbox.from_user_id, mei.id);
    assert.deepEqual(danInbox.rows.map((entry) => entry.row.content), ['Mei answers']);
    await thread.next((row) => row.id === answer.id);
    assert.deepEqual(thread.rows.map((entry) => entry.row.content), ['Dan asks', 'Mei answers']);
  });

  it('keeps two inbox subscriptions with different tags side by side', async () => {
    const { inbox: context } = await subscribe(haoClient, `dm-inbox:${hao.id}:list-a`, [{ event: 'INSERT', table: 'direct_messages', filter: `to_user_id=eq.${hao.id}` }]);
    const { inbox: list } = await subscribe(haoClient, `dm-inbox:${hao.id}:list-b`, [{ event: 'INSERT', table: 'direct_messages', filter: `to_user_id=eq.${hao.id}` }]);
    const sent = await dm(mei.id, hao.id, 'Welcome, Hao');
    await context.next((row) => row.id === sent.id);
    await list.next((row) => row.id === sent.id);
  });

  it('follows access-token updates: the row rules of the new token apply', async () => {
    const watcher = await signIn(backend, priya.email);
    const { inbox } = await subscribe(watcher, 'watch-dms', [{ event: 'INSERT', table: 'direct_messages' }]);
    await watcher.realtime.setAuth(await accessTokenOf(haoClient));
    // The token push has no reply; a round trip on the socket tells that it was handled.
    await subscribe(watcher, 'after-token', []);
    const toHao = await dm(mei.id, hao.id, 'for Hao');
    await inbox.next((row) => row.id === toHao.id);
    await watcher.removeAllChannels();
  });

  it('ends a signed-out session: it hears no more changes, and its old token neither joins nor takes over a channel', { timeout: 30_000 }, async () => {
    /** A subscription to the user's inbox that keeps every status the channel goes through. */
    const watchInbox = (client: SupabaseClient, userId: string, name: string) => {
      const inbox = new Inbox();
      const statuses: string[] = [];
      const waiters: (() => void)[] = [];
      client
        .channel(name)
        .on('postgres_changes', { schema: 'public', event: 'INSERT', table: 'direct_messages', filter: `to_user_id=eq.${userId}` }, (payload) =>
          inbox.push(payload.eventType, payload.new as Row),
        )
        .subscribe((status) => {
          statuses.push(status);
          for (const wake of waiters.splice(0)) wake();
        });
      const reached = async (status: string): Promise<void> => {
        while (!statuses.includes(status)) await new Promise<void>((resolve) => waiters.push(resolve));
      };
      return { inbox, reached };
    };

    const watcher = await signIn(backend, priya.email);
    const token = await accessTokenOf(watcher);
    const signedOut = watchInbox(watcher, priya.id, 'signed-out-inbox');
    await signedOut.reached('SUBSCRIBED');
    // Signed out over HTTP by whoever holds the token; the socket is never told and keeps its subscription.
    const logout = await fetch(`${backend.url}/auth/v1/logout`, { method: 'POST', headers: { apikey: shared.anonKey, Authorization: `Bearer ${token}` } });
    assert.equal(logout.status, 204);
    await dm(mei.id, priya.id, 'after sign-out');
    await signedOut.reached('CLOSED');
    assert.deepEqual(signedOut.inbox.rows, [], 'the message is not delivered; the channel is closed instead');

    const rejoin = newClient(backend);
    await rejoin.realtime.setAuth(token);
    assert.match(await subscribeFails(rejoin, 'rejoin-signed-out', [{ event: 'INSERT', table: 'direct_messages' }]), /session has ended/);
    await rejoin.removeAllChannels();

    const other = await signIn(backend, hao.email);
    const takeOver = watchInbox(other, priya.id, 'take-over');
    await takeOver.reached('SUBSCRIBED');
    await other.realtime.setAuth(token);
    await takeOver.reached('CLOSED');
    await other.removeAllChannels();
    await watcher.removeAllChannels();
  });

  const refusals: [string, string | undefined, Binding[], RegExp][] = [
    ['an unpublished table', undefined, [{ event: 'INSERT', table: 'profiles' }], /not published/],
    ['an unknown filter column', undefined, [{ event: 'INSERT', table: 'direct_messages', filter: 'nope=eq.1' }], /nope/],
    ['a filter value of the wrong type', undefined, [{ event: 'INSERT', table: 'direct_messages', filter: 'to_user_id=eq.not-a-uuid' }], /uuid/],
    ['an unsupported filter operator', undefined, [{ event: 'INSERT', table: 'direct_messages', filter: 'content=like.x' }], /like/],
    ['a forged access token', 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYXV0aGVudGljYXRlZCJ9.c2lnbmF0dXJl', [{ event: 'INSERT', table: 'direct_messages' }], /Invalid token/],
  ];
  for (const [what, token, bindings, reason] of refusals) {
    it(`refuses a join with ${what}`, async () => {
      const client = newClient(backend);
      if (token) await client.realtime.setAuth(token);
      assert.match(await subscribeFails(client, `refused-${what}`, bindings), reason);
      await client.removeAllChannels();
    });
  }
});

describe('realtime wire protocol', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  const socketUrl = (query: string) => `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?${query}`;

  function open(query: string): Promise<{ ws: WebSocket; next: () => Promise<unknown> }> {
    const ws = new WebSocket(socketUrl(query));
    const queue: unknown[] = [];
    const waiters: ((value: unknown) => void)[] = [];
    ws.on('message', (data) => {
      const value: unknown = JSON.parse(String(data));
      const waiter = waiters.shift();
      if (waiter) waiter(value);
      else queue.push(value);
    });
    const next = () => (queue.length > 0 ? Promise.resolve(queue.shift()) : new Promise<unknown>((resolve) => waiters.push(resolve)));
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve({ ws, next }));
      ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
    });
  }

  it('refuses sockets without the project key, or with another', async () => {
    await assert.rejects(open('vsn=2.0.0'), /HTTP 401/);
    await assert.rejects(open('apikey=nope&vsn=2.0.0'), /HTTP 401/);
    await assert.rejects(open(`apikey=${shared.anonKey}&vsn=3.0.0`), /HTTP 400/);
  });

  it('speaks serializer 2.0.0 in arrays: heartbeats, joins, unknown topics', async () => {
    const { ws, next } = await open(`apikey=${shared.anonKey}&vsn=2.0.0`);
    ws.send(JSON.stringify([null, '1', 'phoenix', 'heartbeat', {}]));
    assert.deepEqual(await next(), [null, '1', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
    ws.send(JSON.stringify([null, '2', 'realtime:x', 'broadcast', {}]));
    assert.deepEqual(await next(), [null, '2', 'realtime:x', 'phx_reply', { status: 'error', response: { reason: 'unmatched topic' } }]);
    const config = { broadcast: { ack: false, self: false }, presence: { key: '', enabled: false }, postgres_changes: [{ event: '*', schema: 'public', table: 'chat_channels' }], private: false };
    ws.send(JSON.stringify(['3', '3', 'realtime:channels', 'phx_join', { config }]));
    const reply = (await next()) as [string, string, string, string, { status: string; response: { postgres_changes: { id: number }[] } }];
    assert.equal(reply[4].status, 'ok');
    assert.equal(typeof reply[4].response.postgres_changes[0]?.id, 'number');
    assert.deepEqual((await next()) as unknown[], ['3', null, 'realtime:channels', 'system', { channel: 'channels', extension: 'postgres_changes', status: 'ok', message: 'Subscribed to PostgreSQL' }]);
    ws.send(JSON.stringify(['3', '4', 'realtime:channels', 'phx_leave', {}]));
    assert.deepEqual(await next(), ['3', '4', 'realtime:channels', 'phx_reply', { status: 'ok', response: {} }]);
    ws.close();
  });

  it('speaks serializer 1.0.0 in objects', async () => {
    const { ws, next } = await open(`apikey=${shared.anonKey}&vsn=1.0.0`);
    ws.send(JSON.stringify({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '7', join_ref: null }));
    assert.deepEqual(await next(), { join_ref: null, ref: '7', topic: 'phoenix', event: 'phx_reply', payload: { status: 'ok', response: {} } });
    ws.close();
  });

  it('relays broadcasts between clients, binary pushes included', async () => {
    const sender = newClient(backend);
    const listener = newClient(backend);
    const heard = new Promise<unknown>((resolve) => {
      listener.channel('room').on('broadcast', { event: 'cursor' }, (message) => resolve(message.payload)).subscribe();
    });
    const room = sender.channel('room');
    await new Promise<void>((resolve) => room.subscribe((status) => status === 'SUBSCRIBED' && resolve()));
    // The listener may still be joining: send until it hears.
    const timer = setInterval(() => void room.send({ type: 'broadcast', event: 'cursor', payload: { x: 1 } }), 100);
    try {
      assert.deepEqual(await heard, { x: 1 });
    } finally {
      clearInterval(timer);
      await sender.removeAllChannels();
      await listener.removeAllChannels();
    }
  });
});
