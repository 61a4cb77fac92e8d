import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { dmIds, LONG_THREAD_LENGTH, PILED_UP_UNREAD } from '../dev-backend/src/db/seed/community/directMessages';
import { usStocksBacklog } from '../dev-backend/src/db/seed/community/messages';
import { seedUsers } from '../dev-backend/src/db/seed/users';
import { MUTED_UNTIL_FOREVER } from '../src/community/channels';

import { communityAs, joined } from './communityClients';
import { expect, test } from './fixtures';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya, haoLi: hao, linYizhou: lin, jordanReyes: jordan } = seedUsers;

const counts = (list: { id: string; raw_unread_count: number; unread_count: number; is_muted: boolean }[]) =>
  list.map((c) => [c.id, c.raw_unread_count, c.unread_count, c.is_muted]);

test.describe('channels', () => {
  test('a member’s lists follow membership, mute and the unread head-count rule', async ({ backend }) => {
    const community = await communityAs(backend, dan.email);
    const lists = await community.listChannels({ id: community.userId, is_admin: false });
    // Announcements: a link card and a trade plan after his read mark (the deleted one never counts).
    // US Stocks: four after his read mark, his own portfolio card among them. Options: muted, three raw.
    expect(counts(lists.joined)).toEqual([
      [channelIds.announcements, 2, 2, false],
      [channelIds.usStocks, 4, 4, false],
      [channelIds.options, 3, 0, true],
    ]);
    // He left the Quant Lab; the administrators' room and the archive are not his to see.
    expect(counts(lists.available)).toEqual([[channelIds.quantLab, 0, 0, false]]);
  });

  test('a member who has not opened a channel for days has more than a page unread there', async ({ backend }) => {
    const community = await communityAs(backend, lin.email);
    const lists = await community.listChannels({ id: community.userId, is_admin: false });
    // He has no read mark in Announcements: all 14 of its messages that are not deleted count.
    expect(counts(lists.joined)).toEqual([
      [channelIds.announcements, 14, 14, false],
      [channelIds.usStocks, usStocksBacklog.unread, usStocksBacklog.unread, false],
    ]);
  });

  test('an administrator has every active channel joined', async ({ backend }) => {
    const community = await communityAs(backend, mei.email);
    const lists = await community.listChannels({ id: community.userId, is_admin: true });
    expect(lists.joined.map((c) => c.id)).toEqual([
      channelIds.announcements,
      channelIds.usStocks,
      channelIds.options,
      channelIds.quantLab,
      channelIds.adminRoom,
    ]);
    expect(lists.available).toEqual([]);
  });

  test('joining, marking read, leaving and muting change what the next list shows', async ({ backend }) => {
    const community = await communityAs(backend, hao.email);
    const list = () => community.listChannels({ id: community.userId, is_admin: false });
    expect((await list()).joined.map((c) => c.id)).toEqual([channelIds.announcements]);

    await community.joinChannel(channelIds.usStocks, community.userId);
    // No read mark yet: every message by others counts (the two voice messages before the week, the week's 143 and
    // yesterday's and today's 8); the deleted one does not.
    expect(counts((await list()).joined)).toContainEqual([channelIds.usStocks, 153, 153, false]);

    await community.markRead(channelIds.usStocks);
    expect(counts((await list()).joined)).toContainEqual([channelIds.usStocks, 0, 0, false]);

    await community.leaveChannel(channelIds.usStocks, community.userId);
    expect((await list()).available.map((c) => c.id)).toContain(channelIds.usStocks);

    // Muting a channel he never joined makes him a member, muted.
    await community.setChannelMuted(channelIds.quantLab, community.userId, true);
    const [membership] = await backend.select<{ muted_until: string; left_at: string | null }>(
      (await backend.signIn(hao.email)).access_token,
      'channel_membership',
      `select=muted_until,left_at&channel_id=eq.${channelIds.quantLab}`,
    );
    expect(Date.parse(membership.muted_until)).toBe(Date.parse(MUTED_UNTIL_FOREVER));
    // Three texts and Priya's portfolio card, none read.
    expect(counts((await list()).joined)).toContainEqual([channelIds.quantLab, 4, 0, true]);

    await expect(community.joinChannel(channelIds.adminRoom, community.userId)).rejects.toThrow(/^joinChannel: /);
  });
});

