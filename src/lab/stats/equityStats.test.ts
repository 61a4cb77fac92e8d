/*
 * Runs deriveEquityStats on small histories to pin when it gives nothing, when it withholds
 * annualised figures, how capital flows stay out of the return, and what the ratios give at their
 * edges. Most histories come from curve, which puts one equity on each day, so six values span
 * five days.
 */
import type { EngineEquityPoint } from '../engineRecords';
import { deriveEquityStats, minDays } from './equityStats';

/**
 * Counts from zero: day(0) is 2024-03-01. Keep n at 30 or below, or the date leaves March.
 */
const day = (n: number) => `2024-03-${String(n + 1).padStart(2, '0')}`;
/** One point a day from 1 March on. */
const curve = (equities: number[], bases?: number[]): EngineEquityPoint[] =>
  equities.map((equity, i) => ({ date: day(i), equity, ...(bases ? { capital_base: bases[i] } : {}) }));

const ANNUALISED = ['annReturn', 'annVol', 'sharpe', 'sortino', 'calmar'] as const;

describe('deriveEquityStats', () => {
  // Each case leaves fewer than two usable dates: zero, negative and NaN equities are dropped, and
  // two reports of one date collapse into one.
  test.each([
    ['nothing', undefined],
    ['one point', curve([100])],
    ['one usable point', curve([100, 0, -5, Number.NaN])],
    ['two reports of one date', [{ date: day(0), equity: 100 }, { date: day(0), equity: 110 }]],
  ])('%s gives no statistics', (_name, points) => {
    expect(deriveEquityStats(points)).toBeUndefined();
  });

  test('points 3 days apart are too short for annualised figures', () => {
    const stats = deriveEquityStats([
      { date: day(0), equity: 100 },
      { date: day(3), equity: 110 },
    ]);
    expect(stats).toMatchObject({ initial: 100, final: 110, netProfit: 10, insufficient: true, days: 3, reason: { kind: 'short', days: 3, minDays } });
    // The plain return, 10 / 100, is still given; only the annualised figures are withheld.
    expect(stats?.totalReturn).toBeCloseTo(0.1);
    for (const key of ANNUALISED) expect(stats?.[key]).toBeUndefined();
  });

  test('capital added between points is not counted as return', () => {
    // Equity and base both rise by 20000, so the step earns 30000 - 10000 - 20000 = 0. Net profit
    // is simply last minus first, hence 20000.
    const stats = deriveEquityStats(curve([10000, 30000, 30000, 30000, 30000, 30000], [10000, 30000, 30000, 30000, 30000, 30000]));
    expect(stats).toMatchObject({ capitalFlowed: true, capitalUnreliable: false, insufficient: false, totalReturn: 0, netProfit: 20000 });
  });

  test('capital withdrawn is added back, and only inflows join the denominator', () => {
    // 1000 taken out and 90 earned: the 90 is measured against the equity before the withdrawal.
    const stats = deriveEquityStats(curve([1900, 990], [1900, 900]));
    // 990 - 1900 + 1000 = 90.
    expect(stats?.totalReturn).toBeCloseTo(90 / 1900);
    // 1000 put in and 100 earned: the new money joins the denominator.
    const inflow = deriveEquityStats(curve([1000, 2100], [1000, 2000]));
    // 2100 - 1000 - 1000 = 100, over 1000 + 1000 = 2000.
    expect(inflow?.totalReturn).toBeCloseTo(0.05);
  });

  test('a 200 % jump without capital bases hides the return, and a long enough history names the jump', () => {
    // One day of history is reported as short even though the jump is there too; the five-day
    // curve below gets past that and names the jump.
    const short = deriveEquityStats(curve([10000, 30000]));
    expect(short).toMatchObject({ capitalUnreliable: true, totalReturn: undefined, reason: { kind: 'short' } });
    const long = deriveEquityStats(curve([10000, 30000, 30000, 30000, 30000, 30000]));
    expect(long).toMatchObject({ capitalUnreliable: true, capitalFlowed: true, insufficient: true, reason: { kind: 'jump' }, totalReturn: undefined, days: 5 });
    for (const key of ANNUALISED) expect(long?.[key]).toBeUndefined();
  });

  test('a curve that only rises has no drawdown and a Calmar ratio of 0', () => {
    // With no fall, the drawdown and the downside deviation are both zero, and the ratios that
    // divide by them must give 0, not Infinity.
    const stats = deriveEquityStats(curve([100, 101, 103, 104, 108, 110]));
    expect(stats).toMatchObject({ maxDrawdown: 0, calmar: 0, sortino: 0, insufficient: false });
  });

  test('equal step returns have no volatility and a Sharpe ratio of 0', () => {
    // Each value is exactly 1.5 times the one before, with no rounding in binary, so the
    // volatility can be compared with 0 exactly.
    const stats = deriveEquityStats(curve([64, 96, 144, 216, 324, 486]));
    expect(stats).toMatchObject({ annVol: 0, sharpe: 0, totalReturn: 486 / 64 - 1 });
  });

  test('figures of a mixed curve', () => {
    const stats = deriveEquityStats(curve([100, 110, 99, 105, 120, 90, 100]));
    // The deepest fall is from 120 to 90: -30 / 120 = -0.25. The earlier one, from 110 to 99, is
    // only -0.1.
    expect(stats?.maxDrawdown).toBeCloseTo(-0.25);
    expect(stats?.totalReturn).toBeCloseTo(0);
    expect(stats?.days).toBe(6);
    expect(stats?.annReturn).toBeCloseTo(0);
    expect(stats?.annVol).toBeGreaterThan(0);
    expect(stats?.sortino).toBeCloseTo(0);
  });

  test('annualised figures beyond a thousand are left out', () => {
    // Five steps of 1.5 multiply the equity by 7.59375, a total return of 6.59375. Compounding
    // five such days over a year goes far beyond the limit.
    const stats = deriveEquityStats(curve([100, 150, 225, 337.5, 506.25, 759.375]));
    expect(stats?.annReturn).toBeUndefined();
    expect(stats?.totalReturn).toBeCloseTo(6.59375);
  });

  test('two points on one date: the later timestamp wins whatever the order sent', () => {
    // The later report comes first in the list, so keeping whichever was sent last would give 120.
    const stats = deriveEquityStats([
      { date: day(0), equity: 100 },
      { date: day(5), timestamp: `${day(5)}T20:00:00Z`, equity: 130 },
      { date: day(5), timestamp: `${day(5)}T10:00:00Z`, equity: 120 },
    ]);
    expect(stats?.final).toBe(130);
  });

  test('dates that do not parse count as a history too short to annualise', () => {
    // The day count of such dates is NaN, which must come out as 0. As text, 'first' still sorts
    // before 'second'.
    const stats = deriveEquityStats([
      { date: 'first', equity: 100 },
      { date: 'second', equity: 110 },
    ]);
    expect(stats).toMatchObject({ insufficient: true, days: 0, reason: { kind: 'short', days: 0, minDays } });
  });

  test('leaves its input alone', () => {
    // Newest first on purpose: sorting the caller's array in place would change it and fail the
    // comparison with the deep copy.
    const points = [{ date: day(6), equity: 120 }, { date: day(0), equity: 100 }];
    const copy = JSON.parse(JSON.stringify(points));
    deriveEquityStats(points);
    expect(points).toEqual(copy);
  });
});
