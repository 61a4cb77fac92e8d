import type { Transaction } from '@electric-sql/pglite';
import { rowsAtOrigin } from '../origin';
import { seedUsers, type SeedUser } from '../users';
import { seedDirectMessages, type SeedDirectMessage } from './directMessages';
import { seedChannelMessages, type SeedChannelMessage } from './messages';

// Saved messages ("我的收藏") copied from the sample world's own messages, so each one says what its source
// says. Mei has more than a screenful of every kind; Dan, Xiaoyu, Priya and Lin a few each, among them a text,
// a picture and the announced signal card, each from a message they had read when they saved it.

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

/** The author shown on a saved assistant answer. */
const ASSISTANT_AUTHOR = 'Mirevo';

export function favoriteId(n: number): string {
  return `fa500000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

const usersById: ReadonlyMap<string, SeedUser> = new Map(Object.values(seedUsers).map((user) => [user.id, user]));
const nicknameOf = (userId: string) => usersById.get(userId)?.nickname ?? null;

type Source =
  | { kind: 'channel'; messageId: string }
  | { kind: 'dm'; messageId: string }
  /** A stored chat turn, found by its session's title in the owner's language (sessions get their ids as they are made). */
  | { kind: 'ai_chat'; sessionTitle: string; role: 'user' | 'assistant' };

interface SeedFavorite {
  id: string;
  ownerId: string;
  source: Source;
  /** When it was saved, back from seeding; never before the message itself. */
  savedAgoMs: number;
}

export const favoriteIds = {
  /** Saved at seeding: the owner's own question, asked a minute before. */
  meiOwnQuestionToday: favoriteId(1),
  /** Dan's chart, an image this backend serves (with CORS, as every answer of it). */
  meiDanChart: favoriteId(2),
  meiAssistantAnswer: favoriteId(3),
  meiOwnImageDm: favoriteId(4),
  priyaChannel: favoriteId(101),
  priyaDm: favoriteId(102),
  priyaAssistantAnswer: favoriteId(103),
  priyaImage: favoriteId(104),
  priyaSignal: favoriteId(105),
  danText: favoriteId(201),
  danImage: favoriteId(202),
  danSignal: favoriteId(203),
  xiaoyuText: favoriteId(301),
  xiaoyuImage: favoriteId(302),
  xiaoyuSignal: favoriteId(303),
  linText: favoriteId(401),
  linImage: favoriteId(402),
  linSignal: favoriteId(403),
} as const;

const channel = (n: number): Source => ({ kind: 'channel', messageId: `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}` });
const dm = (n: number): Source => ({ kind: 'dm', messageId: `d3000000-0000-4000-8000-${String(n).padStart(12, '0')}` });

const mei = seedUsers.meiChen.id;
const priya = seedUsers.priyaNair.id;
const dan = seedUsers.danielBrooks.id;
const xiaoyu = seedUsers.xiaoyuZhang.id;
const lin = seedUsers.linYizhou.id;

/** The signal card announced to everyone. */
const ANNOUNCED_SIGNAL = channel(2);
/** Dan's NVDA chart in yesterday's earnings talk. */
const DAN_CHART = channel(14);
/** US Stocks, six days back: Priya's TLT chart, then her answer to Lin's first question. */
const PRIYA_TLT_CHART = channel(1004);
const PRIYA_ANSWERS_LIN = channel(1010);
/** US Stocks, two days back: Mei warns Xiaoyu off holding a full position through earnings. */
const MEI_WARNS_XIAOYU = channel(1098);

export const seedCommunityFavorites: readonly SeedFavorite[] = [
  { id: favoriteIds.meiOwnQuestionToday, ownerId: mei, source: { kind: 'ai_chat', sessionTitle: 'NVDA 现价', role: 'user' }, savedAgoMs: 0 },
  { id: favoriteIds.meiDanChart, ownerId: mei, source: channel(14), savedAgoMs: DAY_MS },
  { id: favoriteIds.meiAssistantAnswer, ownerId: mei, source: { kind: 'ai_chat', sessionTitle: '对比 NVDA AMD', role: 'assistant' }, savedAgoMs: 2 * DAY_MS },
  { id: favoriteIds.meiOwnImageDm, ownerId: mei, source: dm(4), savedAgoMs: 3 * DAY_MS },
  { id: favoriteId(5), ownerId: mei, source: channel(15), savedAgoMs: 4 * DAY_MS },
  { id: favoriteId(6), ownerId: mei, source: dm(1), savedAgoMs: 5 * DAY_MS },
  { id: favoriteId(7), ownerId: mei, source: channel(11), savedAgoMs: 6 * DAY_MS },
  { id: favoriteId(8), ownerId: mei, source: channel(12), savedAgoMs: 7 * DAY_MS },
  { id: favoriteId(9), ownerId: mei, source: channel(13), savedAgoMs: 8 * DAY_MS },
  { id: favoriteId(10), ownerId: mei, source: dm(11), savedAgoMs: 9 * DAY_MS },
  { id: favoriteId(11), ownerId: mei, source: { kind: 'ai_chat', sessionTitle: '美联储议息', role: 'user' }, savedAgoMs: 10 * DAY_MS - HOUR_MS },
  { id: favoriteId(12), ownerId: mei, source: channel(2), savedAgoMs: 11 * DAY_MS },
  { id: favoriteId(13), ownerId: mei, source: channel(3), savedAgoMs: 12 * DAY_MS },
  { id: favoriteId(14), ownerId: mei, source: channel(16), savedAgoMs: 13 * DAY_MS },
  { id: favoriteId(15), ownerId: mei, source: channel(21), savedAgoMs: 14 * DAY_MS },
  { id: favoriteId(16), ownerId: mei, source: channel(22), savedAgoMs: 15 * DAY_MS },
  { id: favoriteId(17), ownerId: mei, source: channel(25), savedAgoMs: 16 * DAY_MS },
  { id: favoriteId(18), ownerId: mei, source: channel(31), savedAgoMs: 17 * DAY_MS },
  { id: favoriteId(19), ownerId: mei, source: channel(33), savedAgoMs: 18 * DAY_MS },
  { id: favoriteId(20), ownerId: mei, source: dm(1001), savedAgoMs: 19 * DAY_MS },
  { id: favoriteIds.priyaChannel, ownerId: priya, source: channel(11), savedAgoMs: 2 * HOUR_MS },
  { id: favoriteIds.priyaDm, ownerId: priya, source: dm(1002), savedAgoMs: DAY_MS },
  { id: favoriteIds.priyaAssistantAnswer, ownerId: priya, source: { kind: 'ai_chat', sessionTitle: 'compare NVDA AMD', role: 'assistant' }, savedAgoMs: 3 * DAY_MS - HOUR_MS },
  { id: favoriteIds.priyaImage, ownerId: priya, source: DAN_CHART, savedAgoMs: 20 * HOUR_MS },
  { id: favoriteIds.priyaSignal, ownerId: priya, source: ANNOUNCED_SIGNAL, savedAgoMs: 12 * DAY_MS },
  { id: favoriteIds.danText, ownerId: dan, source: channel(13), savedAgoMs: 20 * HOUR_MS },
  { id: favoriteIds.danImage, ownerId: dan, source: PRIYA_TLT_CHART, savedAgoMs: 5 * DAY_MS },
  { id: favoriteIds.danSignal, ownerId: dan, source: ANNOUNCED_SIGNAL, savedAgoMs: 25 * DAY_MS },
  { id: favoriteIds.xiaoyuText, ownerId: xiaoyu, source: MEI_WARNS_XIAOYU, savedAgoMs: 36 * HOUR_MS },
  { id: favoriteIds.xiaoyuImage, ownerId: xiaoyu, source: PRIYA_TLT_CHART, savedAgoMs: 6 * DAY_MS - 4 * HOUR_MS },
  { id: favoriteIds.xiaoyuSignal, ownerId: xiaoyu, source: ANNOUNCED_SIGNAL, savedAgoMs: 20 * DAY_MS },
  // Lin saved the two as he read them, the first morning he came, and the card after Mei sent him to the announcements.
  { id: favoriteIds.linText, ownerId: lin, source: PRIYA_ANSWERS_LIN, savedAgoMs: 7 * DAY_MS },
  { id: favoriteIds.linImage, ownerId: lin, source: PRIYA_TLT_CHART, savedAgoMs: 7 * DAY_MS },
  { id: favoriteIds.linSignal, ownerId: lin, source: ANNOUNCED_SIGNAL, savedAgoMs: 6 * DAY_MS - 8 * HOUR_MS },
];

/** The columns of a favourite that come from its source message. */
interface Copied {
  source_message_id: string;
  content: string;
  image_url: string | null;
  message_type: string;
  metadata: Record<string, unknown> | null;
  source_author_id: string;
  source_author_nickname: string | null;
  source_created_at: string;
  source_context_id: string;
}

function fromChannel(message: SeedChannelMessage): Copied {
  return {
    source_message_id: message.id,
    content: message.content,
    image_url: message.imageUrl ?? null,
    message_type: message.messageType,
    metadata: message.metadata ?? null,
    source_author_id: message.userId,
    source_author_nickname: nicknameOf(message.userId),
    source_created_at: message.createdAt,
    source_context_id: message.channelId,
  };
}

function fromDm(ownerId: string, message: SeedDirectMessage): Copied {
  const image = message.metadata?.image_url;
  return {
    source_message_id: message.id,
    content: message.content,
    image_url: typeof image === 'string' ? image : null,
    message_type: 'text',
    metadata: message.metadata ?? null,
    source_author_id: message.fromUserId,
    source_author_nickname: nicknameOf(message.fromUserId),
    source_created_at: message.createdAt,
    source_context_id: message.fromUserId === ownerId ? message.toUserId : message.fromUserId,
  };
}

async function fromChat(tx: Transaction, ownerId: string, source: Extract<Source, { kind: 'ai_chat' }>): Promise<Copied> {
  const { rows } = await tx.query<{ id: string; session_id: string; content: string; created_at: string }>(
    `select m.id, m.session_id, m.content, to_json(m.created_at) #>> '{}' as created_at
       from chat.messages m join chat.sessions s on s.id = m.session_id
      where s.user_id = $1 and s.title = $2 and m.role = $3
      order by m.created_at, m.seq limit 1`,
    [ownerId, source.sessionTitle, source.role],
  );
  const message = rows[0];
  if (!message) throw new Error(`No seeded chat message in "${source.sessionTitle}" for ${ownerId}`);
  return {
    source_message_id: message.id,
    content: message.content,
    image_url: null,
    message_type: 'text',
    metadata: { role: source.role },
    source_author_id: ownerId,
    // The user's own chat message carries no nickname; the assistant's answers carry its name.
    source_author_nickname: source.role === 'assistant' ? ASSISTANT_AUTHOR : null,
    source_created_at: message.created_at,
    source_context_id: message.session_id,
  };
}

async function copiedFrom(tx: Transaction, favorite: SeedFavorite, channelMessages: readonly SeedChannelMessage[]): Promise<Copied> {
  const { source, ownerId } = favorite;
  if (source.kind === 'ai_chat') return fromChat(tx, ownerId, source);
  const found = source.kind === 'channel' ? channelMessages.find((m) => m.id === source.messageId) : seedDirectMessages.find((m) => m.id === source.messageId);
  if (!found) throw new Error(`Favourite ${favorite.id} names no seeded message`);
  return 'channelId' in found ? fromChannel(found) : fromDm(ownerId, found);
}

/** Needs the chat seed: saved chat turns point at stored messages. `now`: the community seed's own. */
export async function loadCommunityFavorites(tx: Transaction, origin: string, now = Date.now()): Promise<void> {
  const rows: Record<string, unknown>[] = [];
  const channelMessages = seedChannelMessages(now);
  for (const favorite of seedCommunityFavorites) {
    const copied = await copiedFrom(tx, favorite, channelMessages);
    const savedAt = Math.max(Date.parse(copied.source_created_at), now - favorite.savedAgoMs);
    rows.push({ id: favorite.id, user_id: favorite.ownerId, source_type: favorite.source.kind, ...copied, created_at: new Date(Math.min(now, savedAt)).toISOString() });
  }
  await tx.query(`insert into public.community_favorites select * from json_populate_recordset(null::public.community_favorites, $1::json)`, [
    rowsAtOrigin(rows, origin),
  ]);
}
