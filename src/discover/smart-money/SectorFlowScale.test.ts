/*
 * Checks the arithmetic behind the sector bars: sectorFlowScale picks the divisor for a list, and
 * sectorFill turns one net and that divisor into a side and a share of the track. Most cases feed
 * the first result into the second, as the card does.
 */
import type { SectorFlow } from '../data/insiderRecords';
import { sectorFill, sectorFlowScale } from './SectorFlowScale';

const sector = (name: string, netValue: number): SectorFlow => ({ sector: name, netValue, buyValue: 0, sellValue: 0, transactionCount: 1 });

describe('sector flow bars', () => {
  test('nets 100, -50 and 0 fill half the track, a quarter of it to the left, and nothing', () => {
    const sectors = [sector('A', 100), sector('B', -50), sector('C', 0)];
    const scale = sectorFlowScale(sectors);
    expect(scale).toBe(100);
    expect(sectors.map((entry) => sectorFill(entry.netValue, scale))).toEqual([
      { side: 'buy', percentOfTrack: 50 },
      { side: 'sell', percentOfTrack: 25 },
      { side: 'none', percentOfTrack: 0 },
    ]);
  });

  test('the largest net is a sale: it reaches the left end', () => {
    const scale = sectorFlowScale([sector('A', -2_000_000), sector('B', 500_000)]);
    expect(sectorFill(-2_000_000, scale)).toEqual({ side: 'sell', percentOfTrack: 50 });
    // 500,000 / 2,000,000 is 25% of the buy half, which is 12.5% of the whole track.
    expect(sectorFill(500_000, scale)).toEqual({ side: 'buy', percentOfTrack: 12.5 });
  });

  test.each([
    ['all zeros', [sector('A', 0), sector('B', 0)]],
    ['no sectors', []],
    ['a net that is not a number', [sector('A', Number.NaN)]],
  ])('%s divide by 1', (_name, sectors) => {
    // The reduce starts at 1, so even an empty list has a divisor that is not zero.
    expect(sectorFlowScale(sectors)).toBe(1);
  });

  test('a net below a dollar is measured against one dollar, never past the end', () => {
    // The scale stays at 1 here, so 0.5 fills half of its side, or 25% of the track.
    expect(sectorFill(0.5, sectorFlowScale([sector('A', 0.5)]))).toEqual({ side: 'buy', percentOfTrack: 25 });
    // 300 against 100 would be 300%; it is capped at 100% before halving, giving 50.
    expect(sectorFill(300, 100)).toEqual({ side: 'buy', percentOfTrack: 50 });
  });
});
