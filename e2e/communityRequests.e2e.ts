/*
 * Checks the app's community requests from signed-in clients, without a page, against the seeded
 * sample world. Each test opens a client for one member, sends or changes something through it,
 * and reads the result back through other requests of the same client. Expected answers are built
 * from seeded ids and nicknames, so a change to the seed's message order or authors shows up here.
 * Channel pages come oldest first while searches come newest first, and the id lists below depend
 * on that difference.
 */
import { channelIds } from '../dev-backend/src/db/seed/community/channels';
import { seedUsers, termsPending } from '../dev-backend/src/db/seed/users';

import { communityAs } from './communityClients';
import { expect, test } from './fixtures';

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya } = seedUsers;
/**
 * Builds the id of a seeded message from its number: seeded(11) is
 * 7c1d0000-0000-4000-8000-000000000011, the number padded to twelve digits.
 */
const seeded = (n: number) => `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;

test.describe('channel message requests', () => {
  test('a send with a mention and a reply quotes the stored message, and pages and searches find it', async ({ backend }) => {
    // The one member of the sample world who has not accepted the community terms is refused until they do.
    const pending = await communityAs(backend, termsPending.email);
    // The refusal has to be checked before the terms are accepted, since the same client may post
    // right afterwards.
    await expect(pending.sendMessage(channelIds.quantLab, 'too early')).rejects.toThrow('Accept the community terms before posting');
    await pending.acceptCommunityTerms();
    await expect(pending.sendMessage(channelIds.quantLab, 'now I may')).resolves.toMatchObject({ user_id: termsPending.id });
    await pending.close();

    const community = await communityAs(backend, dan.email);

    // The reply carries a false sender name and quote on purpose. The expected metadata below
    // holds the nickname and text stored under message 11, so only the id of the reply counts.
    const sent = await community.sendMessage(channelIds.usStocks, '@张小雨 guidance beat again', [xiaoyu.id], {
      messageId: seeded(11),
      senderName: 'someone else',
      content: 'a quote the sender made up',
    });
    expect(sent.metadata).toEqual({
      reply_to: { sender_name: xiaoyu.nickname, content: '英伟达财报后大家怎么看？' },
      mentions: [xiaoyu.id],
    });

    // Without a cursor the newest messages come back, here three of them, with the latest at the
    // end.
    const newest = await community.fetchMessages(channelIds.usStocks, undefined, 3);
    expect(newest.map((m) => m.id)).toEqual([seeded(17), seeded(18), sent.id]);
    // A full page: the week's chatter, then yesterday's talk up to the newest page.
    const older = await community.fetchMessages(channelIds.usStocks, newest[0].created_at);
    expect(older).toHaveLength(50);
    // The page ends with message 16 because the cursor was the time of message 17: the message at
    // the cursor is not repeated.
    expect(older.slice(-6).map((m) => m.id)).toEqual([seeded(11), seeded(12), seeded(13), seeded(14), seeded(15), seeded(16)]);

    const found = await community.searchMessages(channelIds.usStocks, { q: '  guidance ' });
    // The blanks around the query are ignored. The new message precedes seeded message 12, so a
    // search lists the latest match first.
    expect(found.map((m) => m.id)).toEqual([sent.id, seeded(12)]);
    const byPriya = await community.searchMessages(channelIds.usStocks, { senderIds: [priya.id] });
    // every is also true for an empty list; the ids checked next rule that case out.
    expect(byPriya.every((m) => m.user_id === priya.id)).toBe(true);
    expect(byPriya.slice(0, 2).map((m) => m.id)).toEqual([seeded(16), seeded(13)]);

    const around = await community.fetchMessagesAround(channelIds.usStocks, seeded(14));
    expect(around.map((m) => m.id)).toContain(seeded(14));
    community.close();
  });

  test('a reaction toggles, and a blocked member’s messages disappear until unblocked', async ({ backend }) => {
    const community = await communityAs(backend, xiaoyu.email);
    // One request both adds and removes: the second identical call below takes the reaction away,
    // and the emoji's key goes with it instead of staying with an empty list.
    await community.toggleMessageReaction(seeded(12), '👍');
    expect(await community.fetchMessageReactions(seeded(12))).toEqual({
      '👍': [{ user_id: xiaoyu.id, nickname: xiaoyu.nickname, is_me: true }],
    });
    await community.toggleMessageReaction(seeded(12), '👍');
    expect(await community.fetchMessageReactions(seeded(12))).toEqual({});

    await community.blockUser(priya.id);
    // The reason is null because blockUser was given none.
    expect((await community.listBlocked()).map((b) => [b.blocked_id, b.reason, b.blocked_user.nickname])).toEqual([[priya.id, null, priya.nickname]]);
    // Fetches the channel anew on each call, so the same check works while Priya is blocked and
    // after she is unblocked.
    const senders = async () => new Set((await community.fetchMessages(channelIds.usStocks)).map((m) => m.user_id));
    expect(await senders()).not.toContain(priya.id);
    await community.unblockUser(priya.id);
    expect(await community.listBlocked()).toEqual([]);
    expect(await senders()).toContain(priya.id);
    community.close();
  });

  test('a saved signal card keeps one favourite and is republished as a forwarded card', async ({ backend }) => {
    const community = await communityAs(backend, dan.email);
    // The request returns the neighbouring messages too, so the card is picked out by its id.
    const [card] = (await community.fetchMessagesAround(channelIds.announcements, seeded(2))).filter((m) => m.id === seeded(2));
    // Dan saved this card in the sample world already: saving it again keeps that one favourite.
    const first = await community.addChannelFavorite(community.userId, card);
    const again = await community.addChannelFavorite(community.userId, card);
    expect(again.id).toBe(first.id);
    // Filtering by the source message shows that there is one favourite for the card, beyond the
    // two calls having returned the same id.
    const saved = (await community.listFavorites()).filter((f) => f.source_message_id === card.id);
    expect(saved.map((f) => [f.id, f.message_type, f.source_author_nickname])).toEqual([[first.id, 'signal_alert', mei.nickname]]);

    await community.republishFavoriteToChannel(saved[0], channelIds.usStocks, community.userId);
    // Pages run oldest first, so the last entry is the message just posted.
    const [posted] = (await community.fetchMessages(channelIds.usStocks)).slice(-1);
    expect(posted).toMatchObject({ user_id: dan.id, message_type: 'signal_alert', content: card.content });
    // The card's own metadata must survive whole, with the original author's nickname added. The
    // message itself belongs to Dan, who forwarded it.
    expect(posted.metadata).toEqual({ ...card.metadata, forwarded_from: mei.nickname });

    // Removal goes by the favourite's id, not by the id of the message it was saved from.
    await community.removeFavorite(first.id);
    expect((await community.listFavorites()).map((f) => f.id)).not.toContain(first.id);
    community.close();
  });
});
