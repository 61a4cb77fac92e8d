/*
 * Checks the seeded acceptance times of the community terms against one running backend that the
 * tests share. The first two tests sign in as seeded users and read their rows through their own
 * clients. The last one calls the app service for a user who has already accepted and compares the
 * returned time with the one the seed computes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningBackend } from '../../server';
import { accessTokenOf, callApi, signIn, startTestBackend } from '../../testing/harness';
import { seedInvitees } from './invitations';
import { communityTermsAcceptedAt, seedUsers, termsPending } from './users';

describe('the community terms in the sample world', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.close());

  const everyone = [...Object.values(seedUsers), ...seedInvitees];

  it('are accepted by every user but one', async () => {
    const pending: string[] = [];
    for (const user of everyone) {
      // No filter is given, and single() reports an error unless exactly one row comes back, so
      // this also requires each user's query to yield one profile.
      const { data, error } = await (await signIn(backend, user.email)).from('profiles').select('community_terms_accepted_at').single();
      assert.equal(error, null, user.email);
      const accepted = (data as { community_terms_accepted_at: string | null }).community_terms_accepted_at;
      if (accepted === null) pending.push(user.email);
      else assert.ok(Date.parse(accepted) > Date.parse(user.createdAt), `${user.email} accepted after signing up`);
    }
    // Comparing the whole list catches both a second user without a time and the expected one
    // having gained one.
    assert.deepEqual(pending, [termsPending.email]);
  });

  it('are still to be accepted by a member, not an administrator, of a channel open to posts', async () => {
    assert.equal(termsPending.isAdmin, false);
    const client = await signIn(backend, termsPending.email);
    const { data: memberships } = await client.from('channel_membership').select('channel_id').is('left_at', null);
    const ids = (memberships ?? []).map((row: { channel_id: string }) => row.channel_id);
    // With no current membership the id list is empty, nothing matches and the count check below
    // fails.
    const { data: open } = await client.from('chat_channels').select('id').in('id', ids).eq('is_active', true).eq('is_readonly', false);
    assert.ok((open ?? []).length > 0, JSON.stringify(memberships));
  });

  it('keep the time of an earlier acceptance when a member accepts again', async () => {
    const dan = seedUsers.danielBrooks;
    const answer = await callApi(backend, '/api/community/accept-terms', undefined, { accessToken: await accessTokenOf(await signIn(backend, dan.email)) });
    assert.equal(answer.status, 200);
    const stamped = (answer.body as { community_terms_accepted_at: string }).community_terms_accepted_at;
    // Compared as instants, so differing timestamp formats do not matter: Dan signed up at
    // 17:05:00Z, so 17:15:00Z is expected.
    assert.equal(Date.parse(stamped), Date.parse(communityTermsAcceptedAt(dan) ?? ''));
  });
});
