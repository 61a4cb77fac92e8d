import { publicObjectUrl } from '../../storage/objects';
import { SEED_ORIGIN } from './origin';

// Sample investors loaded at every fresh start. Ids are fixed so later seed data can refer to them.
export interface SeedUser {
  id: string;
  email: string;
  nickname: string;
  locale: 'zh' | 'en';
  isAdmin: boolean;
  avatarUrl: string | null;
  createdAt: string;
  /** Personal login code for the sign-in screen's "Login with Code" step. */
  loginCode: string;
}

const DAN_ID = '5d1e7c3a-0b6f-4f2e-9a41-000000000002';
/** Dan's uploaded photo, a file of the seed's own (seed/media.ts). */
export const DAN_AVATAR_OBJECT = `${DAN_ID}/1760461500000.png`;

export const seedUsers = {
  meiChen: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000001',
    email: 'mei.chen@example.com',
    nickname: '陈美',
    locale: 'zh',
    isAdmin: true,
    avatarUrl: null,
    createdAt: '2025-09-01T08:30:00Z',
    loginCode: 'K7M2QX9D',
  },
  danielBrooks: {
    id: DAN_ID,
    email: 'daniel.brooks@example.com',
    nickname: 'Dan Brooks',
    locale: 'en',
    isAdmin: false,
    avatarUrl: publicObjectUrl(SEED_ORIGIN, 'avatars', DAN_AVATAR_OBJECT),
    createdAt: '2025-10-14T17:05:00Z',
    loginCode: 'DB4T8W',
  },
  xiaoyuZhang: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000003',
    email: 'xiaoyu.zhang@example.com',
    nickname: '张小雨',
    locale: 'zh',
    isAdmin: false,
    avatarUrl: null,
    createdAt: '2025-11-02T01:45:00Z',
    loginCode: 'XZ93HF7',
  },
  priyaNair: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000004',
    email: 'priya.nair@example.com',
    nickname: 'Priya',
    locale: 'en',
    isAdmin: false,
    avatarUrl: null,
    createdAt: '2025-12-20T12:00:00Z',
    loginCode: 'PN6R2L8C',
  },
  haoLi: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000005',
    email: 'hao.li@example.com',
    nickname: 'Hao Li',
    locale: 'zh',
    isAdmin: false,
    avatarUrl: null,
    createdAt: '2026-01-08T22:10:00Z',
    loginCode: 'HL5V7N2J',
  },
  // Asked his first questions in US Stocks six days before seeding and has not opened it since.
  linYizhou: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000006',
    email: 'yizhou.lin@example.com',
    nickname: '林一舟',
    locale: 'zh',
    isAdmin: false,
    avatarUrl: null,
    createdAt: '2026-03-14T06:40:00Z',
    loginCode: 'LY7Q4M2P',
  },
  // Joined the Quant Lab to read along and has not accepted the community terms yet.
  samOrtiz: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000007',
    email: 'sam.ortiz@example.com',
    nickname: 'Sam Ortiz',
    locale: 'en',
    isAdmin: false,
    avatarUrl: null,
    createdAt: '2026-04-02T15:20:00Z',
    loginCode: 'SR4W8K3T',
  },
  // Signed up without a nickname and has joined no channel: others see him by the fallback name only.
  jordanReyes: {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000008',
    email: 'jordan.reyes@example.com',
    nickname: '',
    locale: 'en',
    isAdmin: false,
    avatarUrl: null,
    createdAt: '2026-04-18T11:25:00Z',
    loginCode: 'JR8M3V6Q',
  },
} as const satisfies Record<string, SeedUser>;

/** The one user who has not accepted the community terms: a member of a channel open to posts, not an administrator. */
export const termsPending = seedUsers.samOrtiz;

const TERMS_READ_MS = 10 * 60_000;

/** When a seeded user accepted the community terms: shortly after signing up; null for `termsPending`. */
export function communityTermsAcceptedAt(user: { id: string; createdAt: string }): string | null {
  if (user.id === termsPending.id) return null;
  return new Date(Date.parse(user.createdAt) + TERMS_READ_MS).toISOString();
}

export const seedUserEmails: readonly string[] = Object.values(seedUsers).map((user) => user.email);
