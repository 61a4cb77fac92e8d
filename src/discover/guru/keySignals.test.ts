/*
 * Sets out what a quarter's changes must turn into. Changes that stand out become chips, with the
 * holdings supplying the option kind of a new position. When there is no chip, signalsSummary
 * falls back to a hint with the numbers of increases and decreases, and to an empty result when
 * there is nothing to count.
 */
import type { GuruChange, GuruChangesCounts } from '../data/guruRecords';
import { fmtChangeValue, signalChips, signalsSummary } from './keySignals';

/**
 * The percentage is signed, so a reduction is passed as a negative number.
 */
const decreased = (ticker: string, pct: number): GuruChange => ({ ticker, change_type: 'decreased', shares_change_pct: pct, value_current: 1e6 });
const increased = (ticker: string): GuruChange => ({ ticker, change_type: 'increased', shares_change_pct: 5, value_current: 1e6 });

describe('signalChips', () => {
  // The limit is strict and applies to the unrounded change: −10 gives no chip, yet −10.4 does
  // although it also reads "-10%". A half rounds away from zero, so −10.5 reads "-11%".
  test.each<[number, string | null]>([
    [-10, null],
    [-9.9, null],
    [-10.4, '-10%'],
    [-10.5, '-11%'],
    [-35.6, '-36%'],
  ])('a decrease of %p%% gets the prefix %p', (pct, prefix) => {
    const chips = signalChips([decreased('KO', pct)], []);
    expect(chips.map((chip) => chip.prefix)).toEqual(prefix === null ? [] : [prefix]);
  });

  test('new positions, then large decreases, then closed ones, each kind in the order sent', () => {
    // The closed C1 and the decrease D1 are sent ahead of N1, so the expected order can only come
    // from grouping by kind. I1 is there to show that an increase gets no chip.
    const chips = signalChips(
      [
        { ticker: 'C1', change_type: 'closed', value_current: 0 },
        decreased('D1', -40),
        { ticker: 'N1', change_type: 'new', value_current: 2.34e9 },
        increased('I1'),
        { ticker: 'C2', change_type: 'closed', value_current: 0 },
        { ticker: 'N2', change_type: 'new', value_current: 12.6e6 },
      ],
      [],
    );
    expect(chips.map((chip) => `${chip.kind}:${chip.ticker}`)).toEqual(['new:N1', 'new:N2', 'decrease:D1', 'closed:C1', 'closed:C2']);
    expect(chips.map((chip) => chip.prefix)).toEqual(['NEW', 'NEW', '-40%', 'CLOSED', 'CLOSED']);
    // Only the new positions carry a value. 2.34e9 keeps one decimal as billions, while 12.6e6 is
    // rounded to whole millions.
    expect(chips.map((chip) => chip.value)).toEqual(['$2.3B', '$13M', null, null, null]);
  });

  test('a new position names its option kind from the holdings, the last holding of a ticker deciding', () => {
    const changes: GuruChange[] = [
      { ticker: 'NVDA', change_type: 'new', value_current: 5e6 },
      { ticker: 'FCX', change_type: 'new', value_current: 5e6 },
      { ticker: 'AAPL', change_type: 'new', value_current: 5e6 },
    ];
    // NVDA is held as shares and then as a call, so the call decides. The empty put_call of AAPL
    // adds no suffix.
    const holdings = [
      { ticker: 'NVDA', put_call: null },
      { ticker: 'NVDA', put_call: 'call' as const },
      { ticker: 'FCX', put_call: 'put' as const },
      { ticker: 'AAPL', put_call: '' as const },
    ];
    // Joined without a space, since the suffix is expected to bring its own.
    expect(signalChips(changes, holdings).map((chip) => `${chip.ticker}${chip.optionSuffix}`)).toEqual(['NVDA Call', 'FCX Put', 'AAPL']);
  });

  test('twelve new positions give twelve chips', () => {
    // Well above the handful a row might hold: the number of chips is not capped at this size.
    const changes = Array.from({ length: 12 }, (_, i): GuruChange => ({ ticker: `N${i}`, change_type: 'new', value_current: 1000 }));
    expect(signalChips(changes, [])).toHaveLength(12);
  });
});

describe('fmtChangeValue', () => {
  // Millions have no decimals here, whereas fmtHoldingValue would give "$12.6M" for the second
  // row. 999,600 stays in thousands, 999.6 rounding to 1000, because the unit is chosen before
  // rounding.
  test.each<[unknown, string]>([
    [2.34e9, '$2.3B'],
    [12.6e6, '$13M'],
    [999_600, '$1000K'],
    [12_400, '$12K'],
    [850.4, '$850'],
    [0, '—'],
    [undefined, '—'],
    ['5000', '—'],
  ])('%p reads %p', (value, expected) => {
    expect(fmtChangeValue(value)).toBe(expected);
  });
});

describe('signalsSummary', () => {
  // The service's counts go before those taken from the list, and a 0 among them must be kept: in
  // the third case a plain truth test would count A and give 1. In the first case the decrease of
  // exactly 10 % falls short of a chip and so counts as minor. Counts that are all zero end as
  // empty, not as a hint of 0 and 0.
  test.each<[string, GuruChange[], GuruChangesCounts | undefined, ReturnType<typeof signalsSummary>]>([
    [
      'additions and minor decreases counted from the list',
      [increased('A'), increased('B'), increased('C'), decreased('D', -3), decreased('E', -10)],
      undefined,
      { kind: 'hint', inc: 3, dec: 2 },
    ],
    [
      'the service’s counts when there is no list',
      [],
      { newCount: 0, increasedCount: 4, decreasedCount: 1, closedCount: 0 },
      { kind: 'hint', inc: 4, dec: 1 },
    ],
    [
      'a count of 0 from the service stands over the list',
      [increased('A'), decreased('D', -2)],
      { newCount: 0, increasedCount: 0, decreasedCount: 7, closedCount: 0 },
      { kind: 'hint', inc: 0, dec: 7 },
    ],
    ['no list and no counts', [], undefined, { kind: 'empty' }],
    ['no list and counts all zero', [], { newCount: 0, increasedCount: 0, decreasedCount: 0, closedCount: 0 }, { kind: 'empty' }],
  ])('%s', (_name, changes, counts, expected) => {
    expect(signalsSummary(changes, [], counts)).toEqual(expected);
  });

  test('chips win over the hint', () => {
    // The decrease of 20 % earns a chip, and one is enough to replace the hint that A alone would
    // have given.
    expect(signalsSummary([increased('A'), decreased('B', -20)], [], undefined).kind).toBe('chips');
  });
});
