/*
 * Checks how sales are paired with earlier purchases, using trade lists small enough to work out
 * by hand. The two builders fix the side, so a case reads as a sequence of purchases and sales.
 * Results are compared whole where every field matters, and through objectContaining where a case
 * is about a few of them.
 */
import { pairTradesFIFO, type Trade } from './fifo';

const buy = (ticker: string, qty: number, price: number, date: string): Trade => ({ ticker, side: 'BUY', qty, price, date });
const sell = (ticker: string, qty: number, price: number, date: string): Trade => ({ ticker, side: 'SELL', qty, price, date });

describe('pairTradesFIFO', () => {
  test('a sale takes the oldest purchases first and leaves the rest open', () => {
    const pairs = pairTradesFIFO([
      buy('AAPL', 100, 10, '2024-01-02'),
      buy('AAPL', 50, 12, '2024-01-03'),
      sell('AAPL', 120, 15, '2024-01-12'),
    ]);
    expect(pairs).toEqual([
      { ticker: 'AAPL', entryDate: '2024-01-02', entryPrice: 10, exitDate: '2024-01-12', exitPrice: 15, shares: 100, pnl: 500, pnlPct: 0.5, holdDays: 10 },
      { ticker: 'AAPL', entryDate: '2024-01-03', entryPrice: 12, exitDate: '2024-01-12', exitPrice: 15, shares: 20, pnl: 60, pnlPct: 0.25, holdDays: 9 },
    ]);
    // The 30 shares left open are matched by a later sale.
    const later = pairTradesFIFO([
      buy('AAPL', 100, 10, '2024-01-02'),
      buy('AAPL', 50, 12, '2024-01-03'),
      sell('AAPL', 120, 15, '2024-01-12'),
      sell('AAPL', 40, 11, '2024-01-20'),
    ]);
    // The first sale uses up the 100-share lot and 20 of the 50, so 30 remain at 12. The sale of
    // 40 takes those 30 for (11 - 12) * 30 = -30, and its other 10 shares find the queue empty and
    // give no pair.
    expect(later.slice(2)).toEqual([expect.objectContaining({ shares: 30, entryPrice: 12, exitPrice: 11, pnl: -30 })]);
  });

  test.each([
    ['a sale with nothing open', [sell('AAPL', 10, 15, '2024-01-05')]],
    ['purchases never sold', [buy('AAPL', 10, 15, '2024-01-05')]],
    ['a sale of another ticker', [buy('MSFT', 10, 15, '2024-01-05'), sell('AAPL', 10, 15, '2024-01-06')]],
    ['purchases of no or negative quantity', [buy('AAPL', 0, 15, '2024-01-05'), buy('AAPL', -5, 15, '2024-01-05'), sell('AAPL', 10, 15, '2024-01-06')]],
    ['a sale dated before the purchase', [buy('AAPL', 10, 15, '2024-01-06'), sell('AAPL', 10, 15, '2024-01-05')]],
  ])('%s yields no pair', (_name, trades) => {
    expect(pairTradesFIFO(trades)).toEqual([]);
  });

  test('a prefixed and a bare ticker share one queue', () => {
    const pairs = pairTradesFIFO([buy('US.AAPL', 10, 10, '2024-01-02'), sell('AAPL', 10, 11, '2024-01-03')]);
    expect(pairs).toEqual([expect.objectContaining({ ticker: 'AAPL', shares: 10, pnl: 10 })]);
  });

  test('trades are matched in date order whatever order they arrive in, and the input is left alone', () => {
    const trades = [sell('AAPL', 10, 20, '2024-02-01'), buy('AAPL', 10, 10, '2024-01-01')];
    const copy = JSON.parse(JSON.stringify(trades));
    // Sorting puts the January purchase first: (20 - 10) * 10 is 100, and 1 January to 1 February
    // is 31 days.
    expect(pairTradesFIFO(trades)).toEqual([expect.objectContaining({ shares: 10, pnl: 100, holdDays: 31 })]);
    // The copy was taken before the call, so sorting the caller's array in place would show up
    // here.
    expect(trades).toEqual(copy);
  });

  test('same-day trades keep their order: a sale before the day’s purchase finds nothing open', () => {
    expect(pairTradesFIFO([sell('AAPL', 5, 12, '2024-01-02'), buy('AAPL', 5, 10, '2024-01-02')])).toEqual([]);
  });

  test('any side other than "BUY" is a sale', () => {
    // The side is compared exactly, so lower-case "buy" would count as a sale too.
    const pairs = pairTradesFIFO([buy('X', 1, 10, '2024-01-01'), { ticker: 'X', side: 'sell', qty: 1, price: 10, date: '2024-01-01' }]);
    expect(pairs).toEqual([expect.objectContaining({ shares: 1, pnl: 0, holdDays: 0 })]);
  });

  test('a free purchase gives a 0 percent result, and dates that do not parse give 0 days', () => {
    // An entry price of 0 cannot be divided by, hence the 0 percent. The dates still sort as text,
    // which keeps the purchase ahead of the sale.
    const pairs = pairTradesFIFO([buy('X', 2, 0, 'day 1'), sell('X', 2, 5, 'day 2')]);
    expect(pairs).toEqual([expect.objectContaining({ pnl: 10, pnlPct: 0, holdDays: 0 })]);
  });
});
