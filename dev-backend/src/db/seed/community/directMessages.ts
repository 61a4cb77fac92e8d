import { seedObjectUrl } from '../media';
import { strategyIds } from '../signals/ids';
import { seedUsers } from '../users';

export interface SeedDirectMessage {
  id: string;
  fromUserId: string;
  toUserId: string;
  content: string;
  metadata?: Record<string, unknown>;
  isRead: boolean;
  createdAt: string;
}

export interface SeedDmReaction {
  dmId: string;
  userId: string;
  emoji: string;
}

const MINUTE_MS = 60_000;
const mei = seedUsers.meiChen.id;
const dan = seedUsers.danielBrooks.id;
const xiaoyu = seedUsers.xiaoyuZhang.id;
const priya = seedUsers.priyaNair.id;

function dmId(n: number): string {
  return `d3000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

function dmTime(base: string, minutes: number): string {
  return new Date(Date.parse(base) + minutes * MINUTE_MS).toISOString();
}

// Priya and Mei have talked for weeks: a thread longer than the 200 messages a thread screen loads.
export const LONG_THREAD_LENGTH = 230;
const LONG_THREAD_START = '2026-11-10T08:00:00Z';

function longThread(): SeedDirectMessage[] {
  return Array.from({ length: LONG_THREAD_LENGTH }, (_, i) => {
    const fromPriya = i % 2 === 0;
    const last = i >= LONG_THREAD_LENGTH - 2;
    return {
      id: dmId(1000 + i + 1),
      fromUserId: fromPriya || last ? priya : mei,
      toUserId: fromPriya || last ? mei : priya,
      content: `#${i + 1} ${fromPriya || last ? 'Question about rebalancing' : '回复：按月再平衡即可'}`,
      // The last two, both from Priya, wait for Mei.
      isRead: !last,
      createdAt: dmTime(LONG_THREAD_START, i * 120),
    };
  });
}

const DM_DAY = '2026-12-02T02:00:00Z';

export const dmIds = {
  danAsks: dmId(1),
  meiAnswers: dmId(2),
  meiSignal: dmId(3),
  meiImage: dmId(4),
  xiaoyuAsks: dmId(11),
} as const;

export const seedDirectMessages: readonly SeedDirectMessage[] = [
  { id: dmIds.danAsks, fromUserId: dan, toUserId: mei, content: 'Hi Mei, is the Nasdaq trend strategy still long?', isRead: true, createdAt: dmTime(DM_DAY, 0) },
  {
    id: dmIds.meiAnswers,
    fromUserId: mei,
    toUserId: dan,
    content: 'Yes, still long.',
    metadata: { reply_to: { sender_name: 'Dan Brooks', content: 'Hi Mei, is the Nasdaq trend strategy still long?' } },
    isRead: true,
    createdAt: dmTime(DM_DAY, 5),
  },
  // Dan has not opened these two yet.
  {
    id: dmIds.meiSignal,
    fromUserId: mei,
    toUserId: dan,
    content: '纳指趋势策略信号',
    metadata: { message_type: 'signal_alert', signal_config_id: strategyIds.nasdaqTrend },
    isRead: false,
    createdAt: dmTime(DM_DAY, 30),
  },
  {
    id: dmIds.meiImage,
    fromUserId: mei,
    toUserId: dan,
    content: '[图片 Image]',
    metadata: { image_url: seedObjectUrl('meiPosition'), thumbnail_url: seedObjectUrl('meiPositionThumb') },
    isRead: false,
    createdAt: dmTime(DM_DAY, 31),
  },
  { id: dmIds.xiaoyuAsks, fromUserId: xiaoyu, toUserId: mei, content: '管理员你好，邀请码在哪里看？', isRead: false, createdAt: dmTime(DM_DAY, 60) },
  ...longThread(),
];

export const seedDmReactions: readonly SeedDmReaction[] = [
  { dmId: dmIds.meiAnswers, userId: dan, emoji: '👍' },
  { dmId: dmIds.meiAnswers, userId: mei, emoji: '👍' },
  { dmId: dmIds.meiAnswers, userId: mei, emoji: '❤️' },
];
