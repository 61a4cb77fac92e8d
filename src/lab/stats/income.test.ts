/*
 * Follows dividends from raw fills to monthly rows. The first group checks which fills become
 * events and how their numbers are read; the second feeds events and an equity curve to the month
 * builder and checks the range of months, the running total, the month-end equity and the share
 * counts. The dividend builder sets the amount to shares times per share, so cases that need other
 * amounts write their events out.
 */
import { buildMonthlyIncome, toDividendEvents, type DividendEvent } from './income';

const dividend = (date: string, ticker: string, shares: number, perShare: number): DividendEvent => ({
  date,
  ticker,
  shares,
  per_share: perShare,
  amount: shares * perShare,
});

describe('toDividendEvents', () => {
  // Numeric text is read as a number, and an unreadable or absent one becomes 0 without dropping
  // the event. A missing date or ticker does drop it.
  test('keeps dated dividends with a ticker and reads their numbers', () => {
    const events = toDividendEvents([
      { kind: 'dividend', date: '2024-02-15', ticker: 'US.KO', qty: '100', per_share: 0.485, amount: '48.5' },
      { kind: 'dividend', date: '2024-02-16', ticker: 'PEP', qty: null, per_share: 'n/a' },
      { kind: 'trade', date: '2024-02-15', ticker: 'KO', qty: 10 },
      { kind: 'dividend', ticker: 'KO', amount: 5 },
      { kind: 'dividend', date: '2024-02-15', amount: 5 },
      null,
    ]);
    expect(events).toEqual([
      { date: '2024-02-15', ticker: 'US.KO', shares: 100, per_share: 0.485, amount: 48.5 },
      { date: '2024-02-16', ticker: 'PEP', shares: 0, per_share: 0, amount: 0 },
    ]);
  });

  test.each([undefined, null, {}, 'fills'])('%p is no list and gives no events', (fills) => {
    expect(toDividendEvents(fills)).toEqual([]);
  });
});

describe('buildMonthlyIncome', () => {
  test('every month from the first dividend to the curve’s end gets a row, newest first', () => {
    const rows = buildMonthlyIncome(
      [dividend('2024-01-10', 'KO', 100, 0.5), dividend('2024-04-12', 'KO', 100, 0.5), dividend('2024-04-20', 'AAPL', 10, 0.25)],
      [
        { date: '2023-12-29', equity: 9000 },
        { date: '2024-01-31', equity: 10000 },
        { date: '2024-03-28', equity: 10200 },
        { date: '2024-06-03', equity: 10400 },
      ],
    );
    // April is 100 * 0.5 + 10 * 0.25 = 52.5, which lifts the total from 50 to 102.5. The December
    // 2023 point lies before the first dividend and gets no row; May has no point, so its equity
    // is null.
    expect(rows.map((row) => [row.month, row.cash, row.cumulative, row.equityEom, row.legs.length])).toEqual([
      ['2024-06', 0, 102.5, 10400, 0],
      ['2024-05', 0, 102.5, null, 0],
      ['2024-04', 52.5, 102.5, null, 2],
      ['2024-03', 0, 50, 10200, 0],
      ['2024-02', 0, 50, null, 0],
      ['2024-01', 50, 50, 10000, 1],
    ]);
    // Legs are sorted by ticker, so AAPL leads although KO paid first.
    expect(rows[2].legs).toEqual([
      { ticker: 'AAPL', perShare: 0.25, shares: 10, sharesExact: true, amount: 2.5 },
      { ticker: 'KO', perShare: 0.5, shares: 100, sharesExact: true, amount: 50 },
    ]);
  });

  test('two share counts in one month give an estimated count from the amounts', () => {
    const [row] = buildMonthlyIncome([dividend('2024-03-01', 'KO', 100, 0.5), dividend('2024-03-25', 'KO', 300, 0.5)], []);
    // The amounts add up to 50 + 150 = 200 and the per-share figures to 1, so the estimate is 200
    // / 1 = 200 shares.
    expect(row.legs).toEqual([{ ticker: 'KO', perShare: 1, shares: 200, sharesExact: false, amount: 200 }]);
  });

  test('an estimate needs a per-share amount', () => {
    const events = [
      { date: '2024-03-01', ticker: 'KO', shares: 100, per_share: 0, amount: 10 },
      { date: '2024-03-02', ticker: 'KO', shares: 50, per_share: 0, amount: 5 },
    ];
    // The counts 100 and 50 differ, so an estimate is called for, but with a per-share sum of 0 it
    // falls back to 0 shares.
    expect(buildMonthlyIncome(events, [])[0].legs[0]).toMatchObject({ shares: 0, sharesExact: false, amount: 15 });
  });

  test('a curve that ends before the last dividend, or a later point of a month, changes only the equity', () => {
    const rows = buildMonthlyIncome(
      [dividend('2024-02-10', 'KO', 10, 1), dividend('2024-03-10', 'KO', 10, 1)],
      [
        { date: '2024-02-01', equity: 100 },
        { date: '2024-02-27', equity: '120' },
        { date: '2024-02-28', equity: 'n/a' },
      ],
    );
    // The last February point wins even though its equity is unreadable, which gives 0 and not
    // null. March comes from the later dividend and has no point at all.
    expect(rows.map((row) => [row.month, row.equityEom])).toEqual([
      ['2024-03', null],
      ['2024-02', 0],
    ]);
  });

  test('a month across a year end steps into January', () => {
    const rows = buildMonthlyIncome([dividend('2024-11-10', 'KO', 10, 1)], [{ date: '2025-01-31', equity: 5 }]);
    expect(rows.map((row) => row.month)).toEqual(['2025-01', '2024-12', '2024-11']);
  });

  test('dates that name no month end the list where the real months do', () => {
    const rows = buildMonthlyIncome(
      [dividend('2024-05-10', 'KO', 10, 1), dividend('soon', 'KO', 10, 1)],
      [{ date: 'garbage', equity: 5 }],
    );
    // Stepping month by month never arrives at a text such as "garbage", so the loop would not end
    // if it were taken as the last month.
    expect(rows.map((row) => [row.month, row.cash])).toEqual([['2024-05', 10]]);
  });

  test('no events give no rows', () => {
    expect(buildMonthlyIncome([], [{ date: '2024-01-31', equity: 100 }])).toEqual([]);
  });

  test('a missing ticker is grouped as "?"', () => {
    // The event is written out by hand because toDividendEvents drops those with an empty ticker.
    const [row] = buildMonthlyIncome([{ date: '2024-01-02', ticker: '', shares: 1, per_share: 1, amount: 1 }], []);
    expect(row.legs[0].ticker).toBe('?');
  });
});
