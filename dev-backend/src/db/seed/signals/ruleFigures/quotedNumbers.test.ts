/*
 * Table-driven tests for reading numbers and dates out of strategy texts and for finding those
 * that a set of rules does not hold. Each row becomes its own test, named by its text, and checks
 * numbers and dates together, since a date that goes unrecognised leaves its digits behind as
 * numbers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { quotedDates, quotedNumbers, unseededDates, unseededNumbers, type QuotedDate } from './quotedNumbers';
import type { RuleFigures } from './types';

/**
 * Leaves an absent year or day out altogether: strict deepEqual tells a missing key from one set
 * to undefined, and the parser omits the key too.
 */
const day = (year: number | undefined, month: number, dayOfMonth?: number): QuotedDate => ({
  ...(year === undefined ? {} : { year }),
  month,
  ...(dayOfMonth === undefined ? {} : { day: dayOfMonth }),
});

describe('what a text quotes', () => {
  // [text, numbers outside its dates, its dates]
  const cases: [string, number[], QuotedDate[]][] = [
    ['Bought on 2024-04-19 at the 20-day line', [20], [day(2024, 4, 19)]],
    ['4/19 the ladder swapped 20%', [20], [day(undefined, 4, 19)]],
    ['4月19日跌破年线 8%', [8], [day(undefined, 4, 19)]],
    ['2024年4月19日清仓', [], [day(2024, 4, 19)]],
    ['2024年4月的回撤达 -30%', [30], [day(2024, 4)]],
    ['In April 2024 it sold 90% TQQQ', [90], [day(2024, 4)]],
    ['On Apr 19, 2024 the 200-day line broke', [200], [day(2024, 4, 19)]],
    ['A month alone: 2024-04, then 3 days', [3], [day(2024, 4)]],
    ['about $10,000 per name', [10000], []],
    ['1,234,567.5 shares', [1234567.5], []],
    ['a break of -8% from the high', [8], []],
    ['90/99% UPRO', [90, 99], []],
    ['the 5/10/20 averages and the 50/200-day cross', [5, 10, 20, 50, 200], []],
    ['纳指四季 V3.2', [3.2], []],
    ['KDJ(9,3,3), RSI(14) and MACD(12,26,9)', [9, 3, 3, 14, 12, 26, 9], []],
    ['the 2022-2025 bear market', [2022, 2025], []],
    ['ratio above 9.9.', [9.9], []],
    // Not a day of any month: the digits stay numbers.
    ['13/40 and 2024-13', [13, 40, 2024, 13], []],
    ['no figures at all', [], []],
  ];
  for (const [text, numbers, dates] of cases) {
    it(JSON.stringify(text), () => {
      // Numbers are expected in text order with repeats kept, so KDJ(9,3,3) gives 9, 3, 3.
      assert.deepEqual(quotedNumbers(text), numbers);
      assert.deepEqual(quotedDates(text).dates, dates);
    });
  }
});

describe('figures a text quotes beyond the rules', () => {
  // The negative drop and the example's 12.5 are there on purpose: signs are dropped before
  // comparing, so -8 covers "8%", and an example's figure counts like a rule's.
  const rules: RuleFigures = {
    tickers: ['QQQ', 'TQQQ'],
    figures: { yearlyLine: 200, attackPct: 99, rungs: [10, 15], drop: -8, version: 3.2 },
    examples: [
      { date: '2024-04-19', what: 'broke the yearly line', figure: 12.5 },
      { date: '2022-03', what: 'the bear market bottomed' },
    ],
  };

  // [text, unseeded numbers, unseeded dates]
  const cases: [string, number[], QuotedDate[]][] = [
    ['200-day line, 99% TQQQ, rungs -10% and -15%, V3.2', [], []],
    ['a drop of 8% or -8%', [], []],
    ['the example figure 12.5 counts as seeded', [], []],
    ['an extra 12% and 201', [12, 201], []],
    ['2024-04-19, 4/19, 4月19日 and Apr 19, 2024', [], []],
    ['2022年3月 and March 2022', [], []],
    // A day inside a month that is only named as a month is not that example.
    ['2022-03-15 and 3/15', [], [day(2022, 3, 15), day(undefined, 3, 15)]],
    ['2023-04-19 is another year', [], [day(2023, 4, 19)]],
    ['5月1日', [], [day(undefined, 5, 1)]],
  ];
  for (const [text, numbers, dates] of cases) {
    it(JSON.stringify(text), () => {
      assert.deepEqual(unseededNumbers(text, rules), numbers);
      // A quoted date need only agree in the parts it names: 4/19 matches 2024-04-19, while
      // 2023-04-19 fails on the year. Results follow the order in which the date forms are tried,
      // not the text, which matters when a row mixes forms.
      assert.deepEqual(unseededDates(text, rules), dates);
    });
  }
});
