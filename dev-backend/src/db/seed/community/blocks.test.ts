/*
 * Runs the seeded block list through a real test backend, reading pages as different signed-in
 * users and comparing what comes back. The backend and the token map are shared by the whole suite
 * and filled before the first test. The tests depend on their order: the last one deletes a block
 * that the first two expect to find.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { ChannelMessage } from '../../../app/channelMessages';
import type { RunningBackend } from '../../../server';
import { accessTokenOf, getApi, requestApi, signIn, startTestBackend } from '../../../testing/harness';
import { seedUsers } from '../users';
import { channelIds } from './channels';

const { meiChen: mei, priyaNair: priya, samOrtiz: sam, haoLi: hao, jordanReyes: jordan } = seedUsers;

describe('Sam’s block list in the sample world', () => {
  let backend: RunningBackend;
  const tokens = new Map<string, string>();
  // Looks the token up at call time, since the map is still empty when the suite body runs. A user
  // not signed in below gets an undefined token.
  const as = (user: { id: string }) => ({ accessToken: tokens.get(user.id) });
  const quantLabSenders = async (user: { id: string }) => {
    const page = await getApi(backend, `/api/community/messages?channelId=${channelIds.quantLab}`, as(user));
    assert.equal(page.status, 200);
    return (page.body as { messages: ChannelMessage[] }).messages.map((message) => message.user_id);
  };

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, priya, sam]) tokens.set(user.id, await accessTokenOf(await signIn(backend, user.email)));
  });
  after(() => backend.close());

  it('lists, newest first, a user without a nickname as stored, Priya without a reason and Hao with one', async () => {
    const { body } = await getApi(backend, '/api/community/block', as(sam));
    // The comparison is order-sensitive: the blocks were created at minutes 660, 600 and 540 of
    // the channel day, so newest first gives this sequence.
    assert.deepEqual(body, {
      blocks: [
        { blocked_id: jordan.id, reason: null, blocked_user: { nickname: '', email: null } },
        { blocked_id: priya.id, reason: null, blocked_user: { nickname: priya.nickname, email: null } },
        { blocked_id: hao.id, reason: 'Spam links', blocked_user: { nickname: hao.nickname, email: null } },
      ],
    });
  });

  it('leaves Priya’s messages and Priya herself out of Sam’s Quant Lab, and out of no one else’s', async () => {
    const seen = await quantLabSenders(sam);
    // Requiring at least one sender keeps an empty page from passing as a filtered one.
    assert.ok(seen.length > 0 && !seen.includes(priya.id), seen.join(', '));
    assert.ok((await quantLabSenders(priya)).includes(priya.id), 'a block hides the blocked from the blocker only');
    const members = async (user: { id: string }) =>
      ((await getApi(backend, `/api/community/members?channelId=${channelIds.quantLab}`, as(user))).body as { members: { id: string }[] }).members.map((m) => m.id);
    assert.deepEqual(await members(sam), [mei.id, sam.id]);
    // A member whose seeded row has `leftAt` is expected in neither list.
    assert.deepEqual(await members(mei), [mei.id, priya.id, sam.id]);
  });

  it('gives Priya’s messages back to Sam once he unblocks her', async () => {
    assert.equal((await requestApi(backend, 'DELETE', '/api/community/block', { blockedId: priya.id }, as(sam))).status, 200);
    // Sets compare who wrote, regardless of message counts and order.
    assert.deepEqual(new Set(await quantLabSenders(sam)), new Set(await quantLabSenders(mei)));
    assert.ok((await quantLabSenders(sam)).includes(priya.id));
  });
});
