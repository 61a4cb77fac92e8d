/*
 * Runs the REST API of a test backend as signed-in members and checks who may write which
 * community rows. One backend and two clients, Dan's and Xiaoyu's, are made once and shared, so
 * rows written or deleted in one case stay that way for the next. The first two cases cover saved
 * favourites, the last two cover copying cards between channels. Refusals come back as code 42501,
 * PostgreSQL's insufficient privilege, in the reply's error rather than as a thrown exception.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds } from '../db/seed/community/channels';
import { cardMessageIds } from '../db/seed/community/messages';
import { seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { signIn, startTestBackend } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu } = seedUsers;
/**
 * The number fills the last group, padded with zeros to twelve digits: seeded(22) ends in
 * 000000000022.
 */
const seeded = (n: number) => `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

describe('community favourites and republished cards', () => {
  let backend: RunningBackend;
  let danClient: SupabaseClient;
  let xiaoyuClient: SupabaseClient;

  before(async () => {
    backend = await startTestBackend();
    danClient = await signIn(backend, dan.email);
    xiaoyuClient = await signIn(backend, xiaoyu.email);
  });
  after(() => backend.close());

  // A message Dan has not saved in the sample world: his own in Options.
  const favourite = (overrides: Record<string, unknown> = {}) => ({
    user_id: dan.id,
    source_type: 'channel',
    source_message_id: seeded(22),
    content: 'Rolling my covered calls.',
    message_type: 'text',
    metadata: null,
    source_author_id: dan.id,
    source_author_nickname: dan.nickname,
    source_created_at: '2026-12-01T09:55:00Z',
    source_context_id: channelIds.options,
    ...overrides,
  });

  it('keeps one row per saved message, overwritten by saving again', async () => {
    // The conflict target names user, source type and source message together, so a second save of
    // the same message lands on the first row and replaces its content.
    const upsert = (content: string) =>
      danClient.from('community_favorites').upsert(favourite({ content }), { onConflict: 'user_id,source_type,source_message_id' }).select().single();
    const first = await upsert('first');
    assert.equal(first.error, null);
    const second = await upsert('second');
    // An equal id shows the row was updated in place, not deleted and written anew.
    assert.equal(second.data?.id, first.data?.id);
    const { data } = await danClient.from('community_favorites').select('content').eq('source_message_id', seeded(22));
    assert.deepEqual(data, [{ content: 'second' }]);
  });

  it('confines every user to their own rows', async () => {
    const { data: listed } = await xiaoyuClient.from('community_favorites').select('user_id');
    assert.deepEqual(new Set(listed?.map((row: { user_id: string }) => row.user_id)), new Set([xiaoyu.id]));
    // The row built by favourite() still names Dan as its user, while Xiaoyu's session sends it.
    const forged = await xiaoyuClient.from('community_favorites').insert(favourite({ source_message_id: seeded(11) }));
    assert.equal(forged.error?.code, '42501');
    // Rows of another user are filtered out of a delete rather than refused, so the reply is an
    // empty list and not an error.
    const removed = await xiaoyuClient.from('community_favorites').delete().eq('user_id', dan.id).select();
    assert.deepEqual(removed.data, []);
    const moved = await danClient.from('community_favorites').update({ user_id: xiaoyu.id }).eq('user_id', dan.id);
    assert.equal(moved.error?.code, '42501');
    // Dan's rows are counted before the delete, since the reply must hold exactly that many. From
    // here on Dan has no favourites, and later cases in this suite can't count on them.
    const own = (await danClient.from('community_favorites').select('id')).data ?? [];
    assert.equal((await danClient.from('community_favorites').delete().eq('user_id', dan.id).select()).data?.length, own.length);
    assert.deepEqual((await danClient.from('community_favorites').select('id')).data, []);
    assert.ok(((await xiaoyuClient.from('community_favorites').select('id')).data ?? []).length > 0, 'nobody else’s rows went with them');
  });

  it('takes a republished card only as a copy of one the caller can read', async () => {
    // A signal card whose data no trade plan shares (a plan of the same run carries the same record).
    const { data: card } = await danClient.from('community_messages').select('metadata').eq('id', cardMessageIds.holdSameDayAlert).single();
    const post = (row: Record<string, unknown>) =>
      danClient.from('community_messages').insert({ channel_id: channelIds.usStocks, user_id: dan.id, content: 'card', ...row });

    // Adding forwarded_from is allowed on top of the copied data; changing state in the next step
    // is not.
    assert.equal((await post({ message_type: 'signal_alert', metadata: { ...card?.metadata, forwarded_from: mei.nickname } })).error, null);
    const forgedState = await post({ message_type: 'signal_alert', metadata: { ...card?.metadata, state: 'SHORT' } });
    assert.equal(forgedState.error?.code, '42501');
    assert.equal((await post({ message_type: 'trade_plan', metadata: card?.metadata })).error?.code, '42501', 'a card keeps its own kind');
    assert.equal((await post({ message_type: 'signal_alert', metadata: null })).error?.code, '42501');
    // A plain text may carry forwarded_from, though no card backs it.
    assert.equal((await post({ message_type: 'text', content: '📌 转自：@陈美\nhello', metadata: { forwarded_from: mei.nickname } })).error, null);
    const elsewhere = await danClient
      .from('community_messages')
      .insert({ channel_id: channelIds.quantLab, user_id: dan.id, content: 'x', message_type: 'signal_alert', metadata: card?.metadata });
    assert.equal(elsewhere.error?.code, '42501', 'only into a channel the caller may write');
  });

  it('does not copy a card from a channel the caller cannot read', async () => {
    const { data: card } = await danClient.from('community_messages').select('metadata').eq('id', seeded(17)).single();
    const hao = await signIn(backend, seedUsers.haoLi.email);
    // Hao joins the target channel first, so the refusal below can't come from lacking membership
    // there.
    assert.equal((await hao.from('channel_membership').insert({ user_id: seedUsers.haoLi.id, channel_id: channelIds.options })).error, null);
    const copy = (channelId: string, client: SupabaseClient, userId: string) =>
      client.from('community_messages').insert({ channel_id: channelId, user_id: userId, content: 'x', message_type: 'portfolio_card', metadata: card?.metadata });
    assert.equal((await copy(channelIds.options, hao, seedUsers.haoLi.id)).error?.code, '42501');
    assert.equal((await copy(channelIds.options, xiaoyuClient, xiaoyu.id)).error, null, 'a reader of the card may copy it');
  });
});
