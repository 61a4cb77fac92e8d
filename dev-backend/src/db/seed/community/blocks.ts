import { seedUsers } from '../users';
import { channelTime } from './channelDay';

export interface SeedBlock {
  blockerId: string;
  blockedId: string;
  reason: string | null;
  createdAt: string;
}

/**
 * Sam's block list, newest first: someone without a nickname, Priya after her posts in the Quant Lab (the one
 * channel he reads, so his pages leave her messages out) and, with a reason, Hao Li, who shares no channel with
 * him. Blocks only change the blocker's own reads, so nobody else's pages differ.
 */
export const seedBlocks: readonly SeedBlock[] = [
  { blockerId: seedUsers.samOrtiz.id, blockedId: seedUsers.jordanReyes.id, reason: null, createdAt: channelTime(660) },
  { blockerId: seedUsers.samOrtiz.id, blockedId: seedUsers.priyaNair.id, reason: null, createdAt: channelTime(600) },
  { blockerId: seedUsers.samOrtiz.id, blockedId: seedUsers.haoLi.id, reason: 'Spam links', createdAt: channelTime(540) },
];