test.describe('direct messages', () => {
  test('the longest thread shows its newest 200 messages, oldest first', async ({ backend }) => {
    const community = await communityAs(backend, mei.email);
    const thread = await community.fetchDmThread(community.userId, priya.id);
    expect(thread).toHaveLength(200);
    expect(thread[0].content).toMatch(new RegExp(`^#${LONG_THREAD_LENGTH - 199} `));
    expect(thread[199].content).toMatch(new RegExp(`^#${LONG_THREAD_LENGTH} `));
    expect(thread.map((m) => m.created_at)).toEqual(thread.map((m) => m.created_at).sort());
  });

  test('the administrators’ inbox lists each party once, more unread first, with addresses', async ({ backend }) => {
    const community = await communityAs(backend, mei.email);
    const contacts = await community.listDmContactsForAdmin(community.userId);
    // Lin and Dan have read everything: the newer conversation first.
    expect(contacts.map((c) => [c.user_id, c.unread_count, c.nickname, c.email])).toEqual([
      [jordan.id, PILED_UP_UNREAD, jordan.nickname, jordan.email],
      [priya.id, 2, priya.nickname, priya.email],
      [xiaoyu.id, 1, xiaoyu.nickname, xiaoyu.email],
      [lin.id, 0, lin.nickname, lin.email],
      [dan.id, 0, dan.nickname, dan.email],
    ]);
    expect(contacts.map((c) => c.last_message_from_me)).toEqual([false, false, false, false, true]);
    await expect(community.findAdminForDm()).resolves.toBe(mei.id);

    // The app service keeps addresses to administrators: anyone else's inbox has none.
    const member = await communityAs(backend, dan.email);
    expect((await member.listDmContactsForAdmin(member.userId)).map((c) => [c.user_id, c.email])).toEqual([[mei.id, '']]);
  });

  test('reactions, read marks, the unread count and sending follow the row rules', async ({ backend }) => {
    const community = await communityAs(backend, dan.email);
    const me = community.userId;
    const thread = await community.fetchDmThread(me, mei.id);
    expect(thread.find((m) => m.id === dmIds.meiAnswers)?.reactions).toEqual([
      { emoji: '👍', count: 2, mine: true },
      { emoji: '❤️', count: 1, mine: false },
    ]);

    await expect(community.toggleDmReaction(me, dmIds.meiSignal, '🔥')).resolves.toEqual({ action: 'added' });
    await expect(community.toggleDmReaction(me, dmIds.meiSignal, '🔥')).resolves.toEqual({ action: 'removed' });
    expect((await community.fetchDmThread(me, mei.id)).find((m) => m.id === dmIds.meiSignal)?.reactions).toEqual([]);

    await expect(community.dmUnreadCount(me)).resolves.toBe(2);
    await community.markDmRead(me, mei.id);
    await expect(community.dmUnreadCount(me)).resolves.toBe(0);

    const sent = await community.sendDm(me, mei.id, 'Thanks!');
    expect(sent).toMatchObject({ from_user_id: me, to_user_id: mei.id, content: 'Thanks!', is_read: false, metadata: null });
    // Members write to administrators only.
    await expect(community.sendDm(me, xiaoyu.id, 'hi')).rejects.toThrow(/^sendDm: /);
    await expect(community.fetchDmThread(me, `${mei.id},to_user_id.neq.x`)).rejects.toThrow('fetchDmThread: invalid id');
  });
});

test.describe('live feeds', () => {
  test('the unread fan-out reports what counts, outside the excluded channel, in order', async ({ backend }) => {
    const reader = await communityAs(backend, dan.email);
    const writer = await communityAs(backend, xiaoyu.email);
    const admin = await communityAs(backend, mei.email);
    // Posting straight into the table is held to the community terms like any other send: the sample world's users accepted them.
    const reported: string[] = [];
    const stop = reader.subscribeUnreadFanout(reader.userId, channelIds.options, (channelId) => reported.push(channelId));
    await joined(reader.db, 'community:unread');

    await writer.post(channelIds.usStocks, 'NVDA breaking out');
    await reader.post(channelIds.usStocks, 'my own text');
    const { data: plan } = await reader.db.from('community_messages').select('metadata').eq('message_type', 'trade_plan').limit(1).single();
    await reader.post(channelIds.usStocks, 'my own plan', 'trade_plan', plan?.metadata);
    await writer.post(channelIds.options, 'in the channel he has open');
    await admin.post(channelIds.announcements, 'maintenance tonight');
    await expect.poll(() => reported.length).toBe(3);
    expect(reported).toEqual([channelIds.usStocks, channelIds.usStocks, channelIds.announcements]);

    stop();
    await expect.poll(() => reader.db.getChannels().length).toBe(0);
    await Promise.all([reader.close(), writer.close(), admin.close()]);
  });

  test('a channel feed delivers new messages and their deletion', async ({ backend }) => {
    const reader = await communityAs(backend, priya.email);
    const writer = await communityAs(backend, dan.email);
    const inserted: string[] = [];
    const deleted: string[] = [];
    reader.subscribeChannel(
      channelIds.usStocks,
      (row) => inserted.push(row.content),
      (row) => row.is_deleted && deleted.push(row.id),
    );
    await joined(reader.db, `community:${channelIds.usStocks}`);
    await writer.post(channelIds.usStocks, 'first');
    await expect.poll(() => inserted).toEqual(['first']);

    const [row] = await backend.select<{ id: string }>(
      (await backend.signIn(priya.email)).access_token,
      'community_messages',
      `select=id&content=eq.first&channel_id=eq.${channelIds.usStocks}`,
    );
    expect((await backend.appRequest('/__test/community/messages/delete', { messageId: row.id })).ok).toBe(true);
    await expect.poll(() => deleted).toEqual([row.id]);
    await Promise.all([reader.close(), writer.close()]);
  });

  test('the inbox and thread feeds deliver direct messages to the administrator, side by side', async ({ backend }) => {
    const admin = await communityAs(backend, mei.email);
    const member = await communityAs(backend, dan.email);
    const context: string[] = [];
    const list: string[] = [];
    const thread: string[] = [];
    admin.subscribeDmInbox(admin.userId, (from) => context.push(from), 'context');
    admin.subscribeDmInbox(admin.userId, (from) => list.push(from), 'list');
    admin.subscribeDmThread(admin.userId, member.userId, (row) => thread.push(row.content));
    await joined(admin.db, `dm-inbox:${admin.userId}:context`);
    await joined(admin.db, `dm-inbox:${admin.userId}:list`);
    await joined(admin.db, `dm-thread:${admin.userId}:${member.userId}`);

    await member.sendDm(member.userId, admin.userId, 'Is the options strategy still open?');
    await admin.sendDm(admin.userId, member.userId, 'Yes.');
    await expect.poll(() => thread).toEqual(['Is the options strategy still open?', 'Yes.']);
    expect(context).toEqual([member.userId]);
    expect(list).toEqual([member.userId]);
    await Promise.all([admin.close(), member.close()]);
  });
});
