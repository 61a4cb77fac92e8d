/*
 * Posts messages into one channel through signed-in clients and checks which mention lists are
 * taken and which are refused, and with what status and code. All cases share one backend and one
 * client per user, so a block set by one case has to be lifted before the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, requestApi, signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya } = seedUsers;
const CHANNEL = channelIds.usStocks;
const SLOW_MS = 60_000;

type User = { id: string; email: string };

describe('who a table insert into a channel may mention', { timeout: SLOW_MS }, () => {
  let backend: RunningBackend;
  const clients = new Map<string, SupabaseClient>();

  // A refused insert gives an error and no data, hence the optional chaining; a test then compares
  // just the fields it cares about.
  const post = async (user: User, mentions: unknown) => {
    const { status, data, error } = await (clients.get(user.id) as SupabaseClient)
      .from('community_messages')
      .insert({ channel_id: CHANNEL, user_id: user.id, content: '@someone look', metadata: { mentions } })
      .select('metadata')
      .maybeSingle();
    return { status, code: error?.code, message: error?.message, metadata: data?.metadata as unknown };
  };
  const blocking = async (blocker: User, blocked: User, method: 'POST' | 'DELETE') => {
    // Blocking goes through the HTTP API with the blocker's own token, not through a table insert.
    const token = await accessTokenOf(clients.get(blocker.id) as SupabaseClient);
    const answer = await requestApi(backend, method, '/api/community/block', { blockedId: blocked.id }, { accessToken: token });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  };

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, xiaoyu, priya]) clients.set(user.id, await signIn(backend, user.email));
  });
  after(() => backend.close());

  it('refuses a member’s mention of everyone, which only administrators may send', async () => {
    const refused = await post(dan, ['ALL', xiaoyu.id]);
    assert.deepEqual([refused.status, refused.code, refused.message], [403, 'MENTION_ALL_FORBIDDEN', 'Only administrators can mention everyone']);
  });

  it('takes an administrator’s mention of everyone, and a member’s of other members', async () => {
    assert.deepEqual((await post(mei, ['ALL'])).metadata, { mentions: ['ALL'] });
    assert.deepEqual((await post(dan, [xiaoyu.id])).metadata, { mentions: [xiaoyu.id] });
  });

  it('refuses a mention of a user who blocked the writer, and takes it once the block is lifted', async () => {
    await blocking(priya, dan, 'POST');
    try {
      // One blocked mention refuses the whole post, though Xiaoyu's is fine. The upper-case id
      // shows that the letter case of an id does not get round a block.
      const refused = await post(dan, [xiaoyu.id, priya.id.toUpperCase()]);
      assert.deepEqual([refused.status, refused.code], [403, 'BLOCKED']);
      // Only Priya's own block list counts: Xiaoyu blocked nobody.
      assert.equal((await post(xiaoyu, [dan.id])).status, 201);
    } finally {
      // Runs even when an assertion fails, so that Dan does not stay blocked for later cases.
      await blocking(priya, dan, 'DELETE');
    }
    assert.equal((await post(dan, [priya.id])).status, 201);
  });

  // The long list repeats one valid id 51 times, so its length is what gets refused.
  const malformed: [string, unknown][] = [
    ['a text instead of a list', 'ALL'],
    ['a name instead of an id', ['Priya']],
    ['a number', [7]],
    ['more than 50', Array.from({ length: 51 }, () => xiaoyu.id)],
  ];
  for (const [what, mentions] of malformed) {
    it(`refuses mentions that are ${what}`, async () => {
      // The writer is an ordinary member, yet the bare text 'ALL' gives 400 and not the 403 of a
      // proper list holding it: the shape is judged first.
      const refused = await post(xiaoyu, mentions);
      assert.deepEqual([refused.status, refused.code], [400, 'INVALID_MENTIONS']);
    });
  }
});
