/*
 * Runs the community tables through real signed-in clients and checks what the row rules show,
 * accept and refuse for channels, memberships, messages, direct messages, reactions and profiles.
 * One seeded backend is started for the whole suite, and a map holds one client per user. Most
 * expected values come from the seed, and later tests add or change rows, so the order of the
 * tests matters: the unread counts are taken before the tests that join, post or mark read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { SupabaseClient } from '@supabase/supabase-js';
import { channelIds, MUTED_FOREVER } from '../db/seed/community/channels';
import { dmIds, LONG_THREAD_LENGTH, PILED_UP_UNREAD } from '../db/seed/community/directMessages';
import { communityTermsAcceptedAt, seedUsers } from '../db/seed/users';
import type { RunningBackend } from '../server';
import { publicObjectUrl } from '../storage/objects';
import { newClient, signIn, startTestBackend, unreadCount } from '../testing/harness';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, haoLi: hao } = seedUsers;

describe('community tables and their row rules', () => {
  let backend: RunningBackend;
  const clients = new Map<string, SupabaseClient>();
  // Throws for a user without a client, so a missing sign-in shows up as such and not as an
  // undefined value further on.
  const as = (user: { id: string }) => {
    const client = clients.get(user.id);
    if (!client) throw new Error('not signed in');
    return client;
  };

  before(async () => {
    backend = await startTestBackend();
    for (const user of [mei, dan, xiaoyu, priya, hao]) clients.set(user.id, await signIn(backend, user.email));
    // The posting members accepted the community terms in the sample world, so what refuses their posts here is the row rules.
  });
  after(() => backend.close());

  it('lists active channels in order, administrators-only ones to administrators alone', async () => {
    // When the query fails, data is null and this yields undefined, which matches no expected
    // list, so an error cannot pass as an empty answer.
    const ids = async (user: { id: string }) =>
      (await as(user).from('chat_channels').select('id').eq('is_active', true).order('sort_order', { ascending: true })).data?.map(
        (row: { id: string }) => row.id,
      );
    // deepEqual compares positions too, so this list also states the expected sort_order; the
    // administrators' room comes last.
    const everyone = [channelIds.announcements, channelIds.usStocks, channelIds.options, channelIds.quantLab];
    assert.deepEqual(await ids(mei), [...everyone, channelIds.adminRoom]);
    assert.deepEqual(await ids(dan), everyone);
    // Without a signed-in user the table can be queried but shows no rows: an empty list rather
    // than an error.
    const anonymous = await newClient(backend).from('chat_channels').select('id');
    assert.deepEqual(anonymous.data, []);
  });

  it('shows each user only their own memberships, mute and departure included', async () => {
    const { data } = await as(dan)
      .from('channel_membership')
      .select('channel_id, left_at, muted_until')
      .in('channel_id', [channelIds.usStocks, channelIds.options, channelIds.quantLab, channelIds.adminRoom])
      .order('channel_id');
    // Four channels were asked for and three rows come back, since Dan has no membership in the
    // administrators' room. A departure keeps its row and fills left_at.
    assert.deepEqual(data, [
      { channel_id: channelIds.options, left_at: null, muted_until: '2099-12-31T00:00:00+00:00' },
      { channel_id: channelIds.quantLab, left_at: '2026-12-01T12:00:00+00:00', muted_until: null },
      { channel_id: channelIds.usStocks, left_at: null, muted_until: null },
    ]);
    // Hao has no membership in the seed, so even an unfiltered select gives nothing. A later test
    // adds one for him, so this has to run before it.
    const others = await as(hao).from('channel_membership').select('*');
    assert.deepEqual(others.data, []);
  });

  // Dan: announcements 2, US Stocks 4, Options 3 (muted). Xiaoyu and Hao read Announcements without a mark: its
  // 14 messages that are not deleted. Mei has no mark in Options (four texts of others, five scans and a forwarded
  // card, hers not counted when plain text) nor in the Quant Lab, where Priya's own portfolio card counts for her.
  const unread: [string, { id: string }, string, number][] = [
    ['Dan', dan, channelIds.announcements, 2],
    ['Dan', dan, channelIds.usStocks, 4],
    ['Dan', dan, channelIds.options, 3],
    ['Xiaoyu', xiaoyu, channelIds.announcements, 14],
    ['Xiaoyu', xiaoyu, channelIds.usStocks, 6],
    ['Xiaoyu', xiaoyu, channelIds.options, 1],
    ['Priya', priya, channelIds.usStocks, 2],
    ['Priya', priya, channelIds.quantLab, 2],
    ['Hao', hao, channelIds.announcements, 14],
    ['Mei', mei, channelIds.announcements, 0],
    ['Mei', mei, channelIds.usStocks, 5],
    ['Mei', mei, channelIds.options, 10],
    ['Mei', mei, channelIds.quantLab, 4],
    ['Mei', mei, channelIds.adminRoom, 0],
  ];
  // Registers a separate test per entry, so a wrong count names its user and channel and does not
  // hide the others.
  for (const [name, user, channelId, expected] of unread) {
    it(`counts ${expected} unread for ${name} in ${channelId}`, async () => {
      assert.equal(await unreadCount(as(user), user.id, channelId), expected);
    });
  }

  it('hides the messages of channels a user left or never joined, and of administrators-only channels', async () => {
    // Dan left the first channel and has no membership in the second; both look simply empty to
    // him.
    for (const channelId of [channelIds.quantLab, channelIds.adminRoom]) {
      const { data } = await as(dan).from('community_messages').select('id').eq('channel_id', channelId);
      assert.deepEqual(data, [], channelId);
    }
    // head: true asks for the count without the rows. The count obeys the row rules as well, so it
    // does not reveal how many messages there are.
    const { count } = await as(hao).from('community_messages').select('id', { count: 'exact', head: true }).eq('channel_id', channelIds.usStocks);
    assert.equal(count, 0);
  });

  it('joins, leaves, mutes and rejoins through upserts of the user’s own row', async () => {
    const client = as(hao);
    // Hao has no row here yet, so this upsert inserts one. onConflict names the column pair that
    // decides whether a row exists already.
    const join = await client
      .from('channel_membership')
      .upsert({ user_id: hao.id, channel_id: channelIds.options, joined_at: new Date().toISOString(), left_at: null }, { onConflict: 'user_id,channel_id' });
    assert.equal(join.error, null);
    // Without a read mark, everything there counts: five texts, five scans and a forwarded card.
    assert.equal(await unreadCount(client, hao.id, channelIds.options), 11);

    // Leaving is an update that dates left_at, not a delete. The unread count falls from 11 to 0
    // although no message was read.
    const left = await client.from('channel_membership').update({ left_at: new Date().toISOString() }).eq('user_id', hao.id).eq('channel_id', channelIds.options);
    assert.equal(left.error, null);
    assert.equal(await unreadCount(client, hao.id, channelIds.options), 0);

    // The row exists now, so this upsert takes the update path: clearing left_at rejoins the
    // channel and the same write mutes it.
    const muted = await client
      .from('channel_membership')
      .upsert(
        { user_id: hao.id, channel_id: channelIds.options, joined_at: new Date().toISOString(), left_at: null, muted_until: MUTED_FOREVER },
        { onConflict: 'user_id,channel_id' },
      )
      .select('left_at, muted_until')
      .single();
    // The timestamp comes back in the database's own notation, with an offset of +00:00, so the
    // expected text is spelled out that way.
    assert.deepEqual(muted.data, { left_at: null, muted_until: '2099-12-31T00:00:00+00:00' });
  });

  // The attempts are functions because this list is built while the suite is being registered,
  // before any client exists; calling as() at that point would throw.
  const refusedMemberships: [string, () => PromiseLike<{ status: number; error: { code: string } | null }>][] = [
    ['another user’s membership', () => as(hao).from('channel_membership').insert({ user_id: dan.id, channel_id: channelIds.adminRoom })],
    ['joining an administrators-only channel', () => as(hao).from('channel_membership').insert({ user_id: hao.id, channel_id: channelIds.adminRoom })],
    ['joining an inactive channel', () => as(hao).from('channel_membership').insert({ user_id: hao.id, channel_id: channelIds.archive })],
    ['writing a read mark', () => as(hao).from('chat_read_status').insert({ user_id: hao.id, channel_id: channelIds.usStocks })],
    ['creating a channel', () => as(hao).from('chat_channels').insert({ id: 'mine', name: 'Mine' })],
  ];
  for (const [what, attempt] of refusedMemberships) {
    it(`refuses ${what} with 403`, async () => {
      const { status, error } = await attempt();
      assert.equal(status, 403);
      // 42501 is PostgreSQL's insufficient_privilege, the code it gives when a row rule or a
      // missing grant refuses a write.
      assert.equal(error?.code, '42501');
    });
  }

  it('lets members post as themselves and reads the row back', async () => {
    // Builds a url inside the writer's own folder. It reads backend.url, so it can be called only
    // once the backend has started.
    const picture = (name: string) => publicObjectUrl(backend.url, 'community', `${priya.id}/${name}`);
    // The select after the insert returns the stored row, which shows the columns the client did
    // not send.
    const { data, error, status } = await as(priya)
      .from('community_messages')
      .insert({ channel_id: channelIds.quantLab, user_id: priya.id, content: '[图片 Image]', image_url: picture('x.jpg'), metadata: { thumbnail_url: picture('x_t.jpg') } })
      .select()
      .single();
    assert.equal(error, null);
    assert.equal(status, 201);
    // The insert named neither of these columns, so the values were filled in on the server; a
    // message with a picture still has the type 'text'.
    assert.equal(data.message_type, 'text');
    assert.equal(data.is_deleted, false);
    assert.deepEqual(data.metadata, { thumbnail_url: picture('x_t.jpg') });
  });

  // The test above shows that Priya may post in the Quant Lab, so her refusals here come from the
  // borrowed name and the old date, not from the channel.
  const refusedPosts: [string, () => PromiseLike<{ status: number; error: { code: string } | null }>][] = [
    ['a post in another user’s name', () => as(priya).from('community_messages').insert({ channel_id: channelIds.quantLab, user_id: dan.id, content: 'forged' })],
    ['a post in a channel the user left', () => as(dan).from('community_messages').insert({ channel_id: channelIds.quantLab, user_id: dan.id, content: 'hi' })],
    ['a post in the read-only channel by a non-administrator', () => as(dan).from('community_messages').insert({ channel_id: channelIds.announcements, user_id: dan.id, content: 'hi' })],
    ['a backdated post', () => as(priya).from('community_messages').insert({ channel_id: channelIds.quantLab, user_id: priya.id, content: 'old', created_at: '2020-01-01T00:00:00Z' })],
    ['marking a message deleted', () => as(priya).from('community_messages').update({ is_deleted: true }).eq('user_id', priya.id)],
  ];
  for (const [what, attempt] of refusedPosts) {
    it(`refuses ${what}`, async () => {
      const { status, error } = await attempt();
      assert.equal(status, 403);
      assert.equal(error?.code, '42501');
    });
  }

  it('reads a long thread newest first with or(and(…),and(…)), only for its two parties', async () => {
    // A conversation has two directions, so the filter joins two pairs with or: from a to b, and
    // from b to a.
    const thread = (client: SupabaseClient, a: string, b: string) =>
      client
        .from('direct_messages')
        .select('id, from_user_id, content, created_at')
        .or(`and(from_user_id.eq.${a},to_user_id.eq.${b}),and(from_user_id.eq.${b},to_user_id.eq.${a})`)
        .order('created_at', { ascending: false })
        .limit(200);
    const { data, error } = await thread(as(priya), priya.id, mei.id);
    assert.equal(error, null);
    assert.equal(data?.length, 200);
    // Newest first, the 200 rows run from the last message back by 199: a thread of 250 would give
    // #250 down to #51. The space that ends the pattern keeps #25 from matching #250.
    assert.match(data?.[0]?.content, new RegExp(`^#${LONG_THREAD_LENGTH} `));
    assert.match(data?.[199]?.content, new RegExp(`^#${LONG_THREAD_LENGTH - 199} `));
    // Dan sends the very same query and gets an empty list, so the filter alone opens nobody
    // else's conversation.
    assert.deepEqual((await thread(as(dan), priya.id, mei.id)).data, []);
  });

  // Mei: Xiaoyu's one, Priya's two and everything Jordan piled up.
  const dmUnread: [string, { id: string }, number][] = [
    ['Mei', mei, 3 + PILED_UP_UNREAD],
    ['Dan', dan, 2],
    ['Priya', priya, 0],
    ['Hao', hao, 0],
  ];
  // These counts hold for the seed alone: the tests below mark Dan's two messages read and send
  // Mei another.
  for (const [name, user, expected] of dmUnread) {
    it(`counts ${expected} unread direct messages for ${name}`, async () => {
      const { count, error } = await as(user).from('direct_messages').select('id', { count: 'exact', head: true }).eq('to_user_id', user.id).eq('is_read', false);
      assert.equal(error, null);
      assert.equal(count, expected);
    });
  }

  it('lets only the recipient mark direct messages read', async () => {
    // The sender's update is not refused; it just matches no row. An empty list, not null, shows
    // that the request itself succeeded.
    const bySender = await as(mei).from('direct_messages').update({ is_read: true }).eq('from_user_id', mei.id).eq('to_user_id', dan.id).eq('is_read', false).select('id');
    assert.deepEqual(bySender.data, []);
    // The same update by the recipient changes two rows, the two unread messages counted for Dan
    // above.
    const byRecipient = await as(dan).from('direct_messages').update({ is_read: true }).eq('from_user_id', mei.id).eq('to_user_id', dan.id).eq('is_read', false).select('id');
    // Both sides are sorted because an update returns its rows in no promised order.
    assert.deepEqual(byRecipient.data?.map((row: { id: string }) => row.id).sort(), [dmIds.meiSignal, dmIds.meiImage].sort());
  });

  it('sends a direct message to an administrator as oneself, unread', async () => {
    // Mei is an administrator, which is what makes this allowed: among the refusals below is the
    // same kind of message from Hao to Dan, an ordinary user.
    const { data, error } = await as(hao).from('direct_messages').insert({ from_user_id: hao.id, to_user_id: mei.id, content: 'Hello', metadata: null, is_read: false }).select().single();
    assert.equal(error, null);
    assert.equal(data.is_read, false);
    assert.equal(data.to_user_id, mei.id);
  });

  // The message with the id meiAnswers takes a reaction from Dan in the test below. Hao is
  // therefore refused for standing outside the conversation, and Dan here for reacting in Mei's
  // name.
  const refusedDms: [string, () => PromiseLike<{ status: number; error: { code: string } | null }>][] = [
    ['a direct message in another user’s name', () => as(hao).from('direct_messages').insert({ from_user_id: dan.id, to_user_id: mei.id, content: 'forged' })],
    ['a direct message between two ordinary users', () => as(hao).from('direct_messages').insert({ from_user_id: hao.id, to_user_id: dan.id, content: 'psst' })],
    ['a direct message that starts read', () => as(hao).from('direct_messages').insert({ from_user_id: hao.id, to_user_id: mei.id, content: 'x', is_read: true })],
    ['editing a sent direct message', () => as(dan).from('direct_messages').update({ content: 'edited' }).eq('id', dmIds.danAsks)],
    ['a reaction on someone else’s conversation', () => as(hao).from('dm_message_reactions').insert({ dm_id: dmIds.meiAnswers, user_id: hao.id, emoji: '👍' })],
    ['a reaction in another user’s name', () => as(dan).from('dm_message_reactions').insert({ dm_id: dmIds.meiAnswers, user_id: mei.id, emoji: '🎉' })],
  ];
  for (const [what, attempt] of refusedDms) {
    it(`refuses ${what}`, async () => {
      const { status, error } = await attempt();
      assert.equal(status, 403);
      assert.equal(error?.code, '42501');
    });
  }

  it('toggles a reaction: one row per message, user and emoji', async () => {
    // A function, not a stored result, because the same lookup runs before and after the delete.
    // maybeSingle gives null without an error when no row is found.
    const mine = () => as(dan).from('dm_message_reactions').select('id').eq('dm_id', dmIds.meiAnswers).eq('user_id', dan.id).eq('emoji', '🎉').maybeSingle();
    assert.equal((await as(dan).from('dm_message_reactions').insert({ dm_id: dmIds.meiAnswers, user_id: dan.id, emoji: '🎉' })).error, null);
    const twice = await as(dan).from('dm_message_reactions').insert({ dm_id: dmIds.meiAnswers, user_id: dan.id, emoji: '🎉' });
    // 23505 is PostgreSQL's unique_violation: a second identical reaction is rejected rather than
    // ignored, so switching it off takes a delete.
    assert.equal(twice.error?.code, '23505');
    const found = await mine();
    assert.ok(found.data?.id);
    assert.equal((await as(dan).from('dm_message_reactions').delete().eq('id', found.data.id)).error, null);
    assert.equal((await mine()).data, null);
    const all = await as(mei).from('dm_message_reactions').select('user_id, emoji').in('dm_id', [dmIds.meiAnswers]).order('created_at');
    // The three seeded reactions are left and Dan's 🎉 is gone. Sorting both sides means the order
    // of the rows is not tested.
    assert.deepEqual(all.data?.map((row: { emoji: string }) => row.emoji).sort(), ['❤️', '👍', '👍'].sort());
  });

  it('shows every signed-in user the public profiles, and lets nobody write them', async () => {
    const { data } = await as(hao).from('public_profiles').select('id, nickname, is_admin, avatar_url').eq('is_admin', true).limit(1);
    // Shows the view from an ordinary account: Hao can read Mei's nickname and administrator flag.
    assert.deepEqual(data, [{ id: mei.id, nickname: mei.nickname, is_admin: true, avatar_url: null }]);
    // Even his own row is closed to him, so a user cannot make himself an administrator this way.
    const write = await as(hao).from('public_profiles').update({ is_admin: true }).eq('id', hao.id);
    assert.equal(write.status, 403);
    const anonymous = await newClient(backend).from('public_profiles').select('id');
    // Unlike the channel list, which is merely empty without a sign-in, this one refuses the
    // request outright.
    assert.equal(anonymous.status, 401);
    const own = await as(hao).from('public_profiles').select('is_admin').eq('id', hao.id).single();
    assert.deepEqual(own.data, { is_admin: false });
  });

  it('carries the sign-in codes and community fields on the own profile row', async () => {
    // No filter on the id is needed: single() fails unless exactly one row comes back, so this
    // also proves that Mei sees no profile but her own, administrator or not.
    const { data } = await as(mei).from('profiles').select('login_code, invite_code, ai_disabled, community_terms_accepted_at').single();
    // The timestamp is taken out of the exact comparison and compared below as a moment in time,
    // since the same instant can be written in different ways.
    const { community_terms_accepted_at: accepted, ...codes } = data as Record<string, unknown>;
    assert.deepEqual(codes, { login_code: mei.loginCode, invite_code: 'MEIVIP88', ai_disabled: false });
    assert.equal(Date.parse(String(accepted)), Date.parse(String(communityTermsAcceptedAt(mei))));
    const edit = await as(mei).from('profiles').update({ login_code: 'AAAAAA' }).eq('id', mei.id);
    // The sign-in code can be read but not changed by its owner, not even by an administrator.
    assert.equal(edit.status, 403);
  });
});
