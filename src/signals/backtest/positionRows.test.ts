/*
 * Checks how holdings are priced from a snapshot of live quotes, when they keep the figures
 * delivered with them, and how tickers and the total value are gathered. Each pricing test sends
 * one position through `pricePositions`, with a snapshot that overrides parts of the empty one,
 * and reads the single row that comes back.
 */
import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import type { SignalPosition } from '@/core/signalConfigTypes';

import { positionTickers, pricePositions, totalMarketValue } from './positionRows';

/**
 * The ticker carries a market prefix while the snapshots below are keyed by plain `TSLA`, so a
 * quote is found only if the prefix is stripped first.
 */
const POSITION: SignalPosition = { ticker: 'US.TSLA', shares: 90, entry_price: 200, current_price: 210, market_value: 18_900, unrealized_pnl_percent: 0.05 };
const snapshot = (values: Partial<LiveQuoteSnapshot>): LiveQuoteSnapshot => ({ ...EMPTY_SNAPSHOT, ...values });

test('a live quote reprices the holding and its return, matched without the market prefix', () => {
  const [row] = pricePositions([POSITION], snapshot({ quotes: { TSLA: 220 }, prevClose: { TSLA: 200 }, dir: { TSLA: 'up' } }));
  expect(row).toMatchObject({ ticker: 'US.TSLA', price: 220, flash: 'up' });
  // The units differ: the return is a fraction of the entry price, (220 - 200) / 200 = 0.1, while
  // the day change is a percentage of the previous close, 10.
  expect(row.pnl).toBeCloseTo(0.1, 12);
  expect(row.dayChange).toBeCloseTo(10, 12);
});

test('without a quote the delivered figures stand, yet the day change still uses the previous close', () => {
  const [row] = pricePositions([POSITION], snapshot({ prevClose: { TSLA: 200 } }));
  expect(row).toMatchObject({ price: 210, pnl: 0.05, flash: undefined });
  expect(row.dayChange).toBeCloseTo(5, 12);
});

// The quote is 220 in each case. Unusable shares reject it for price and return alike, whereas an
// entry price of 0 blocks only the return, which stays at the delivered 0.05.
test.each([
  ['shares that are not a number', { shares: undefined }, 210, 0.05],
  ['an entry price of 0', { entry_price: 0 }, 220, 0.05],
  ['no delivered price or return', { current_price: undefined, unrealized_pnl_percent: undefined, shares: undefined }, 0, 0],
])('with %s the row shows price %p and return %p', (_case, change, price, pnl) => {
  const [row] = pricePositions([{ ...POSITION, ...change }], snapshot({ quotes: { TSLA: 220 } }));
  expect([row.price, row.pnl]).toEqual([price, pnl]);
});

test('a quote of 0 is not live and there is no day change without a previous close', () => {
  const [row] = pricePositions([POSITION], snapshot({ quotes: { TSLA: 0 } }));
  expect([row.price, row.dayChange]).toEqual([210, null]);
});

test('the tickers to follow leave out empty ones, and the total is the delivered market value', () => {
  // A holding without a ticker still counts towards the total: 18,900 + 100 + nothing for the
  // undefined value = 19,000.
  const positions = [POSITION, { ...POSITION, ticker: '', market_value: 100 }, { ...POSITION, ticker: undefined, market_value: undefined }];
  expect(positionTickers(positions)).toEqual(['US.TSLA']);
  expect(totalMarketValue(positions)).toBe(19_000);
});
