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
