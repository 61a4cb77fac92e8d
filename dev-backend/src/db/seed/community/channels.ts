import { seedObjectUrl } from '../media';
import { seedUsers } from '../users';

// Channel ids are written into realtime channel names and filters, so they stay to letters, digits, "-" and "_".
export const channelIds = {
  announcements: 'announcements',
  usStocks: 'us-stocks',
  options: 'options',
  quantLab: 'quant-lab',
  adminRoom: 'admin-room',
  archive: 'archive-2024',
} as const;

export interface SeedChannel {
  id: string;
  name: string;
  nameEn: string | null;
  description: string | null;
  icon: string | null;
  minLevel: 'member' | 'admin';
  isReadonly: boolean;
  sortOrder: number;
  isActive: boolean;
}

export const seedChannels: readonly SeedChannel[] = [
  {
    id: channelIds.announcements,
    name: '官方公告',
    nameEn: 'Announcements',
    description: '策略更新与社区通知',
    icon: '📢',
    minLevel: 'member',
    isReadonly: true,
    sortOrder: 0,
    isActive: true,
  },
  {
    id: channelIds.usStocks,
    name: '美股交流',
    nameEn: 'US Stocks',
    description: '个股、财报与盘面',
    icon: '🇺🇸',
    minLevel: 'member',
    isReadonly: false,
    sortOrder: 10,
    isActive: true,
  },
  {
    id: channelIds.options,
    name: '期权策略',
    nameEn: 'Options',
    description: '备兑、卖权与价差',
    icon: '🎯',
    minLevel: 'member',
    isReadonly: false,
    sortOrder: 20,
    isActive: true,
  },
  {
    id: channelIds.quantLab,
    name: '量化实验室',
    nameEn: 'Quant Lab',
    description: null,
    icon: seedObjectUrl('quantLabIcon'),
    minLevel: 'member',
    isReadonly: false,
    sortOrder: 30,
    isActive: true,
  },
  {
    id: channelIds.adminRoom,
    name: '管理员频道',
    nameEn: 'Admins',
    description: '仅管理员可见',
    icon: '🛡️',
    minLevel: 'admin',
    isReadonly: false,
    sortOrder: 90,
    isActive: true,
  },
  {
    id: channelIds.archive,
    name: '2024 归档',
    nameEn: '2024 Archive',
    description: '已停用',
    icon: '🗄️',
    minLevel: 'member',
    isReadonly: false,
    sortOrder: 100,
    isActive: false,
  },
];

export const MUTED_FOREVER = '2099-12-31T00:00:00Z';

export interface SeedMembership {
  userId: string;
  channelId: string;
  joinedAt: string;
  leftAt?: string;
  mutedUntil?: string;
}

// Dan muted Options and left the Quant Lab; Hao has joined nothing (he only reads the announcements); Lin is in US Stocks only;
// Sam, who has not accepted the community terms, is in the Quant Lab only.
export const seedMemberships: readonly SeedMembership[] = [
  { userId: seedUsers.danielBrooks.id, channelId: channelIds.usStocks, joinedAt: '2026-11-20T10:00:00Z' },
  { userId: seedUsers.danielBrooks.id, channelId: channelIds.options, joinedAt: '2026-11-20T10:05:00Z', mutedUntil: MUTED_FOREVER },
  {
    userId: seedUsers.danielBrooks.id,
    channelId: channelIds.quantLab,
    joinedAt: '2026-11-20T10:10:00Z',
    leftAt: '2026-12-01T12:00:00Z',
  },
  { userId: seedUsers.xiaoyuZhang.id, channelId: channelIds.usStocks, joinedAt: '2026-11-21T02:00:00Z' },
  // A mute that ran out long ago: not muted any more.
  { userId: seedUsers.xiaoyuZhang.id, channelId: channelIds.options, joinedAt: '2026-11-21T02:05:00Z', mutedUntil: '2026-11-22T00:00:00Z' },
  { userId: seedUsers.priyaNair.id, channelId: channelIds.usStocks, joinedAt: '2026-11-25T18:00:00Z' },
  { userId: seedUsers.priyaNair.id, channelId: channelIds.quantLab, joinedAt: '2026-11-25T18:05:00Z' },
  { userId: seedUsers.linYizhou.id, channelId: channelIds.usStocks, joinedAt: '2026-11-26T09:00:00Z' },
  { userId: seedUsers.samOrtiz.id, channelId: channelIds.quantLab, joinedAt: '2026-11-28T15:00:00Z' },
];
