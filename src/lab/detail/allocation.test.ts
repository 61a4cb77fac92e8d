/*
 * Checks how allocationOf splits equity into whole per cent weights and cash, one table row per
 * case.
 */
import { allocationOf } from './allocation';
import type { DetailPosition } from './detailModel';

/**
 * An undefined argument makes a position without a market value.
 */
const at = (...values: (number | undefined)[]): DetailPosition[] => values.map((market_value, i) => ({ ticker: `T${i}`, market_value }));

// Each part is rounded by itself. In the 14.5 row the cash of 85.5 also goes up, to 86, so the two
// total 101.
test.each<[string, DetailPosition[], number | undefined, number[], number]>([
  ['positions and cash', at(45_000), 100_000, [45], 55],
  ['a short position counts by its size', at(-30_000, 20_000), 100_000, [30, 20], 50],
  ['halves go upwards', at(12.5, 37.5), 100, [13, 38], 50],
  ['a weight of 14.5 rounds to 15', at(14.5), 100, [15], 86],
  ['no equity: the invested sum stands for it, so there is no cash', at(300, 100), undefined, [75, 25], 0],
  ['no equity and no market values: every weight is 0', at(undefined, undefined), undefined, [0, 0], 0],
  ['equity below the invested sum: no cash, and the weights pass 100', at(80, 60), 100, [80, 60], 0],
  ['equity of 0', at(50), 0, [0], 0],
  ['negative equity', at(50), -10, [0], 0],
])('%s', (_case, positions, equity, weights, cash) => {
  expect(allocationOf(positions, equity)).toEqual({ weights, cashWeight: cash });
});
