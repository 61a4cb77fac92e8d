/*
 * Runs a test backend and drives it through signed-in supabase-js clients, to check which
 * direct-message writes, reads and realtime events the row rules let through. The `before` hook
 * starts the backend, signs six seeded users in and opens a realtime channel for three of them.
 * The helpers work on that shared state: one sends as a given user, one sets or lifts a block over
 * HTTP, and one polls the events a user has heard. All tests share one database and one event log,
 * so blocks and messages from earlier tests are still there in later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RealtimePostgresChangesPayload, SupabaseClient } from '@supabase/supabase-js';
import { dmIds } from '../db/seed/community/directMessages';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, requestApi, signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, priyaNair: priya, haoLi: hao, linYizhou: lin, samOrtiz: sam } = seedUsers;
/**
 * Upper limit, in milliseconds, on waiting for a realtime event. A test that finds its event goes
 * on at once, so the full time is spent just on failures.
 */
const WAIT_MS = 3000;

type Row = Record<string, unknown>;
type User = { id: string; email: string };

interface Outcome {
  status: number;
  code: string | undefined;
}

describe('direct message row rules', () => {
  let backend: RunningBackend;
  const clients = new Map<string, SupabaseClient>();
  // Throws when the user has no client, so a user left out of the sign-in list shows up by e-mail
  // instead of as a property access on undefined.
  const as = (user: User): SupabaseClient => {
    const client = clients.get(user.id);
    if (!client) throw new Error(`${user.email} is not signed in`);
    return client;
  };
  // Hands a refusal back as status and code instead of asserting, so callers can compare either
  // outcome. The sender named in the row is the signed-in user here; tests that need a forged
  // sender insert directly.
  const send = async (from: User, to: User, content: string): Promise<Outcome & { row: Row | null }> => {
    const { status, data, error } = await as(from).from('direct_messages').insert({ from_user_id: from.id, to_user_id: to.id, content }).select().maybeSingle();
    return { status, code: error?.code, row: data };
  };
  // POST sets the block and DELETE lifts it, both through the app's own endpoint. Asserting 200
  // here stops a test whose block failed before it can judge a message by it.
  const block = async (blocker: User, blocked: User, method: 'POST' | 'DELETE') => {
    const answer = await requestApi(backend, method, '/api/community/block', { blockedId: blocked.id }, { accessToken: await accessTokenOf(as(blocker)) });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
  };

  /** Every direct-message change one user's socket is offered, as supabase-js hands them over. */
  const heard = new Map<string, { event: string; row: Row }[]>();
  // Searches everything heard so far, so an event that arrived before the call still counts. It
  // can prove that an event came, not that one stayed away; for that, a test waits for a later
  // event and then inspects the list.
  const waitFor = async (user: User, predicate: (entry: { event: string; row: Row }) => boolean) => {
    // The 25 ms pause sits in the loop's update step, so the first look happens without delay.
    for (const deadline = Date.now() + WAIT_MS; Date.now() < deadline; await new Promise((resolve) => setTimeout(resolve, 25))) {
      const found = heard.get(user.id)?.find(predicate);
      if (found) return found;
    }
    throw new Error(`${user.email} heard no such change; got ${JSON.stringify(heard.get(user.id))}`);
  };

  before(async () => {
    backend = await startTestBackend();
    // Sign-in has to finish before the channels open, because `as` finds its client in this map.
    for (const user of [mei, dan, priya, hao, lin, sam]) clients.set(user.id, await signIn(backend, user.email));
    // No filter: whatever reaches a socket is what the row rules let through.
    for (const user of [mei, dan, priya]) {
      // The list must exist before the channel opens: the handler pushes with `?.` and would
      // silently drop an event for a user without one.
      heard.set(user.id, []);
      const channel = as(user)
        .channel(`dm-watch:${user.id}`)
        .on('postgres_changes', { event: '*', schema: 'public', table: 'direct_messages' }, (payload: RealtimePostgresChangesPayload<Row>) =>
          heard.get(user.id)?.push({ event: payload.eventType, row: payload.new as Row }),
        );
      // Holds the tests back until the socket is listening, since a message written earlier could
      // be missed. CLOSED is let pass, while other statuses such as CHANNEL_ERROR or TIMED_OUT
      // fail the setup.
      await new Promise<void>((resolve, reject) =>
        channel.subscribe((status, error) => (status === 'SUBSCRIBED' ? resolve() : status !== 'CLOSED' && reject(error ?? new Error(status)))),
      );
    }
  });
  // Channels are taken down while the backend still runs, and it closes last.
  after(async () => {
    for (const client of clients.values()) await client.removeAllChannels();
    await backend.close();
  });

  describe('a block', () => {
    it('keeps a member the administrator blocked out of her inbox, and lets him back in once lifted', async () => {
      await block(mei, lin, 'POST');
      const refused = await send(lin, mei, 'blocked words');
      // 42501 is Postgres's insufficient_privilege; for a signed-in caller `statusFor` turns it
      // into 403.
      assert.deepEqual({ status: refused.status, code: refused.code }, { status: 403, code: '42501' });

      await block(mei, lin, 'DELETE');
      const accepted = await send(lin, mei, 'after the unblock');
      assert.equal(accepted.status, 201, JSON.stringify(accepted));
      // The refused message was sent before this one, so once this one has been heard, the check
      // below can take the other's absence as meaningful.
      await waitFor(mei, (entry) => entry.row.id === accepted.row?.id);
      assert.deepEqual(
        heard.get(mei.id)?.filter((entry) => entry.row.content === 'blocked words'),
        [],
        'a refused message reaches nobody',
      );
      // Lin asks for his own sent messages, which a sender can read, so an empty list means that
      // nothing was stored.
      const stored = await as(lin).from('direct_messages').select('content').eq('from_user_id', lin.id).eq('content', 'blocked words');
      assert.deepEqual(stored.data, []);
    });

    it('keeps the administrator out of the inbox of a member who blocked her, while others still reach her', async () => {
      // This block is not lifted afterwards. Later tests therefore must not expect a message from
      // Mei to reach Hao.
      await block(hao, mei, 'POST');
      const refused = await send(mei, hao, 'a word from the admin');
      assert.deepEqual({ status: refused.status, code: refused.code }, { status: 403, code: '42501' });
      // Hao's block is his own: he still writes to her, and Dan's messages still go through.
      assert.equal((await send(hao, mei, 'my question stands')).status, 201);
      assert.equal((await send(dan, mei, 'unrelated')).status, 201);
    });

    it('reads no other block list: Sam blocked Hao, which does not stop Hao writing to the administrator', async () => {
      // No block is set here: the test relies on the seed data for Sam's block, and on Hao's own
      // block of Mei not holding him back.
      assert.equal((await send(hao, mei, 'still here')).status, 201);
    });

    it('keeps block lists private: the sender of a refused message cannot read who blocked them', async () => {
      await block(mei, priya, 'POST');
      // Read while Mei's block on Priya is in force, so the list is empty because the row is
      // hidden and not because there is none. Hidden rows give an empty list, not an error.
      const lists = await as(priya).from('community_blocks').select('blocker_id');
      assert.deepEqual(lists.data, []);
      const refused = await send(priya, mei, 'hello?');
      assert.deepEqual({ status: refused.status, code: refused.code }, { status: 403, code: '42501' });
      // Puts the shared state back, as later tests exchange messages between these two.
      await block(mei, priya, 'DELETE');
    });
  });

  describe('writing', () => {
    // The first case names its sender honestly and fails on the recipient. In the other three,
    // `from_user_id` differs from the signed-in user.
    const refused: [string, () => User, Row][] = [
      ['a member to another member', () => dan, { from_user_id: dan.id, to_user_id: priya.id, content: 'psst' }],
      ['a member in another member’s name', () => dan, { from_user_id: priya.id, to_user_id: mei.id, content: 'forged' }],
      ['a member in the administrator’s name', () => dan, { from_user_id: mei.id, to_user_id: priya.id, content: 'forged admin' }],
      ['the administrator in a member’s name', () => mei, { from_user_id: dan.id, to_user_id: priya.id, content: 'forged by the admin' }],
    ];
    for (const [what, who, row] of refused) {
      it(`refuses ${what}`, async () => {
        // Inserts without `select()`, so the refusal concerns the write itself and not reading the
        // row back.
        const { status, error } = await as(who()).from('direct_messages').insert(row);
        assert.deepEqual({ status, code: error?.code }, { status: 403, code: '42501' });
      });
    }

    it('lets the administrator write to any member', async () => {
      const written = await send(mei, priya, 'Welcome, Priya');
      assert.equal(written.status, 201);
      // The insert does not mention `is_read`, so the false comes from the database side.
      assert.equal(written.row?.is_read, false);
    });
  });

  describe('the recipient', () => {
    // Dan received these two from Mei, unread.
    const changes: [string, Row][] = [
      ['the text', { content: 'rewritten' }],
      ['the metadata', { metadata: { message_type: 'trade_plan' } }],
      ['the sender', { from_user_id: dan.id }],
      ['the recipient', { to_user_id: priya.id }],
      ['the time', { created_at: '2020-01-01T00:00:00Z' }],
      ['the read mark together with the text', { is_read: true, content: 'sneaked in' }],
    ];
    // Each case aims at the same seeded message, which works because a refused update leaves it as
    // it was. The last case matters most: `is_read` alone is accepted further down, but adding
    // `content` makes the whole update fail.
    for (const [what, change] of changes) {
      it(`cannot change ${what}`, async () => {
        const { status, error } = await as(dan).from('direct_messages').update(change).eq('id', dmIds.meiSignal);
        assert.deepEqual({ status, code: error?.code }, { status: 403, code: '42501' });
      });
    }

    it('cannot delete a message', async () => {
      // The delete fails with an error; it does not merely match zero rows and report success.
      const { status, error } = await as(dan).from('direct_messages').delete().eq('id', dmIds.meiSignal);
      assert.deepEqual({ status, code: error?.code }, { status: 403, code: '42501' });
    });

    it('marks a message read, which the sender cannot; the row keeps everything else and both parties hear the change', async () => {
      // Taken before the sender's attempt, so the comparison at the end would also reveal a change
      // made by Mei.
      const { data: before } = await as(dan).from('direct_messages').select('*').eq('id', dmIds.meiImage).single();
      // Unlike the refused column changes above, this update finds no row it may touch and returns
      // an empty list. `select('id')` is what makes that visible.
      const bySender = await as(mei).from('direct_messages').update({ is_read: true }).eq('id', dmIds.meiImage).select('id');
      assert.deepEqual(bySender.data, []);

      const { data: after, error } = await as(dan).from('direct_messages').update({ is_read: true }).eq('id', dmIds.meiImage).select('*').single();
      assert.equal(error, null);
      // Comparing the full row catches any other column that changes along with the read mark.
      assert.deepEqual(after, { ...before, is_read: true });
      for (const party of [dan, mei]) await waitFor(party, (entry) => entry.event === 'UPDATE' && entry.row.id === dmIds.meiImage);
    });
  });

  describe('realtime', () => {
    it('offers a thread’s messages to its two parties only', async () => {
      // The marker must be sent last, and the sends are awaited one by one so that they commit in
      // this order.
      const question = await send(dan, mei, 'a question for Mei alone');
      const answer = await send(mei, dan, 'an answer for Dan alone');
      // Changes are offered in commit order: once Priya hears this one, the two before it were decided for her.
      const marker = await send(mei, priya, 'a note for Priya');
      for (const party of [dan, mei]) {
        // Matches by id, because the lists still hold messages from earlier tests.
        for (const message of [question, answer]) await waitFor(party, (entry) => entry.event === 'INSERT' && entry.row.id === message.row?.id);
      }
      await waitFor(priya, (entry) => entry.row.id === marker.row?.id);
      // Covers all that Priya has heard since setup, so messages between other users in earlier
      // tests are checked here too.
      const priyaHeard = heard.get(priya.id)?.map((entry) => entry.row);
      assert.deepEqual(
        priyaHeard?.filter((row) => row.from_user_id !== priya.id && row.to_user_id !== priya.id),
        [],
        'Priya hears no one else’s conversation',
      );
      assert.equal(
        heard.get(dan.id)?.some((entry) => entry.row.id === marker.row?.id),
        false,
      );
    });
  });
});
