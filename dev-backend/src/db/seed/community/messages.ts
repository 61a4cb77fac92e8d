import { seedObjects, seedObjectUrl } from '../media';
import { strategyIds } from '../signals/ids';
import { seedUsers } from '../users';
import { channelIds } from './channels';

const CHANNEL_DAY = Date.parse('2026-12-01T09:00:00Z');
const MINUTE_MS = 60_000;

/** A fixed time this many minutes into the seeded channel day. */
export function channelTime(minutes: number): string {
  return new Date(CHANNEL_DAY + minutes * MINUTE_MS).toISOString();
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

function messageId(n: number): string {
  return `7c1d0000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

const mei = seedUsers.meiChen.id;
const dan = seedUsers.danielBrooks.id;
const xiaoyu = seedUsers.xiaoyuZhang.id;
const priya = seedUsers.priyaNair.id;

export const seedChannelMessages: readonly SeedChannelMessage[] = [
  // Announcements: only the administrator posts.
  { id: messageId(1), channelId: channelIds.announcements, userId: mei, messageType: 'text', content: '欢迎来到 Quillora 社区！请先阅读社区公约。', createdAt: channelTime(0) },
  {
    id: messageId(2),
    channelId: channelIds.announcements,
    userId: mei,
    messageType: 'signal_alert',
    content: '纳指趋势策略触发信号',
    metadata: { signal_config_id: strategyIds.nasdaqTrend, title: '纳指趋势', state: 'LONG' },
    createdAt: channelTime(60),
  },
  {
    id: messageId(3),
    channelId: channelIds.announcements,
    userId: mei,
    messageType: 'link_card',
    content: '新手指南：如何读懂信号面板',
    metadata: {
      title: '如何读懂信号面板',
      subtitle: '五分钟入门',
      url: 'https://quillora.example.com/guides/signal-panel',
      image: seedObjectUrl('signalPanelGuide'),
      configId: strategyIds.nasdaqTrend,
      kind: 'guide',
    },
    createdAt: channelTime(120),
  },
  {
    id: messageId(4),
    channelId: channelIds.announcements,
    userId: mei,
    messageType: 'trade_plan',
    content: '本周交易计划：期权收益策略',
    metadata: { signal_config_id: strategyIds.optionsIncome, action: 'hold', note: '维持仓位' },
    createdAt: channelTime(180),
  },
  { id: messageId(5), channelId: channelIds.announcements, userId: mei, messageType: 'text', content: '（已撤回）', isDeleted: true, createdAt: channelTime(200) },

  // US Stocks.
  { id: messageId(11), channelId: channelIds.usStocks, userId: xiaoyu, messageType: 'text', content: '英伟达财报后大家怎么看？', createdAt: channelTime(10) },
  { id: messageId(12), channelId: channelIds.usStocks, userId: dan, messageType: 'text', content: 'Guidance looked strong to me.', createdAt: channelTime(20) },
  {
    id: messageId(13),
    channelId: channelIds.usStocks,
    userId: priya,
    messageType: 'text',
    content: 'Agreed, data-centre revenue keeps climbing.',
    metadata: { reply_to: { sender_name: '张小雨', content: '英伟达财报后大家怎么看？' } },
    createdAt: channelTime(30),
  },
  {
    id: messageId(14),
    channelId: channelIds.usStocks,
    userId: dan,
    messageType: 'text',
    content: '[图片 Image]',
    imageUrl: seedObjectUrl('danChart'),
    metadata: { thumbnail_url: seedObjectUrl('danChartThumb') },
    createdAt: channelTime(40),
  },
  {
    id: messageId(15),
    channelId: channelIds.usStocks,
    userId: xiaoyu,
    messageType: 'ai_answer',
    content: 'AI 解读：英伟达财报',
    metadata: { question: '英伟达这次财报的重点是什么？', answer: '**数据中心**收入同比增长，毛利率保持高位。' },
    createdAt: channelTime(300),
  },
  {
    id: messageId(16),
    channelId: channelIds.usStocks,
    userId: priya,
    messageType: 'text',
    content: '[文件 File] earnings-notes.pdf',
    metadata: { file_url: seedObjectUrl('priyaNotes'), file_name: 'earnings-notes.pdf', file_mime: 'application/pdf', file_size: seedObjects.priyaNotes.bytes().length },
    createdAt: channelTime(310),
  },
  {
    id: messageId(17),
    channelId: channelIds.usStocks,
    userId: dan,
    messageType: 'portfolio_card',
    content: 'My portfolio today',
    metadata: { total_value: 125430.5, today_pnl: 812.2, holdings: [{ symbol: 'NVDA', qty: 40 }] },
    createdAt: channelTime(320),
  },
  {
    id: messageId(18),
    channelId: channelIds.usStocks,
    userId: xiaoyu,
    messageType: 'text',
    content: '[语音 Voice]',
    metadata: { voice_url: seedObjectUrl('xiaoyuClip'), duration_sec: 7 },
    createdAt: channelTime(330),
  },
  { id: messageId(19), channelId: channelIds.usStocks, userId: priya, messageType: 'text', content: 'oops, wrong channel', isDeleted: true, createdAt: channelTime(340) },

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
];

export interface SeedReadMark {
  userId: string;
  channelId: string;
  lastReadAt: string;
}

export const seedReadMarks: readonly SeedReadMark[] = [
  { userId: dan, channelId: channelIds.announcements, lastReadAt: channelTime(90) },
  { userId: dan, channelId: channelIds.usStocks, lastReadAt: channelTime(100) },
  { userId: dan, channelId: channelIds.options, lastReadAt: channelTime(60) },
  { userId: xiaoyu, channelId: channelIds.options, lastReadAt: channelTime(405) },
  { userId: priya, channelId: channelIds.usStocks, lastReadAt: channelTime(315) },
  { userId: mei, channelId: channelIds.announcements, lastReadAt: channelTime(1000) },
  { userId: mei, channelId: channelIds.usStocks, lastReadAt: channelTime(35) },
];
