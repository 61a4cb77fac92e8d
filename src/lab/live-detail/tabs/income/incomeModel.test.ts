/*
 * Tests the numbers and sentences behind the income tab. Most cases build their rows with the real
 * buildMonthlyIncome, newest month first with empty months filled in, and pass them to
 * incomeFigures, whose result feeds the labels and the note. They therefore also depend on how
 * months are filled and legs merged. The rate and leg cases use handmade rows to reach single
 * branches.
 */
import { buildMonthlyIncome, type DividendEvent } from '@/lab/stats/income';

import { incomeFigures, legLine, paidNote, rateText, recentTotalLabel, rowRates } from './incomeModel';

/**
 * Rounds the amount to cents, which removes floating-point remainders from products such as 100 ×
 * 0.485, so that totals can be compared exactly.
 */
const dividend = (date: string, ticker: string, shares: number, per_share: number): DividendEvent => ({
  date,
  ticker,
  shares,
  per_share,
  amount: Math.round(shares * per_share * 100) / 100,
});

/** A dividend in each listed month, zero months between. */
const rowsOf = (events: DividendEvent[], curve: { date: string; equity: number }[] = []) => buildMonthlyIncome(events, curve);

describe('incomeFigures and paidNote', () => {
  // The smallest history: one row, where total, average and latest month are the same 48.50. The
  // yield stays null although there is capital, because twelve months are needed.
  test('one dividend in the current month', () => {
    const rows = rowsOf([dividend('2024-06-10', 'AAA', 100, 0.485)], [{ date: '2024-06-20', equity: 10_000 }]);
    const figures = incomeFigures(rows, 10_000);
    expect(rows).toHaveLength(1);
    expect(figures).toMatchObject({ total: 48.5, avgMonth: 48.5, latestCash: 48.5, latestMonth: '2024-06', recentMonths: 1, yieldOnCost: null });
    expect(recentTotalLabel(figures.recentMonths, 'en')).toBe('Last 1m total');
    expect(paidNote(figures, rows.length, 'en')).toBe('1 of 1 months paid cash — no gaps');
    expect(paidNote(figures, rows.length, 'zh')).toBe('1 个月中 1 个月有现金入账，一个月都没断');
  });

  // The curve runs to June, so May and June count as empty months after the last dividend, and the
  // average is 100 / 6, about 16.67, rather than 50 per paid month. Four empty months still fit
  // the Chinese list without "…".
  test('January and April with equity to June: six months, four of them empty', () => {
    const rows = rowsOf([dividend('2024-01-15', 'AAA', 100, 0.5), dividend('2024-04-15', 'AAA', 100, 0.5)], [{ date: '2024-06-28', equity: 10_000 }]);
    const figures = incomeFigures(rows, 10_000);
    expect(rows.map((row) => row.month)).toEqual(['2024-06', '2024-05', '2024-04', '2024-03', '2024-02', '2024-01']);
    expect(figures).toMatchObject({ latestCash: 0, latestMonth: '2024-06', paidMonths: 2, zeroMonths: ['2024-06', '2024-05', '2024-03', '2024-02'] });
    expect(figures.avgMonth).toBeCloseTo(100 / 6);
    expect(paidNote(figures, rows.length, 'en')).toBe('2 of 6 months paid cash, 4 with none');
    expect(paidNote(figures, rows.length, 'zh')).toBe('6 个月中 2 个月有现金入账，4 个月为 0（2024-06、2024-05、2024-03、2024-02）');
  });

  // Without a curve the rows end with the July dividend, leaving February to June empty. The list
  // is cut after the newest four, but the count before it still says 5; the English note names no
  // months.
  test('five zero months: Chinese names four and "…"', () => {
    const rows = rowsOf([dividend('2024-01-15', 'AAA', 100, 0.5), dividend('2024-07-15', 'AAA', 100, 0.5)]);
    const figures = incomeFigures(rows, 0);
    expect(figures.zeroMonths).toHaveLength(5);
    expect(paidNote(figures, rows.length, 'zh')).toBe('7 个月中 2 个月有现金入账，5 个月为 0（2024-06、2024-05、2024-04、2024-03…）');
    expect(paidNote(figures, rows.length, 'en')).toBe('2 of 7 months paid cash, 5 with none');
  });

  // The newest twelve rows run from February 2023 to January 2024: 50 + 25 = 75, and 75 / 1000 =
  // 0.075. The 100 of January 2023 counts in the total of 175 alone.
  test('thirteen months: the recent total and yield over the newest twelve, zero months included', () => {
    const rows = rowsOf([dividend('2023-01-15', 'AAA', 100, 1), dividend('2023-06-15', 'AAA', 100, 0.5), dividend('2024-01-15', 'AAA', 100, 0.25)]);
    const figures = incomeFigures(rows, 1000);
    expect(rows).toHaveLength(13);
    expect(figures).toMatchObject({ recentMonths: 12, recentTotal: 75, total: 175 });
    expect(figures.yieldOnCost).toBeCloseTo(0.075);
    expect(recentTotalLabel(12, 'zh')).toBe('近 12 个月合计');
  });

  // January to December gives exactly twelve rows, enough for a yield, so the null here comes from
  // the capital. rowRates gets the cleaned figures.capital, as it does in the tab.
  test.each([0, -500, Number.NaN])('capital %p counts as none: no yield on cost and no yearly rate', (capital) => {
    const rows = rowsOf([dividend('2023-01-15', 'AAA', 100, 1), dividend('2023-12-15', 'AAA', 100, 1)]);
    const figures = incomeFigures(rows, capital);
    expect(figures.capital).toBe(0);
    expect(figures.yieldOnCost).toBeNull();
    expect(rowRates(rows[0], figures.capital).yocAnn).toBeNull();
  });

  // Paid means above 0 and empty means exactly 0. A month of −10 falls in neither group, so the
  // two counts need not add up to the number of rows, and the note looks only at the empty ones.
  test('a month below 0 is neither paid nor empty', () => {
    const rows = rowsOf([{ date: '2024-01-15', ticker: 'AAA', shares: 100, per_share: -0.1, amount: -10 }]);
    const figures = incomeFigures(rows, 1000);
    expect(figures).toMatchObject({ paidMonths: 0, zeroMonths: [] });
    expect(paidNote(figures, rows.length, 'en')).toBe('0 of 1 months paid cash — no gaps');
  });
});

