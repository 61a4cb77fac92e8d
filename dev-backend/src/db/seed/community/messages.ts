import { previousCloseDay } from '../../../quotes/history';
import { seedObjects, seedObjectUrl } from '../media';
import { strategyIds } from '../signals/ids';
import { seedUsers } from '../users';
import { fixedDayCardMessages } from './cardMessages';
import { channelTime, messageId, MINUTE_MS } from './channelDay';
import { channelIds } from './channels';
import { portfolioCardOn, type PortfolioCardMetadata } from './portfolioCards';
import { HISTORY_TAGS, historySenders, usStocksHistory, type HistoryDay, type HistoryLine, type HistorySender, type HistoryTag } from './usStocksHistory';

export { cardMessageIds } from './cardMessages';

// US Stocks runs on the seeding clock, in this machine's time zone (the app's and the browser's in development):
// a week of chatter, yesterday's earnings talk and the last few messages today, whatever the date of seeding.

/** `hour:minute` local time, `daysBack` calendar days before the day of `now`, in ms. */
function localTime(now: number, daysBack: number, hour: number, minute: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - daysBack, hour, minute).getTime();
}

/** Yesterday's earnings talk keeps the minutes it had on the fixed day, from 14:00. */
function yesterdayAt(now: number, minutes: number): string {
  return new Date(localTime(now, 1, 14, 0) + minutes * MINUTE_MS).toISOString();
}

const TODAY_SPAN_MS = 40 * MINUTE_MS;
const TODAY_STEPS = 3;

/** The n-th of today's last messages (1 to 3): after midnight and before seeding, however early the seed runs. */
function todayAt(now: number, step: number): string {
  const span = Math.min(TODAY_SPAN_MS, (now - localTime(now, 0, 0, 0)) * 0.9);
  return new Date(Math.round(now - span + (span * step) / (TODAY_STEPS + 1))).toISOString();
}

/** Minutes between two lines of a history day: two to seven, varied. */
const historyGap = (day: HistoryDay, index: number) => 2 + ((index * 7 + day.daysBack) % 6);

/** Each line of a history day with the time it was sent, in ms. */
function timedLines(now: number, day: HistoryDay): { line: HistoryLine; at: number }[] {
  let at = localTime(now, day.daysBack, day.start[0], day.start[1]);
  return day.lines.map((line, index) => {
    if (index > 0) at += historyGap(day, index) * MINUTE_MS;
    return { line, at };
  });
}

export type MessageType = 'text' | 'ai_answer' | 'signal_alert' | 'trade_plan' | 'portfolio_card' | 'link_card';

export interface SeedChannelMessage {
  id: string;
  channelId: string;
  userId: string;
  content: string;
  messageType: MessageType;
  imageUrl?: string;
  metadata?: Record<string, unknown>;
  isDeleted?: boolean;
  createdAt: string;
}

const mei = seedUsers.meiChen.id;
const dan = seedUsers.danielBrooks.id;
const xiaoyu = seedUsers.xiaoyuZhang.id;
const priya = seedUsers.priyaNair.id;

const nicknames: ReadonlyMap<string, string> = new Map(Object.values(seedUsers).map((user) => [user.id, user.nickname]));
const HISTORY_FIRST_ID = 1001;

/** The history's lines numbered in order, whatever the seeding time: the n-th line is message HISTORY_FIRST_ID + n. */
const historyLineIds: ReadonlyMap<HistoryLine, string> = new Map(
  usStocksHistory.flatMap((day) => day.lines).map((line, index) => [line, messageId(HISTORY_FIRST_ID + index)]),
);

function historyIdOf(line: HistoryLine): string {
  const id = historyLineIds.get(line);
  if (id === undefined) throw new Error('a history line without an id');
  return id;
}

/** The message id of each named history line; each name belongs to exactly one line. */
export const usStocksLineIds: Readonly<Record<HistoryTag, string>> = Object.fromEntries(
  HISTORY_TAGS.map((tag) => {
    const named = [...historyLineIds].filter(([line]) => line.tag === tag);
    if (named.length !== 1) throw new Error(`${named.length} history lines are named ${tag}`);
    return [tag, named[0]?.[1]];
  }),
) as Record<HistoryTag, string>;

const nicknameOf = (who: HistorySender) => nicknames.get(historySenders[who]) ?? '';

/** The quote of a reply, as the app service stores it: a quoted picture gives its thumbnail and the picture's text. */
function replyQuoteOf(day: HistoryDay, line: HistoryLine): Record<string, unknown> | undefined {
  if (line.senderOnlyQuoteOf) return { sender_name: nicknameOf(line.senderOnlyQuoteOf), content: '' };
  const quoted = line.replyTo === undefined ? undefined : day.lines[line.replyTo];
  if (!quoted) return undefined;
  return {
    sender_name: nicknameOf(quoted.from),
    content: quoted.text,
    ...(quoted.picture ? { image_url: seedObjectUrl(quoted.picture.thumbnail) } : {}),
  };
}

