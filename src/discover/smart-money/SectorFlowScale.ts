import type { SectorFlow } from '../data/insiderRecords';
import { finiteOrNull } from './InsiderCardValues';

export interface SectorFill {
  side: 'buy' | 'sell' | 'none';
  /** Share of the whole track, 0 to 50: each side is half of it. */
  percentOfTrack: number;
}

/** The largest net in either direction, at least one dollar so that an all-zero list divides by 1. */
export function sectorFlowScale(sectors: readonly SectorFlow[]): number {
  return sectors.reduce((largest, sector) => Math.max(largest, Math.abs(finiteOrNull(sector.netValue) ?? 0)), 1);
}

/** How far a sector's bar runs from the centre: the largest net reaches the end of its half. */
export function sectorFill(netValue: unknown, scale: number): SectorFill {
  const net = finiteOrNull(netValue) ?? 0;
  if (net === 0) return { side: 'none', percentOfTrack: 0 };
  const percent = Math.min(100, (Math.abs(net) / scale) * 100);
  return { side: net > 0 ? 'buy' : 'sell', percentOfTrack: percent / 2 };
}
