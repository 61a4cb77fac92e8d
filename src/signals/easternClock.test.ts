/*
 * Checks the New York clock at fixed UTC instants, mostly at the edges where an hour, a day or a
 * session changes. The formatter path and the arithmetic fallback share one table, so they have to
 * agree. The session and month-day tests build on the same readings, and the last test forces the
 * fallback by making the formatter's constructor throw.
 */
import { etFallbackReading, etMonthDay, etNow, etSession, isUsDst } from './easternClock';

const at = (iso: string) => new Date(iso);

describe.each([
  ['the time-zone formatter', etNow],
  ['the fallback rule', etFallbackReading],
])('%s', (_name, read) => {
  // The offset changes between neighbouring rows: on 10 March 06:59:59Z minus 5 hours is 01:59,
  // and one second later 07:00Z minus 4 hours is 03:00. In November the hour from 01:00 comes
  // twice, so 06:00Z reads 1:00 again.
  test.each([
    ['2024-07-15T13:30:00Z', { hour: 9, minute: 30, month: 7, day: 15 }],
    ['2024-01-15T14:30:00Z', { hour: 9, minute: 30, month: 1, day: 15 }],
    ['2024-05-02T03:00:00Z', { hour: 23, minute: 0, month: 5, day: 1 }],
    ['2024-03-10T06:59:59Z', { hour: 1, minute: 59, month: 3, day: 10 }],
    ['2024-03-10T07:00:00Z', { hour: 3, minute: 0, month: 3, day: 10 }],
    ['2024-11-03T05:59:59Z', { hour: 1, minute: 59, month: 11, day: 3 }],
    ['2024-11-03T06:00:00Z', { hour: 1, minute: 0, month: 11, day: 3 }],
    ['2024-07-15T04:00:00Z', { hour: 0, minute: 0, month: 7, day: 15 }],
  ])('%s reads %p', (iso, expected) => {
    expect(read(at(iso))).toEqual(expected);
  });
});

// 1 March 2024 is a Friday (weekday 5), so the first Sunday is 2 days later, on the 3rd. Seven
// days and 7 hours more give the start, 10 March 07:00Z. The start instant counts as daylight
// time, the end instant does not.
test.each([
  ['2024-03-10T06:59:59Z', false],
  ['2024-03-10T07:00:00Z', true],
  ['2024-11-03T05:59:59Z', true],
  ['2024-11-03T06:00:00Z', false],
  // 1 March 2026 is a Sunday: daylight time starts on 8 March.
  ['2026-03-01T12:00:00Z', false],
  ['2026-03-08T06:59:59Z', false],
  ['2026-03-08T07:00:00Z', true],
  ['2024-12-31T23:59:59Z', false],
])('isUsDst(%s) is %p', (iso, expected) => {
  expect(isUsDst(at(iso))).toBe(expected);
});

// Each boundary belongs to the session it opens: 13:30Z in July is 09:30, minute 570, and already
// regular, while 13:29Z is minute 569 and still pre-market.
test.each([
  ['2024-07-15T13:30:00Z', '盘中'],
  ['2024-07-15T13:29:00Z', '盘前'],
  ['2024-07-15T08:00:00Z', '盘前'],
  ['2024-07-15T07:59:00Z', '隔夜'],
  ['2024-07-15T04:30:00Z', '隔夜'],
  ['2024-07-15T19:59:00Z', '盘中'],
  ['2024-07-15T20:00:00Z', '盘后'],
  ['2024-07-15T23:59:00Z', '盘后'],
  ['2024-07-16T00:00:00Z', '隔夜'],
  // Saturday 10:00 Eastern.
  ['2024-07-13T14:00:00Z', '盘中'],
  // Winter: 09:30 Eastern is 14:30 UTC.
  ['2024-01-13T14:29:00Z', '盘前'],
  ['2024-01-13T14:30:00Z', '盘中'],
])('etSession(%s) is %p', (iso, expected) => {
  expect(etSession(at(iso))).toBe(expected);
});

test('etMonthDay follows the Eastern date, not the phone’s', () => {
  expect(etMonthDay(at('2024-05-02T03:00:00Z'))).toBe('05-01');
  expect(etMonthDay(at('2024-01-09T12:00:00Z'))).toBe('01-09');
});

test('the readings default to now', () => {
  // The default argument calls new Date() at each call, so the faked clock has to be in place
  // before the readings.
  jest.useFakeTimers({ now: at('2024-07-15T17:00:00Z') });
  try {
    expect(etNow()).toEqual({ hour: 13, minute: 0, month: 7, day: 15 });
    expect(etSession()).toBe('盘中');
    expect(etMonthDay()).toBe('07-15');
  } finally {
    jest.useRealTimers();
  }
});

test('without a time-zone formatter the fallback rule answers', () => {
  // The module keeps its formatter after the first reading, and earlier tests have already made
  // one. Only a fresh copy of the module calls the constructor again and meets the throwing spy.
  jest.isolateModules(() => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no time zone data');
    });
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const clock = require('./easternClock') as typeof import('./easternClock');
      expect(clock.etNow(at('2024-11-03T05:59:59Z'))).toEqual({ hour: 1, minute: 59, month: 11, day: 3 });
      expect(clock.etSession(at('2024-07-15T13:30:00Z'))).toBe('盘中');
    } finally {
      spy.mockRestore();
    }
  });
});