describe('rowRates and rateText', () => {
  const row = (cash: number, equityEom: number | null) => ({ month: '2024-01', cash, legs: [], equityEom, cumulative: cash });
  // 50 × 12 / 10,000 = 6 % and 50 × 12 / 20,000 = 3 %. An equity of null or 0 gives no current
  // yield. The last case keeps "0.00%", a real rate on no cash, apart from "--", a rate without a
  // base.
  test.each([
    [row(50, 10_000), 10_000, '6.00%', '6.00%'],
    [row(50, 20_000), 10_000, '6.00%', '3.00%'],
    [row(50, null), 10_000, '6.00%', '--'],
    [row(50, 0), 10_000, '6.00%', '--'],
    [row(0, 10_000), 0, '--', '0.00%'],
  ])('%p on capital %p: %s on capital, %s current', (month, capital, yoc, current) => {
    const rates = rowRates(month, capital);
    expect(rateText(rates.yocAnn)).toBe(yoc);
    expect(rateText(rates.currentYield)).toBe(current);
  });
});

describe('legLine', () => {
  // The per-share amount has at least four decimals and keeps more when it has them, as 0.123456
  // does; the total is rounded to cents. The "~" marks a share count that was derived, not
  // recorded.
  test.each([
    ['an exact count', { ticker: 'AAA', perShare: 0.485, shares: 100, sharesExact: true, amount: 48.5 }, 'AAA · $0.4850/sh × 100 = $48.50'],
    ['a count worked back', { ticker: 'BBB', perShare: 0.4, shares: 55, sharesExact: false, amount: 22 }, 'BBB · $0.4000/sh × ~55 = $22.00'],
    ['a market prefix stays', { ticker: 'US.KO', perShare: 0.123456, shares: 1500, sharesExact: true, amount: 185.18 }, 'US.KO · $0.123456/sh × 1,500 = $185.18'],
  ])('%s', (_, leg, line) => {
    expect(legLine(leg)).toBe(line);
  });

  // The payments are 50 × 0.2 = 10 and 60 × 0.2 = 12. Merged into one leg they make 22 at 0.4 a
  // share, and 22 / 0.4 = 55 is a count held on neither date, hence the "~".
  test('two payments on different share counts in one month', () => {
    const [month] = rowsOf([dividend('2024-03-01', 'BBB', 50, 0.2), dividend('2024-03-20', 'BBB', 60, 0.2)]);
    expect(month.legs.map(legLine)).toEqual(['BBB · $0.4000/sh × ~55 = $22.00']);
  });
});
