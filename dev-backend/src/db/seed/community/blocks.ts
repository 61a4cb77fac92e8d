import { seedUsers } from '../users';
import { channelTime } from './channelDay';

export interface SeedBlock {
  blockerId: string;
  blockedId: string;
  reason: string | null;
  createdAt: string;
}

/** Sam blocked Priya after her posts in the Quant Lab, the one channel he reads: his pages leave her messages out. */
export const seedBlocks: readonly SeedBlock[] = [
  { blockerId: seedUsers.samOrtiz.id, blockedId: seedUsers.priyaNair.id, reason: null, createdAt: channelTime(600) },
];