/** The history as messages, oldest first; a reply quotes its line as the app service would have. */
function historyMessages(now: number): SeedChannelMessage[] {
  return usStocksHistory.flatMap((day) =>
    timedLines(now, day).map(({ line, at }): SeedChannelMessage => {
      const replyTo = replyQuoteOf(day, line);
      const metadata = {
        ...(replyTo ? { reply_to: replyTo } : {}),
        ...(line.mentions ? { mentions: line.mentions.map((who) => (who === 'everyone' ? 'ALL' : historySenders[who])) } : {}),
        ...(line.picture ? { thumbnail_url: seedObjectUrl(line.picture.thumbnail) } : {}),
        ...(line.answerTo !== undefined ? { question: line.answerTo, answer: line.text } : {}),
      };
      return {
        id: historyIdOf(line),
        channelId: channelIds.usStocks,
        userId: historySenders[line.from],
        content: line.text,
        messageType: line.answerTo !== undefined ? 'ai_answer' : 'text',
        ...(line.picture ? { imageUrl: seedObjectUrl(line.picture.image) } : {}),
        ...(Object.keys(metadata).length > 0 ? { metadata } : {}),
        createdAt: new Date(at).toISOString(),
      };
    }),
  );
}

/**
 * Two voice messages before the week's first line, older than every read mark, so they count as unread only for
 * someone who never opened the channel: one whose length was never stored, one of 40 seconds.
 */
function earlyVoiceMessages(now: number): SeedChannelMessage[] {
  const firstDay = usStocksHistory[0];
  if (!firstDay) return [];
  const first = localTime(now, firstDay.daysBack, ...firstDay.start);
  const voice = (n: number, userId: string, minutesBefore: number, metadata: Record<string, unknown>): SeedChannelMessage => ({
    id: messageId(n),
    channelId: channelIds.usStocks,
    userId,
    messageType: 'text',
    content: '[语音 Voice]',
    metadata: { voice_url: seedObjectUrl('xiaoyuClip'), ...metadata },
    createdAt: new Date(first - minutesBefore * MINUTE_MS).toISOString(),
  });
  return [voice(101, priya, 30, {}), voice(102, dan, 20, { duration_sec: 40 })];
}

/** Dan's account after the last US close: he follows the options strategy's AVGO call and keeps a Hong Kong share. */
function danPortfolio(now: number): PortfolioCardMetadata {
  return portfolioCardOn(previousCloseDay(new Date(now)), 100_000, [
    { kind: 'stock', market: 'US', ticker: 'NVDA', name: '英伟达', qty: 40, boughtDaysAgo: 15 },
    { kind: 'option', underlying: 'AVGO', name: '博通 看涨期权', qty: 1 },
    { kind: 'stock', market: 'US', ticker: 'AAPL', name: '苹果', qty: 25, boughtDaysAgo: 40 },
    { kind: 'stock', market: 'HK', ticker: '00700', name: '腾讯控股', qty: 100, boughtDaysAgo: 60 },
  ]);
}

