/*
 * Checks how a live record turns into the texts of the record grid and its caption. signed is
 * tested alone first, because the grid and the caption both rely on its rounding and sign. The
 * grid cases then lay a record over the guide's own stats, where a null field leaves the guide's
 * value standing, and the caption cases fill a template, where a gap becomes a dash or a word
 * instead.
 */
import type { GuideLiveRecord } from './liveRecordTypes';
import { recordCaption, recordFigures, signed } from './recordFigures';
import { optionsTyvane } from '../content/options-tyvane';

/**
 * Base for records that carry just a few fields: whatever a case doesn't set is null, and so falls
 * back to the guide.
 */
const EMPTY: GuideLiveRecord = {
  winRatePct: null,
  avgPct: null,
  medianPct: null,
  profitFactor: null,
  bestPct: null,
  worstPct: null,
  avgHoldDays: null,
  closed: null,
  taken: null,
  open: null,
  openAvgPct: null,
  start: null,
  asOf: null,
};

const FULL: GuideLiveRecord = {
  ...EMPTY,
  winRatePct: 66.5,
  avgPct: 41.6,
  medianPct: 100.8,
  profitFactor: 2.8,
  bestPct: 361.7,
  worstPct: -100,
  avgHoldDays: 133,
  closed: 212,
  taken: 260,
  open: 48,
  openAvgPct: 12.4,
  start: '2016-01-04',
  asOf: '2026-12-24',
};

// The sign follows the value before rounding, so 0.3 is '+0%'. Math.round takes halves upward,
// hence -2.5 gives -2 and 2.5 gives 3. For -0.4 it returns -0, which is turned into a plain 0.
test.each<[number | null | undefined, string | null]>([
  [41.6, '+42%'],
  [-100, '-100%'],
  [0.3, '+0%'],
  [-0.4, '0%'],
  [-2.5, '-2%'],
  [2.5, '+3%'],
  [0, '0%'],
  [null, null],
  [undefined, null],
])('signed(%p) is %p', (value, expected) => {
  expect(signed(value)).toBe(expected);
});

/**
 * Passes the stats of the same language as the flag, since the fallback values and the unit for
 * days each depend on one of them.
 */
const values = (record: GuideLiveRecord | null, english: boolean) =>
  recordFigures((english ? optionsTyvane.en : optionsTyvane.zh).stats, record, english).map((figure) => figure.value);

describe('the record grid', () => {
  test('without a record the guide’s own figures stand', () => {
    expect(values(null, true)).toEqual(['66%', '+42%', '+101%', '2.80', '+362% / -100%', '133 days']);
    expect(values(null, false)).toEqual(['66%', '+42%', '+101%', '2.80', '+362% / -100%', '133 天']);
  });

  // Several live figures round to the guide's own texts, so the win rate is what tells them apart:
  // 66.5 rounds to 67% where the guide says 66%.
  test('a record’s values replace them, each in its form, under the guide’s labels', () => {
    expect(values(FULL, true)).toEqual(['67%', '+42%', '+101%', '2.80', '+362% / -100%', '133 days']);
    expect(values(FULL, false)).toEqual(['67%', '+42%', '+101%', '2.80', '+362% / -100%', '133 天']);
    expect(recordFigures(optionsTyvane.en.stats, FULL, true).map((figure) => figure.label)).toEqual([
      'Win rate',
      'Avg / trade',
      'Median / trade',
      'Profit factor',
      'Best / Worst',
      'Avg hold',
    ]);
  });

  // Best and worst share one cell, so half a pair is dropped and the guide's pair stays whole
  // rather than mixing live and written figures.
  test.each<[string, Partial<GuideLiveRecord>, string[]]>([
    ['a missing win rate leaves the guide’s beside live figures', { winRatePct: null, avgPct: -7 }, ['66%', '-7%', '+101%']],
    ['a best without a worst keeps the guide’s pair', { bestPct: 500, worstPct: null }, ['+362% / -100%']],
    ['a worst without a best keeps it too', { bestPct: null, worstPct: -80 }, ['+362% / -100%']],
    ['days are not rounded', { avgHoldDays: 132.5 }, ['132.5 days']],
    ['zero days', { avgHoldDays: 0 }, ['0 days']],
    ['a profit factor keeps two decimals', { profitFactor: 1.456 }, ['1.46']],
  ])('%s', (_name, fields, expected) => {
    const shown = values({ ...EMPTY, ...fields }, true);
    // Looks for each text anywhere in the grid; position isn't checked here.
    expected.forEach((value) => expect(shown).toContain(value));
  });

  // Cells keep the order of the stats. Of the three, just avg has a live value, 41.6, shown as
  // +42%.
  test('an item without a key, or with one the record does not know, shows its own value', () => {
    const stats = [
      { label: 'Names', value: '40' },
      { key: 'sharpe', label: 'Sharpe', value: '1.1' },
      { key: 'avg', label: 'Avg', value: '+1%' },
    ];
    expect(recordFigures(stats, FULL, true).map((figure) => figure.value)).toEqual(['40', '1.1', '+42%']);
  });

  test('stats that are not a list draw no cells', () => {
    expect(recordFigures('66%', FULL, true)).toEqual([]);
  });
});

/**
 * Holds the six placeholders the caption knows, plus {foo}, which it doesn't.
 */
const TEMPLATE = 'From {start}: {closed} closed as of {asOf}; {open} open ({openAvg}), {taken} taken, {foo}.';

describe('the caption', () => {
  // The missing record is tested before the name is looked at, so {foo} becomes a dash here, while
  // with a record it stays as written.
  test('without a record every placeholder is a dash, unknown ones too', () => {
    expect(recordCaption(TEMPLATE, null, true)).toBe('From —: — closed as of —; — open (—), — taken, —.');
  });

  test('with one the known placeholders are filled and an unknown one stays', () => {
    expect(recordCaption(TEMPLATE, FULL, true)).toBe(
      'From 2016-01-04: 212 closed as of 2026-12-24; 48 open (+12%), 260 taken, {foo}.',
    );
  });

  // A missing open average gets a word in the reader's language, whereas a missing start gets the
  // dash.
  test.each<[boolean, string]>([
    [true, 'From —: 212 closed as of 2026-12-24; 48 open (n/a), 260 taken, {foo}.'],
    [false, 'From —: 212 closed as of 2026-12-24; 48 open (暂无), 260 taken, {foo}.'],
  ])('no open average and no start (English %p)', (english, expected) => {
    expect(recordCaption(TEMPLATE, { ...FULL, openAvgPct: null, start: null }, english)).toBe(expected);
  });

  // String() is used for counts; a locale format could write 12,345.
  test('counts are written without digit grouping', () => {
    expect(recordCaption('{closed}', { ...FULL, closed: 12345 }, true)).toBe('12345');
  });

  test('a caption that is not text shows nothing', () => {
    expect(recordCaption(undefined, FULL, true)).toBe('');
  });
});
