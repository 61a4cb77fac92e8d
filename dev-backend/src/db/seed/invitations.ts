import { seedUsers } from './users';

// Invitation codes handed out by seeded users; a newcomer who signs in with one is recorded as theirs.
export interface SeedInvitation {
  code: string;
  ownerId: string;
}

export const seedInvitations = {
  fromMei: { code: 'MEIVIP88', ownerId: seedUsers.meiChen.id },
  fromDaniel: { code: 'INVDAN26', ownerId: seedUsers.danielBrooks.id },
  fromHao: { code: 'HAO2026', ownerId: seedUsers.haoLi.id },
} as const satisfies Record<string, SeedInvitation>;

/** Investors who signed up with a seeded user's invitation code; they take part in nothing else. */
export interface SeedInvitee {
  id: string;
  email: string;
  nickname: string;
  invitation: SeedInvitation;
  createdAt: string;
  /** When they first subscribed; null while they use the free plan. */
  paidAt: string | null;
}

export const seedInvitees: readonly SeedInvitee[] = [
  {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000101',
    email: 'olivia.martin@example.com',
    nickname: 'Olivia M.',
    invitation: seedInvitations.fromMei,
    createdAt: '2025-11-03T14:20:00Z',
    paidAt: '2025-11-20T09:12:00Z',
  },
  {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000102',
    email: 'lucas.wang@example.com',
    nickname: '王卢卡',
    invitation: seedInvitations.fromMei,
    createdAt: '2025-12-09T02:45:00Z',
    paidAt: null,
  },
  {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000103',
    email: 'sofia.rossi@example.com',
    nickname: 'Sofia Rossi',
    invitation: seedInvitations.fromMei,
    createdAt: '2026-02-17T19:05:00Z',
    paidAt: '2026-03-01T11:40:00Z',
  },
  {
    id: '5d1e7c3a-0b6f-4f2e-9a41-000000000104',
    email: 'ethan.park@example.com',
    nickname: 'Ethan Park',
    invitation: seedInvitations.fromDaniel,
    createdAt: '2026-05-22T16:30:00Z',
    paidAt: null,
  },
];
