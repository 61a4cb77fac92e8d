/*
 * Builds the seeded private messages and their reactions as plain rows, once, when the module
 * loads. Hand-written messages are joined with three generated threads: a long one, one showing
 * the different kinds of content, and a pile of unread ones. Ids and times are computed from fixed
 * bases, so they are the same on each run. The final list is grouped by thread and not by time, so
 * a reader that needs time order must sort on `createdAt`.
 */
import { seedObjects, seedObjectUrl } from '../media';
import { strategyIds } from '../signals/ids';
import { seedUsers } from '../users';
import { cardOf } from './cardMessages';

export interface SeedDirectMessage {
  id: string;
  fromUserId: string;
  toUserId: string;
  content: string;
  /**
   * Holds whatever goes beyond plain text: a quote, picture, voice clip, file or signal card. The
   * row has no column for its kind, so cards name theirs here in `message_type`.
   */
  metadata?: Record<string, unknown>;
  isRead: boolean;
  createdAt: string;
}

/**
 * One user may have several rows for the same message, with different emojis.
 */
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
const lin = seedUsers.linYizhou.id;
const jordan = seedUsers.jordanReyes.id;

/**
 * Pads the number to the 12 digits of a UUID's last group. The threads use separate ranges so that
 * ids never meet: below 100 for single messages, 1001 to 1230, 2001 to 2008 and 3001 to 3120.
 * Lengthening a thread must stay inside its range.
 */
function dmId(n: number): string {
  return `d3000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

/**
 * Adds minutes to a UTC base: five minutes after `DM_DAY` gives 2026-12-02T02:05:00.000Z.
 */
function dmTime(base: string, minutes: number): string {
  return new Date(Date.parse(base) + minutes * MINUTE_MS).toISOString();
}

// Priya and Mei have talked for weeks: a thread longer than the 200 messages a thread screen loads.
export const LONG_THREAD_LENGTH = 230;
/**
 * At two hours a message, the 230th falls 458 hours later, on 2026-11-29 at 10:00 UTC, before the
 * other threads begin.
 */
const LONG_THREAD_START = '2026-11-10T08:00:00Z';

function longThread(): SeedDirectMessage[] {
  return Array.from({ length: LONG_THREAD_LENGTH }, (_, i) => {
    // Even indexes are the member's questions and odd ones the administrator's replies.
    const fromPriya = i % 2 === 0;
    // Covers indexes 228 and 229. The second is odd and would be a reply, so sender, recipient and
    // text all test this flag as well; otherwise the thread would end on an answer and leave one
    // unread message for each side.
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

// Jordan writes to the administrator without waiting for answers: more unread than a badge shows.
export const PILED_UP_UNREAD = 120;
/**
 * Later than the other threads; at three minutes apart the last message lands at 18:57 UTC, making
 * this the most recent conversation.
 */
const PILED_UP_START = '2026-12-04T13:00:00Z';

function piledUp(): SeedDirectMessage[] {
  return Array.from({ length: PILED_UP_UNREAD }, (_, i) => ({
    id: dmId(3000 + i + 1),
    fromUserId: jordan,
    toUserId: mei,
    content: `#${i + 1} ${i % 3 === 0 ? 'Is the signal out yet?' : i % 3 === 1 ? '今天的信号发了吗？' : 'Still waiting on the plan for tomorrow'}`,
    isRead: false,
    createdAt: dmTime(PILED_UP_START, i * 3),
  }));
}

const LIN_DAY = '2026-12-03T01:00:00Z';

export const dmIds = {
  danAsks: dmId(1),
  meiAnswers: dmId(2),
  meiSignal: dmId(3),
  meiImage: dmId(4),
  xiaoyuAsks: dmId(11),
  /** Lin's thread with Mei, every kind a thread draws; all of it read. */
  linAsks: dmId(2001),
  linPosition: dmId(2002),
  /** Quotes Lin's picture, the quote named by `senderName` alone. */
  meiQuotesPosition: dmId(2003),
  meiRebalanceAlert: dmId(2004),
  meiRebalancePlan: dmId(2005),
  meiChecklist: dmId(2006),
  linVoice: dmId(2007),
  linThanks: dmId(2008),
} as const;

