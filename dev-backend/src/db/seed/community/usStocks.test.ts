/*
 * Starts a test backend, reads the whole US Stocks channel once over HTTP, and checks its order,
 * its spread over days, its quotes and its unread count. The `before` hook fills `messages`,
 * `pageCount` and the two clients; the tests only read them, so none depends on another having
 * run. Dan's token does the paging, while Lin's client serves the last test, which looks at his
 * unread count and read mark.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ChannelMessage } from '../../../app/channelMessages';
import type { RunningBackend } from '../../../server';
import { accessTokenOf, getApi, signIn, startTestBackend, unreadCount } from '../../../testing/harness';
import { seedUsers } from '../users';
import { channelIds } from './channels';
import { usStocksBacklog, usStocksLineIds } from './messages';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, linYizhou: lin } = seedUsers;
const PAGE = 50;
const localDay = (time: number) => new Date(time).toDateString();

describe('the seeded US Stocks channel', () => {
  let backend: RunningBackend;
  // Taken before the backend starts, so the day and age checks measure from the start of seeding,
  // not from whenever a test happens to run.
  let seededAt: number;
  let danClient: SupabaseClient;
  let linClient: SupabaseClient;
  /** Every message as a member reads it, oldest first, walked back page by page as the app pages. */
  let messages: ChannelMessage[];
  let pageCount: number;

  before(async () => {
    seededAt = Date.now();
    backend = await startTestBackend();
    danClient = await signIn(backend, dan.email);
    linClient = await signIn(backend, lin.email);
    const token = await accessTokenOf(danClient);
    const pages: ChannelMessage[][] = [];
    // Inside this loop `before` is the page cursor and hides the imported hook. It starts
    // undefined, so the first request asks for the newest page; each later one asks for what
    // precedes the oldest message read so far.
    for (let before: string | undefined; ; ) {
      const query = new URLSearchParams({ channelId: channelIds.usStocks, limit: String(PAGE), ...(before ? { before } : {}) });
      const answer = await getApi(backend, `/api/community/messages?${query}`, { accessToken: token });
      assert.equal(answer.status, 200);
      const page = (answer.body as { messages: ChannelMessage[] }).messages;
      // Pages arrive newest first but each runs oldest first, so putting every page in front keeps
      // the flattened list in time order.
      pages.unshift(page);
      // A short page is the last. A total that is an exact multiple of 50 costs one more request,
      // whose empty page still counts in `pageCount`.
      if (page.length < PAGE) break;
      before = page[0]?.created_at;
    }
    messages = pages.flat();
    pageCount = pages.length;
  });
  after(() => backend.close());

  it('holds 130 messages or more over three pages or more, in one order, none after seeding', () => {
    assert.ok(messages.length >= 130, `${messages.length} messages`);
    assert.ok(pageCount >= 3, `${pageCount} pages`);
    const times = messages.map((message) => Date.parse(message.created_at));
    // Strictly later, not equal: two messages sharing a time would leave their order open, and a
    // message repeated at a page border fails here too.
    assert.ok(times.every((time, i) => i === 0 || time > (times[i - 1] ?? 0)), 'one order, no repeats');
    assert.ok((times.at(-1) ?? Infinity) < Date.now());
  });

  it('spreads over the week up to today, in this machine’s days, from every kind of member', () => {
    const days = new Set(messages.map((message) => localDay(Date.parse(message.created_at))));
    assert.ok(days.size >= 3, [...days].join(', '));
    const today = new Date(seededAt);
    // Built from calendar parts, so it is local midnight even when a clock change makes the day 23
    // or 25 hours long; on the first of a month, day 0 rolls back to the previous month's last
    // day.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    assert.equal(localDay(Date.parse(messages.at(-1)?.created_at ?? '')), localDay(seededAt), 'the newest is from today');
    assert.ok(days.has(yesterday.toDateString()), 'some are from yesterday');
    assert.ok(messages.some((message) => Date.parse(message.created_at) < yesterday.getTime()), 'some are older');
    assert.deepEqual(new Set(messages.map((message) => message.user_id)), new Set([mei.id, dan.id, xiaoyu.id, priya.id, lin.id]));
  });

  it('quotes in each reply what an earlier message of its sender said or showed', () => {
    const replies = messages.filter((message) => message.metadata?.reply_to);
    assert.ok(replies.length > 0);
    for (const reply of replies) {
      const quote = reply.metadata?.reply_to as { sender_name: string; content: string; image_url?: string };
      const earlier = messages.slice(0, messages.indexOf(reply)).filter((message) => message.sender.nickname === quote.sender_name);
      // A quote that names only its sender says nothing more to check.
      if (quote.content === '' && quote.image_url === undefined) {
        assert.ok(earlier.length > 0, `${reply.id} quotes ${quote.sender_name}`);
        continue;
      }
      // Text and picture must match on the same message. For a quote without a picture both sides
      // are undefined, so a picture message cannot satisfy it.
      assert.ok(
        earlier.some((message) => message.content === quote.content && message.metadata?.thumbnail_url === quote.image_url),
        `${reply.id} quotes "${quote.content}" ${quote.image_url ?? ''}`,
      );
    }
  });

  it('quotes a picture by its thumbnail and the text sent with it, and a sender alone without text or picture', () => {
    const byId = new Map(messages.map((message) => [message.id, message]));
    const picture = byId.get(usStocksLineIds.chartPicture);
    assert.deepEqual(byId.get(usStocksLineIds.pictureReply)?.metadata?.reply_to, {
      sender_name: priya.nickname,
      content: picture?.content,
      image_url: picture?.metadata?.thumbnail_url,
    });
    // The strict comparison also fails on an extra `image_url` key, even one set to undefined.
    assert.deepEqual(byId.get(usStocksLineIds.senderOnlyQuote)?.metadata?.reply_to, { sender_name: dan.nickname, content: '' });
  });

  it(`leaves Lin ${usStocksBacklog.unread} unread, more than a page, counted as the app counts them`, async () => {
    assert.equal(usStocksBacklog.userId, lin.id);
    const count = await unreadCount(linClient, lin.id, channelIds.usStocks);
    assert.equal(count, usStocksBacklog.unread);
    assert.ok((count ?? 0) > PAGE);
    // His read mark lies between messages, six days back.
    const { data } = await linClient.from('chat_read_status').select('last_read_at').eq('channel_id', channelIds.usStocks).single();
    const mark = Date.parse((data as { last_read_at: string }).last_read_at);
    // Five full days, because six calendar days can be shorter than 144 hours: seeded at 01:00, a
    // mark at 10:00 six days back is 5 days and 15 hours old.
    assert.ok(messages.some((message) => Date.parse(message.created_at) < mark) && mark < seededAt - 5 * 24 * 60 * 60_000);
  });
});
