/*
 * Runs the referral endpoints against a real test backend, with Hao as the invitee and Daniel or
 * Mei as the inviter. Each test posts a code and perhaps a channel, then looks at two effects
 * separately: the binding, through the inviter's count, and the channel membership, through Hao's
 * own client. The two are checked apart because a binding can succeed while the channel join does
 * not.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { channelIds } from '../db/seed/community/channels';
import { seedInvitations, seedInvitees } from '../db/seed/invitations';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { accessTokenOf, callApi, getApi, signIn, startTestBackend } from '../testing/harness';

const BIND = '/api/users/referral/bind';

describe('binding an invitation', () => {
  let backend: RunningBackend;
  let hao: string;
  let haoClient: Awaited<ReturnType<typeof signIn>>;
  let dan: string;
  before(async () => {
    backend = await startTestBackend();
  });
  // The first binding is permanent for a user, so without this reset the later tests that expect
  // already_bound to be false would depend on the order of the tests. Signing in comes after it,
  // so the tokens belong to the fresh data.
  beforeEach(async () => {
    await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
    haoClient = await signIn(backend, seedUsers.haoLi.email);
    hao = await accessTokenOf(haoClient);
    dan = await accessTokenOf(await signIn(backend, seedUsers.danielBrooks.email));
  });
  after(() => backend.close());

  const membership = async (channelId: string) => {
    const { data } = await haoClient.from('channel_membership').select('channel_id, left_at').eq('channel_id', channelId);
    return data;
  };
  // Beyond the sample invitee who signed up with Daniel's code before any test ran.
  const invitedByDan = async () =>
    ((await getApi(backend, '/api/users/referral', { accessToken: dan })).body as { invited_count: number }).invited_count -
    seedInvitees.filter((invitee) => invitee.invitation === seedInvitations.fromDaniel).length;

  it('counts who signed up with the code and how many of them subscribed', async () => {
    const mei = await accessTokenOf(await signIn(backend, seedUsers.meiChen.email));
    const answer = await getApi(backend, '/api/users/referral', { accessToken: mei });
    assert.deepEqual(answer.body, {
      code: seedInvitations.fromMei.code,
      url: `${backend.url}/i/${seedInvitations.fromMei.code}`,
      invited_count: 3,
      paid_count: 2,
    });
  });

  it('binds once and joins a channel the inviter belongs to; binding again changes nothing but answers the same', async () => {
    const first = await callApi(backend, BIND, { code: seedInvitations.fromDaniel.code, channelId: channelIds.usStocks }, { accessToken: hao });
    assert.deepEqual(first, { status: 200, body: { ok: true, already_bound: false, joined_channel_id: channelIds.usStocks } });
    assert.deepEqual(await membership(channelIds.usStocks), [{ channel_id: channelIds.usStocks, left_at: null }]);
    assert.equal(await invitedByDan(), 1);

    // The route trims and upper-cases the code, so the lower-case form finds the same owner. The
    // insert then meets the existing row and returns nothing, which gives already_bound true,
    // while the join still reports success for a current member.
    const again = await callApi(backend, BIND, { code: seedInvitations.fromDaniel.code.toLowerCase(), channelId: channelIds.usStocks }, { accessToken: hao });
    assert.deepEqual(again.body, { ok: true, already_bound: true, joined_channel_id: channelIds.usStocks });
    // Another inviter's code later keeps the first inviter.
    await callApi(backend, BIND, { code: seedInvitations.fromMei.code, channelId: null }, { accessToken: hao });
    assert.equal(await invitedByDan(), 1);
  });

  it('joins no channel the inviter may not invite to, but binds the invitation all the same', async () => {
    // Dan left the Quant Lab, cannot see the admins' room, and the archive is closed.
    for (const channelId of [channelIds.quantLab, channelIds.adminRoom, channelIds.archive, 'no-such-channel']) {
      const answer = await callApi(backend, BIND, { code: seedInvitations.fromDaniel.code, channelId }, { accessToken: hao });
      // Quant Lab is first in the list, so its call makes the binding and the three after it find
      // it made. A refused join leaves joined_channel_id out of the answer altogether.
      assert.deepEqual(answer.body, { ok: true, already_bound: channelId !== channelIds.quantLab }, channelId);
      assert.deepEqual(await membership(channelId), [], channelId);
    }
  });

  it('an administrator may invite to the admins’ room, yet a member cannot be put into it', async () => {
    const answer = await callApi(backend, BIND, { code: seedInvitations.fromMei.code, channelId: channelIds.adminRoom }, { accessToken: hao });
    // The join runs as Hao under his own row rules, not with the inviter's rights; a privilege
    // refusal there is answered as a binding without a channel, not as an error.
    assert.deepEqual(answer.body, { ok: true, already_bound: false });
    assert.deepEqual(await membership(channelIds.adminRoom), []);
  });

  it('refuses unknown and own codes, bad channel ids, and callers without a session', async () => {
    // Each case is the body, the access token or undefined for no session, and the expected
    // status.
    const cases: [unknown, string | undefined, number][] = [
      [{ code: 'NOSUCH99', channelId: null }, hao, 404],
      [{ code: seedInvitations.fromHao.code, channelId: null }, hao, 400],
      [{ code: '', channelId: null }, hao, 400],
      [{ code: seedInvitations.fromDaniel.code, channelId: 'bad id!' }, hao, 400],
      [{ code: seedInvitations.fromDaniel.code, channelId: 7 }, hao, 400],
      [{ code: seedInvitations.fromDaniel.code, channelId: null }, undefined, 401],
    ];
    for (const [body, token, status] of cases) {
      const answer = await callApi(backend, BIND, body, token ? { accessToken: token } : {});
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(typeof (answer.body as { error?: unknown }).error, 'string');
    }
    // Every refusal is thrown before the insert, including those for the bad channel ids that came
    // with Daniel's valid code.
    assert.equal(await invitedByDan(), 0);
  });
});
