/*
 * Covers the pure functions behind the parameters sheet: day arithmetic, merging the sources of
 * each field, matching presets and converting text into run parameters. The current time is passed
 * in as an argument, so the results do not hang on the day the tests run.
 */
import {
  fillFields,
  isValidDate,
  paramsFromFields,
  parseRemembered,
  RANGE_PRESETS,
  selectedPreset,
  todayUtc,
  yearsBack,
  type ParamsFields,
} from './backtestParams';

/**
 * Noon UTC falls on the same calendar day in time zones less than twelve hours away, which keeps
 * the local-year arithmetic steady.
 */
const NOW = new Date('2025-06-15T12:00:00Z');

describe('dates', () => {
  // 23:30 on 30 June, five hours behind UTC, is already 04:30 on 1 July there.
  test('today is the UTC calendar day, not the local one', () => {
    expect(todayUtc(new Date('2025-06-30T23:30:00-05:00'))).toBe('2025-07-01');
  });

  // The dates are built from local parts, as the shift acts on the local year; months count from
  // zero, so 5 is June. Four years back from 29 February 2024 meets another leap year and keeps
  // the day.
  test.each([
    [1, new Date(2025, 5, 15, 12), '2024-06-15'],
    [5, new Date(2025, 5, 15, 12), '2020-06-15'],
    // The target year lacks the day, so it rolls on to 1 March.
    [1, new Date(2024, 1, 29, 12), '2023-03-01'],
    [4, new Date(2024, 1, 29, 12), '2020-02-29'],
  ])('%d years back from %p is %s', (years, now, expected) => {
    expect(yearsBack(years, now)).toBe(expected);
  });

  // The pattern stops "2024-1-01", the slashes and the leading space. "2024-02-30" fits the
  // pattern and fails only because it does not read back as the same real day.
  test.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-1-01', false],
    ['2024/01/01', false],
    [' 2024-01-01', false],
    ['', false],
  ])('%p is a real day: %p', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });
});

describe('filling the sheet', () => {
  test('nothing remembered and no caller values: the defaults', () => {
    expect(fillFields(null, {}, NOW)).toEqual({ start: '2024-06-15', end: '2025-06-15', capital: '100000', benchmark: 'SPY' });
  });

  test('the caller goes before the remembered record, field by field', () => {
    const remembered = { start_date: '2019-01-01', end_date: '2023-12-31', initial_capital: 50000, benchmark: 'QQQ' };
    expect(fillFields({ start_date: '2021-03-15' }, remembered, NOW)).toEqual({
      start: '2021-03-15',
      end: '2023-12-31',
      capital: '50000',
      benchmark: 'QQQ',
    });
  });

  // Only a positive, finite number counts, and it is rounded down. The text "25000" is refused
  // because the record stores capital as a number.
  test.each([
    [2500.9, '2500'],
    [0, '100000'],
    [-10, '100000'],
    ['25000', '100000'],
    [Number.POSITIVE_INFINITY, '100000'],
  ])('a remembered capital of %p shows %s', (capital, shown) => {
    expect(fillFields(null, { initial_capital: capital }, NOW).capital).toBe(shown);
  });

  // The start falls through to the remembered 2018-01-01, while the benchmark is empty in both
  // sources and ends at SPY.
  test('empty texts pass to the next source', () => {
    expect(fillFields({ start_date: '', benchmark: '' }, { start_date: '2018-01-01', benchmark: '' }, NOW)).toMatchObject({
      start: '2018-01-01',
      benchmark: 'SPY',
    });
  });

  // A list, a text and "null" are valid JSON but not records, so parsing without an error is not
  // enough.
  test.each([
    ['{"benchmark":"DIA"}', { benchmark: 'DIA' }],
    ['not json', {}],
    ['[1,2]', {}],
    ['"text"', {}],
    ['null', {}],
    [null, {}],
  ])('the remembered text %p reads as %p', (text, record) => {
    expect(parseRemembered(text)).toEqual(record);
  });
});

describe('presets', () => {
  test('the first opening selects 1Y', () => {
    expect(selectedPreset(fillFields(null, {}, NOW), NOW)).toBe(0);
  });

  // For this instant the year presets start on 15 June of 2024, 2022 and 2020, so only index 3
  // fits.
  test('Since 2020 runs to today and is selected', () => {
    const since2020 = RANGE_PRESETS[3];
    const fields = { start: since2020.start(NOW), end: todayUtc(NOW) };
    expect(fields.start).toBe('2020-01-01');
    expect(selectedPreset(fields, NOW)).toBe(3);
  });

  test('an end other than today selects none', () => {
    expect(selectedPreset({ start: '2020-01-01', end: '2025-06-14' }, NOW)).toBe(-1);
  });
});

describe('running', () => {
  const fields: ParamsFields = { start: '2020-01-01', end: '2024-01-01', capital: '25000', benchmark: 'QQQ' };

  // An equal start and end is refused too: the range must span at least one day.
  test.each([
    ['not a real day', { start: '2024-02-30' }],
    ['start equal to end', { start: '2024-01-01' }],
    ['start after end', { start: '2024-06-01' }],
    ['an empty end', { end: '' }],
  ])('%s: nothing is handed back', (_name, change) => {
    expect(paramsFromFields({ ...fields, ...change })).toBeNull();
  });

  test('dates are trimmed', () => {
    expect(paramsFromFields({ ...fields, start: ' 2020-01-01 ', end: '2024-01-01 ' })).toMatchObject({ start_date: '2020-01-01', end_date: '2024-01-01' });
  });

  // Empty and zero amounts both mean the default; "000" parses to 0 and lands there as well.
  test.each([
    ['', 100000],
    ['0', 100000],
    ['000', 100000],
    ['25000', 25000],
  ])('capital %p runs with %p', (capital, initial) => {
    expect(paramsFromFields({ ...fields, capital })?.initial_capital).toBe(initial);
  });

  // Trimming comes before the default, so blanks become SPY; sixteen letters are cut to twelve.
  test.each([
    ['  qqq ', 'QQQ'],
    ['   ', 'SPY'],
    ['abcdefghijklmnop', 'ABCDEFGHIJKL'],
  ])('benchmark %p runs as %p', (benchmark, sent) => {
    expect(paramsFromFields({ ...fields, benchmark })?.benchmark).toBe(sent);
  });
});
