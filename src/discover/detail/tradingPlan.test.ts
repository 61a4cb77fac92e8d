/*
 * Checks the plan drawn from a recommendation's price, stop and 52-week extremes, then the text
 * and tint of its ratio. The first table covers both directions and the inputs that leave parts of
 * the plan null, and the last group takes the ratio by itself.
 */
import { LightColors as c } from '@/theme/colors';

import type { TrendRecommendation } from '../data/trendRecords';
import type { TrendDirection } from '../routeParams';
import { fmtRatio, ratioTint, tradingPlan, type TradingPlan } from './tradingPlan';

type Fields = Partial<Pick<TrendRecommendation, 'currentPrice' | 'suggestedStopLoss' | 'high52w' | 'low52w'>>;

describe('tradingPlan', () => {
  // In the uptrend example the stop is 5 below 100 and the target 20 above, so the moves are -5%
  // and 20% and the ratio is 20 / 5 = 4. The ratio uses distances without sign, so a stop at 105
  // also gives 4. A stop at the price makes the risk 0, and the ratio is null instead of infinite.
  test.each<[string, TrendDirection, Fields, Partial<TradingPlan>]>([
    ['uptrend example', 'uptrend', { currentPrice: 100, suggestedStopLoss: 95, high52w: 120 }, { target: 120, stopMove: -5, targetMove: 20, ratio: 4 }],
    ['downtrend example', 'downtrend', { currentPrice: 50, suggestedStopLoss: 53, low52w: 40 }, { target: 40, stopMove: 6, targetMove: -20, ratio: 10 / 3 }],
    ['high at the price: no target', 'uptrend', { currentPrice: 100, suggestedStopLoss: 95, high52w: 100 }, { target: null, ratio: null }],
    ['high below the price: no target', 'uptrend', { currentPrice: 100, suggestedStopLoss: 95, high52w: 90 }, { target: null, ratio: null }],
    ['high 0: no target', 'uptrend', { currentPrice: 100, suggestedStopLoss: 95, high52w: 0 }, { target: null, ratio: null }],
    ['the uptrend never aims at the low', 'uptrend', { currentPrice: 100, suggestedStopLoss: 95, low52w: 80 }, { target: null }],
    ['low above the price in a downtrend: no target', 'downtrend', { currentPrice: 50, suggestedStopLoss: 53, low52w: 55 }, { target: null, ratio: null }],
    ['stop at the price', 'uptrend', { currentPrice: 100, suggestedStopLoss: 100, high52w: 120 }, { stopMove: 0, ratio: null }],
    ['stop above the price in an uptrend: a ratio from the distances', 'uptrend', { currentPrice: 100, suggestedStopLoss: 105, high52w: 120 }, { stopMove: 5, ratio: 4 }],
    ['stop below the price in a downtrend: a ratio from the distances', 'downtrend', { currentPrice: 50, suggestedStopLoss: 45, low52w: 40 }, { stopMove: -10, ratio: 2 }],
    ['no stop', 'uptrend', { currentPrice: 100, high52w: 120 }, { stop: null, stopMove: null, targetMove: 20, ratio: null }],
    ['price 0', 'uptrend', { currentPrice: 0, suggestedStopLoss: 5, high52w: 10 }, { entry: 0, stop: 5, stopMove: null, targetMove: null, ratio: null }],
    ['negative price', 'downtrend', { currentPrice: -2, suggestedStopLoss: 1, low52w: -5 }, { stopMove: null, targetMove: null, ratio: null }],
    ['no price', 'uptrend', { suggestedStopLoss: 95, high52w: 120 }, { entry: null, stop: 95, stopMove: null, target: null, ratio: null }],
  ])('%s', (_name, direction, fields, expected) => {
    const plan = tradingPlan(fields, direction);
    // Only the fields a case names are compared. Numbers are matched closely because percentages
    // and 10 / 3 are floating-point results; null needs its own matcher.
    for (const [key, value] of Object.entries(expected) as [keyof TradingPlan, number | null][]) {
      if (value === null) expect(plan[key]).toBeNull();
      else expect(plan[key]).toBeCloseTo(value, 10);
    }
  });

  test('a value of the wrong kind counts as absent', () => {
    // Without a usable price there is no target either, since the high has nothing to be compared
    // with. The stop is still passed through.
    const plan = tradingPlan({ currentPrice: '100' as never, suggestedStopLoss: 95, high52w: 120 }, 'uptrend');
    expect(plan).toEqual({ entry: null, stop: 95, target: null, stopMove: null, targetMove: null, ratio: null });
  });
});

describe('the ratio as shown', () => {
  // Tints compare the raw ratio, so 1.999 reads "1:2.00" like 2 but stays amber. The limits 2 and
  // 1 belong to the better colour.
  test.each<[number | null, string, string]>([
    [4, '1:4.00', c.green],
    [10 / 3, '1:3.33', c.green],
    [2, '1:2.00', c.green],
    [1.999, '1:2.00', c.amber],
    [1, '1:1.00', c.amber],
    [0.99, '1:0.99', c.red],
    [null, '—', c.textMuted],
  ])('%p reads %s', (ratio, text, tint) => {
    expect(fmtRatio(ratio)).toBe(text);
    expect(ratioTint(c, ratio)).toBe(tint);
  });
});