/**
 * Lists the rows in conversation order and leaves out the read flag and time, which are filled in
 * at the end.
 */
function linThread(): SeedDirectMessage[] {
  // One card serves both the alert and the plan below, which differ in `message_type` and their
  // text. `cardOf` throws for a strategy without a sample, and that would stop this module from
  // loading.
  const rebalance = cardOf(strategyIds.dualMomentum);
  const card = `${rebalance.strategyName} · ${rebalance.signalDate ?? ''}`;
  const linName = seedUsers.linYizhou.nickname;
  const rows: Omit<SeedDirectMessage, 'isRead' | 'createdAt'>[] = [
    { id: dmIds.linAsks, fromUserId: lin, toUserId: mei, content: '陈老师好，我按最新的信号调了仓，您帮我看看？' },
    {
      id: dmIds.linPosition,
      fromUserId: lin,
      toUserId: mei,
      content: '[图片 Image]',
      metadata: { image_url: seedObjectUrl('linPosition'), thumbnail_url: seedObjectUrl('linPositionThumb'), original_image_url: seedObjectUrl('linPosition') },
    },
    {
      id: dmIds.meiQuotesPosition,
      fromUserId: mei,
      toUserId: lin,
      content: '仓位没问题。QQQ 跌破均线后按计划减仓即可，下面是这次调仓的信号和计划。',
      // Written before quotes carried `sender_name`.
      metadata: { reply_to: { senderName: linName, content: '[图片 Image]', image_url: seedObjectUrl('linPositionThumb') } },
    },
    { id: dmIds.meiRebalanceAlert, fromUserId: mei, toUserId: lin, content: `${card} · 调仓`, metadata: { ...rebalance, message_type: 'signal_alert' } },
    { id: dmIds.meiRebalancePlan, fromUserId: mei, toUserId: lin, content: `${card} · 交易计划`, metadata: { ...rebalance, message_type: 'trade_plan' } },
    {
      id: dmIds.meiChecklist,
      fromUserId: mei,
      toUserId: lin,
      content: '[文件 File] rebalance-checklist.pdf',
      metadata: {
        file_url: seedObjectUrl('meiChecklist'),
        file_name: 'rebalance-checklist.pdf',
        file_mime: 'application/pdf',
        file_size: seedObjects.meiChecklist.bytes().length,
      },
    },
    { id: dmIds.linVoice, fromUserId: lin, toUserId: mei, content: '[语音 Voice]', metadata: { voice_url: seedObjectUrl('linClip'), duration_sec: 3 } },
    { id: dmIds.linThanks, fromUserId: lin, toUserId: mei, content: '收到，谢谢陈老师！' },
  ];
  // Position sets the time, four minutes apart: the eight rows run from 01:00 to 01:28 UTC.
  // Inserting a row moves all those after it.
  return rows.map((row, i) => ({ ...row, isRead: true, createdAt: dmTime(LIN_DAY, i * 4) }));
}

/**
 * Together these rows leave the administrator 123 unread messages (120 piled up, 2 from the long
 * thread, 1 single question) and one member 2. Changing a read flag shifts those totals.
 */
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
  ...linThread(),
  ...piledUp(),
];

/**
 * Covers two people sharing an emoji on one message and one person adding two different emojis to
 * it.
 */
export const seedDmReactions: readonly SeedDmReaction[] = [
  { dmId: dmIds.meiAnswers, userId: dan, emoji: '👍' },
  { dmId: dmIds.meiAnswers, userId: mei, emoji: '👍' },
  { dmId: dmIds.meiAnswers, userId: mei, emoji: '❤️' },
];
