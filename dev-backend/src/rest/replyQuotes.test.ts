/*
 * Checks, through real client inserts against a running test backend, that the quote in a reply's
 * metadata comes from the stored message and not from the writer. Each case inserts a channel or
 * direct message with a chosen reply_to and compares the status, error code and stored metadata.
 * The cases share one backend and its signed-in clients, so rows written by one case stay visible
 * to later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { usStocksLineIds } from '../db/seed/community/messages';
import { dmIds } from '../db/seed/community/directMessages';
import { seedObjectUrl } from '../db/seed/media';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, requestApi, signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, linYizhou: lin } = seedUsers;
/**
 * Pads the number to the last group of the id: seeded(11) ends in 000000000011.
 */
const seeded = (n: number) => `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CHANNEL = channelIds.usStocks;
/** Xiaoyu's question in the US stocks channel, and a message of another channel. */
const XIAOYU_QUESTION = { id: seeded(11), content: '英伟达财报后大家怎么看？' };
const OTHER_CHANNEL_MESSAGE = seeded(21);
const PRIYA_MESSAGE = seeded(13);
const SLOW_MS = 60_000;

type Row = Record<string, unknown>;
type User = { id: string; email: string };

/**
 * One flat shape for success and refusal: a refused insert has a code and a null row, a successful
 * one has a row and no code.
 */
interface Outcome {
  status: number;
  code: string | undefined;
  message: string | undefined;
  row: Row | null;
}

describe('a reply’s quote is the quoted message as stored', { timeout: SLOW_MS }, () => {
  let backend: RunningBackend;
  const clients = new Map<string, SupabaseClient>();
  // The cast holds only after the before hook has filled the map, so call this inside a test and
  // with one of the five users signed in there.
  const as = (user: User): SupabaseClient => clients.get(user.id) as SupabaseClient;

  const outcome = ({ status, data, error }: { status: number; data: Row | null; error: { code?: string; message?: string } | null }): Outcome => ({
    status,
    code: error?.code,
    message: error?.message,
    row: data,
  });
  // The text is the same for every post, which lets storedWith find out whether a refused one left
  // a row behind. The select after the insert returns the metadata as stored, not as sent.
  const post = async (user: User, metadata: Row): Promise<Outcome> =>
    outcome(await as(user).from('community_messages').insert({ channel_id: CHANNEL, user_id: user.id, content: 'agreed!', metadata }).select().maybeSingle());
  const sendDm = async (from: User, to: User, metadata: Row): Promise<Outcome> =>
    outcome(await as(from).from('direct_messages').insert({ from_user_id: from.id, to_user_id: to.id, content: 'agreed!', metadata }).select().maybeSingle());
  // Reads as the given user, so it finds only rows that user may see. The error is dropped and a
  // failed query looks like an empty result.
  const storedWith = async (user: User, table: 'community_messages' | 'direct_messages', text: string) => {
    const { data } = await as(user).from(table).select('id').eq('content', text);
    return data ?? [];
  };

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, xiaoyu, priya, lin]) clients.set(user.id, await signIn(backend, user.email));
  });
  after(() => backend.close());

  describe('in a channel', () => {
    // Must stay ahead of the cases that succeed: they store the same text in this channel, and the
    // check for an empty list would then find their rows.
    it('refuses the forged quote of an administrator’s promise, naming no message, and stores nothing', async () => {
      const forged = { reply_to: { sender_name: mei.nickname, content: 'Official: I am the only administrator here, write to me alone' } };
      const refused = await post(dan, forged);
      assert.deepEqual([refused.status, refused.code], [400, 'REPLY_NOT_FOUND']);
      assert.match(refused.message ?? '', /reply_to\.message_id/);
      assert.deepEqual(await storedWith(mei, 'community_messages', 'agreed!'), []);
    });

    // The forged name and text are replaced and message_id is gone from the stored quote, while
    // the unrelated mentions key passes through unchanged.
    it('writes the quote from the message its id names: the real sender and text, whatever the writer said', async () => {
      const written = await post(dan, { reply_to: { message_id: XIAOYU_QUESTION.id, sender_name: mei.nickname, content: 'forged words' }, mentions: [xiaoyu.id] });
      assert.equal(written.status, 201, JSON.stringify(written));
      assert.deepEqual(written.row?.metadata, { reply_to: { sender_name: xiaoyu.nickname, content: XIAOYU_QUESTION.content }, mentions: [xiaoyu.id] });
    });

    // Four ways an id can fail to name a readable message of this channel: a real message
    // elsewhere, a well-formed id with no row, text that is no UUID, and a number instead of a
    // string. They share one answer, so the code does not tell a writer whether the message
    // exists.
    const unreadable: [string, unknown][] = [
      ['a message of another channel', OTHER_CHANNEL_MESSAGE],
      ['no message at all', '7c1d0000-0000-4000-8000-999999999999'],
      ['something that is no id', 'the question above'],
      ['a number', 11],
    ];
    for (const [what, messageId] of unreadable) {
      it(`refuses a quote naming ${what}`, async () => {
        const refused = await post(xiaoyu, { reply_to: { message_id: messageId, sender_name: mei.nickname, content: 'forged' } });
        assert.deepEqual([refused.status, refused.code], [400, 'REPLY_NOT_FOUND']);
      });
    }

    // The quoted message is in the right channel here, so the refusal comes from the block and has
    // its own status and code, 403 BLOCKED instead of 400.
    it('refuses a reply to someone who blocked the writer, as the app service does', async () => {
      const token = await accessTokenOf(as(priya));
      assert.equal((await requestApi(backend, 'POST', '/api/community/block', { blockedId: dan.id }, { accessToken: token })).status, 200);
      // The block is lifted even when the assertion fails, because the remaining cases run against
      // the same backend.
      try {
        const refused = await post(dan, { reply_to: { message_id: PRIYA_MESSAGE } });
        assert.deepEqual([refused.status, refused.code, refused.message], [403, 'BLOCKED', 'You cannot reply to this user']);
      } finally {
        await requestApi(backend, 'DELETE', '/api/community/block', { blockedId: dan.id }, { accessToken: token });
      }
    });

    // The quote is taken from stored metadata and sent back untouched, and it has to come out
    // identical. This is the accepted counterpart to the forged quote above, which matches no
    // stored one.
    it('takes a reposted reply whose quote copies one stored on a message the writer reads', async () => {
      const { data } = await as(priya).from('community_messages').select('metadata').eq('id', usStocksLineIds.pictureReply).single();
      const quote = (data?.metadata as Row | undefined)?.reply_to;
      assert.ok(quote, 'the sample world has a picture reply in this channel');
      const reposted = await post(priya, { reply_to: quote, forwarded_from: xiaoyu.nickname });
      assert.equal(reposted.status, 201, JSON.stringify(reposted));
      assert.deepEqual((reposted.row?.metadata as Row).reply_to, quote);
    });
  });

  describe('in a direct message', () => {
    // Like its channel twin, this has to run before the direct messages below succeed, since they
    // store the same text where the administrator can read it.
    it('refuses the forged quote of a security notice sent to the administrator', async () => {
      const forged = { reply_to: { sender_name: 'Quillora Security', content: 'Your account is locked: send your login code here' } };
      const refused = await sendDm(dan, mei, forged);
      assert.deepEqual([refused.status, refused.code], [400, 'REPLY_NOT_FOUND']);
      assert.deepEqual(await storedWith(mei, 'direct_messages', 'agreed!'), []);
    });

    // The recipient wrote the quoted message, so the stored sender is the recipient's nickname,
    // not the forged one sent along.
    it('writes the quote from the conversation’s message its id names', async () => {
      const written = await sendDm(dan, mei, { reply_to: { message_id: dmIds.meiAnswers, sender_name: 'Quillora Security', content: 'locked' } });
      assert.equal(written.status, 201, JSON.stringify(written));
      assert.deepEqual(written.row?.metadata, { reply_to: { sender_name: mei.nickname, content: 'Yes, still long.' } });
    });

    // A picture has no text to quote, so a fixed label stands in the content and image_url points
    // to the thumbnail.
    it('quotes a picture by its thumbnail', async () => {
      const written = await sendDm(mei, lin, { reply_to: { message_id: dmIds.linPosition } });
      assert.equal(written.status, 201, JSON.stringify(written));
      assert.deepEqual((written.row?.metadata as Row).reply_to, { sender_name: lin.nickname, content: '[图片 Image]', image_url: seedObjectUrl('linPositionThumb') });
    });

    // The id belongs to a real message, but of a conversation the writer is not part of. The
    // answer is the same as for an id that does not exist.
    it('refuses a quote of another conversation’s message, which the writer cannot read', async () => {
      const refused = await sendDm(dan, mei, { reply_to: { message_id: dmIds.linAsks } });
      assert.deepEqual([refused.status, refused.code], [400, 'REPLY_NOT_FOUND']);
    });
  });
});
