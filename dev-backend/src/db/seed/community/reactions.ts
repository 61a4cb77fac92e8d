import { seedUsers } from '../users';
import { usStocksLineIds, type SeedChannelMessage } from './messages';

export interface SeedMessageReaction {
  messageId: string;
  userId: string;
  emoji: string;
}

const MINUTE_MS = 60_000;

const { meiChen: mei, danielBrooks: dan, xiaoyuZhang: xiaoyu, priyaNair: priya } = seedUsers;

/**
 * Reactions on US Stocks bubbles (a picture and two texts), each message's in the order they came, so the
 * first reaction of each emoji orders a message's chips and its detail sheet. Priya's chart has three 👍
 * and one ❤️, the ❤️ arriving between the first and second 👍.
 */
export const seedMessageReactions: readonly SeedMessageReaction[] = [
  { messageId: usStocksLineIds.chartPicture, userId: dan.id, emoji: '👍' },
  { messageId: usStocksLineIds.chartPicture, userId: xiaoyu.id, emoji: '❤️' },
  { messageId: usStocksLineIds.chartPicture, userId: xiaoyu.id, emoji: '👍' },
  { messageId: usStocksLineIds.chartPicture, userId: mei.id, emoji: '👍' },
  { messageId: usStocksLineIds.longVideoLink, userId: priya.id, emoji: '🔥' },
  { messageId: usStocksLineIds.longVideoLink, userId: xiaoyu.id, emoji: '👍' },
  { messageId: usStocksLineIds.everyoneMentioned, userId: dan.id, emoji: '👌' },
  { messageId: usStocksLineIds.everyoneMentioned, userId: xiaoyu.id, emoji: '👌' },
  { messageId: usStocksLineIds.everyoneMentioned, userId: priya.id, emoji: '👌' },
];

/** Each reaction with when it came: a minute after its message, and a minute after the one before it on that message. */
export function timedReactions(messages: readonly SeedChannelMessage[]): (SeedMessageReaction & { createdAt: string })[] {
  const sentAt = new Map(messages.map((message) => [message.id, Date.parse(message.createdAt)]));
  const seen = new Map<string, number>();
  return seedMessageReactions.map((reaction) => {
    const at = sentAt.get(reaction.messageId);
    if (at === undefined) throw new Error(`a reaction to ${reaction.messageId}, which is not seeded`);
    const place = (seen.get(reaction.messageId) ?? 0) + 1;
    seen.set(reaction.messageId, place);
    return { ...reaction, createdAt: new Date(at + place * MINUTE_MS).toISOString() };
  });
}