/** The channel messages of a seed made at `now` (ms). */
export function seedChannelMessages(now: number): SeedChannelMessage[] {
  return [
    // Announcements: only the administrator posts; its cards are with the other cards of the fixed day.
    { id: messageId(1), channelId: channelIds.announcements, userId: mei, messageType: 'text', content: '欢迎来到 Quillora 社区！请先阅读社区公约。', createdAt: channelTime(0) },
    { id: messageId(5), channelId: channelIds.announcements, userId: mei, messageType: 'text', content: '（已撤回）', isDeleted: true, createdAt: channelTime(200) },

    // US Stocks: a week of chatter, then yesterday's earnings talk and today's last messages.
    ...earlyVoiceMessages(now),
    ...historyMessages(now),
    { id: messageId(11), channelId: channelIds.usStocks, userId: xiaoyu, messageType: 'text', content: '英伟达财报后大家怎么看？', createdAt: yesterdayAt(now, 10) },
    { id: messageId(12), channelId: channelIds.usStocks, userId: dan, messageType: 'text', content: 'Guidance looked strong to me.', createdAt: yesterdayAt(now, 20) },
    {
      id: messageId(13),
      channelId: channelIds.usStocks,
      userId: priya,
      messageType: 'text',
      content: 'Agreed, data-centre revenue keeps climbing.',
      metadata: { reply_to: { sender_name: '张小雨', content: '英伟达财报后大家怎么看？' } },
      createdAt: yesterdayAt(now, 30),
    },
    {
      id: messageId(14),
      channelId: channelIds.usStocks,
      userId: dan,
      messageType: 'text',
      content: '[图片 Image]',
      imageUrl: seedObjectUrl('danChart'),
      metadata: { thumbnail_url: seedObjectUrl('danChartThumb') },
      createdAt: yesterdayAt(now, 40),
    },
    {
      id: messageId(15),
      channelId: channelIds.usStocks,
      userId: xiaoyu,
      messageType: 'ai_answer',
      content: 'AI 解读：英伟达财报',
      metadata: { question: '英伟达这次财报的重点是什么？', answer: '**数据中心**收入同比增长，毛利率保持高位。' },
      createdAt: yesterdayAt(now, 300),
    },
    {
      id: messageId(16),
      channelId: channelIds.usStocks,
      userId: priya,
      messageType: 'text',
      content: '[文件 File] earnings-notes.pdf',
      metadata: { file_url: seedObjectUrl('priyaNotes'), file_name: 'earnings-notes.pdf', file_mime: 'application/pdf', file_size: seedObjects.priyaNotes.bytes().length },
      createdAt: yesterdayAt(now, 310),
    },
    {
      id: messageId(17),
      channelId: channelIds.usStocks,
      userId: dan,
      messageType: 'portfolio_card',
      content: 'My portfolio today',
      metadata: danPortfolio(now),
      createdAt: todayAt(now, 1),
    },
    {
      id: messageId(18),
      channelId: channelIds.usStocks,
      userId: xiaoyu,
      messageType: 'text',
      content: '[语音 Voice]',
      metadata: { voice_url: seedObjectUrl('xiaoyuClip'), duration_sec: 12 },
      createdAt: todayAt(now, 2),
    },
    { id: messageId(19), channelId: channelIds.usStocks, userId: priya, messageType: 'text', content: 'oops, wrong channel', isDeleted: true, createdAt: todayAt(now, 3) },

    // Options (Dan has muted it).
    { id: messageId(21), channelId: channelIds.options, userId: xiaoyu, messageType: 'text', content: '这周卖 SPY 的 put 吗？', createdAt: channelTime(50) },
    { id: messageId(22), channelId: channelIds.options, userId: dan, messageType: 'text', content: 'Rolling my covered calls.', createdAt: channelTime(55) },
    { id: messageId(23), channelId: channelIds.options, userId: mei, messageType: 'text', content: '提醒：注意财报周的隐含波动率。', createdAt: channelTime(400) },
    { id: messageId(24), channelId: channelIds.options, userId: xiaoyu, messageType: 'text', content: '收到', createdAt: channelTime(410) },
    {
      id: messageId(25),
      channelId: channelIds.options,
      userId: xiaoyu,
      messageType: 'link_card',
      content: '期权收益策略',
      metadata: {
        title: '期权收益策略',
        subtitle: '每周备兑',
        url: 'https://quillora.example.com/guides/options-income',
        image: seedObjectUrl('optionsIncomeGuide'),
        configId: strategyIds.optionsIncome,
        forwarded_from: 'Dan Brooks',
      },
      createdAt: channelTime(420),
    },

    // Quant Lab (Dan left it).
    { id: messageId(31), channelId: channelIds.quantLab, userId: priya, messageType: 'text', content: 'Backtest of the momentum idea is up.', createdAt: channelTime(70) },
    { id: messageId(32), channelId: channelIds.quantLab, userId: dan, messageType: 'text', content: 'Nice, will have a look.', createdAt: channelTime(75) },
    { id: messageId(33), channelId: channelIds.quantLab, userId: priya, messageType: 'text', content: 'Added transaction costs.', createdAt: channelTime(500) },

    { id: messageId(41), channelId: channelIds.adminRoom, userId: mei, messageType: 'text', content: '本周值班安排已更新。', createdAt: channelTime(80) },
    { id: messageId(51), channelId: channelIds.archive, userId: xiaoyu, messageType: 'text', content: '2024 年的老帖子', createdAt: channelTime(5) },

    ...fixedDayCardMessages(),
  ];
}

export interface SeedReadMark {
  userId: string;
  channelId: string;
  lastReadAt: string;
}

/**
 * Lin's US Stocks: he read it half an hour after his own last words, on the first history day, and has not been
 * back, so all that followed is unread: the later history days, yesterday's talk and today's messages.
 */
export const usStocksBacklog = { userId: seedUsers.linYizhou.id, unread: 133 } as const;

function backlogReadAt(now: number): string {
  const own = historyMessages(now).filter((message) => message.userId === usStocksBacklog.userId);
  return new Date(Math.max(...own.map((message) => Date.parse(message.createdAt))) + 30 * MINUTE_MS).toISOString();
}

/** The read marks of a seed made at `now` (ms). Everyone else read US Stocks in the course of yesterday's talk. */
export function seedReadMarks(now: number): SeedReadMark[] {
  return [
    { userId: dan, channelId: channelIds.announcements, lastReadAt: channelTime(90) },
    { userId: dan, channelId: channelIds.usStocks, lastReadAt: yesterdayAt(now, 100) },
    { userId: dan, channelId: channelIds.options, lastReadAt: channelTime(60) },
    { userId: xiaoyu, channelId: channelIds.usStocks, lastReadAt: yesterdayAt(now, 5) },
    { userId: xiaoyu, channelId: channelIds.options, lastReadAt: channelTime(405) },
    { userId: priya, channelId: channelIds.usStocks, lastReadAt: yesterdayAt(now, 315) },
    { userId: mei, channelId: channelIds.announcements, lastReadAt: channelTime(1000) },
    { userId: mei, channelId: channelIds.usStocks, lastReadAt: yesterdayAt(now, 35) },
    { userId: usStocksBacklog.userId, channelId: channelIds.usStocks, lastReadAt: backlogReadAt(now) },
  ];
}
