/*
 * Checks row times against a fixed "now" and explicit zones, so the results depend neither on the
 * day nor on the zone of the machine running them.
 */
import { formatTime } from './formatTime';

// Wednesday 14 January 2026, 15:30 in Shanghai (07:30 UTC).
const NOW = new Date('2026-01-14T07:30:00Z');
const SHANGHAI = { now: NOW, timeZone: 'Asia/Shanghai' };
/**
 * The same instant is 02:30 on the 14th in New York, five hours behind UTC.
 */
const NEW_YORK = { now: NOW, timeZone: 'America/New_York' };

describe('the time of a message row', () => {
  test.each([
    ['early this morning', '2026-01-14T01:05:00Z', '09:05'],
    ['just after local midnight', '2026-01-13T16:01:00Z', '00:01'],
    ['later today than now', '2026-01-14T12:00:00Z', '20:00'],
    ['just before local midnight yesterday', '2026-01-13T15:59:00Z', '1/13 23:59'],
    ['a day in March last year', '2025-03-05T01:05:00Z', '3/5 09:05'],
    ['New Year in the afternoon', '2026-01-01T06:30:00Z', '1/1 14:30'],
  ])('in Shanghai, %s', (_name, time, text) => {
    expect(formatTime(time, SHANGHAI)).toBe(text);
  });

  test('the calendar day is that of the zone: 01:05 UTC on the 14th is still the 13th in New York', () => {
    // The first time falls on the 13th there, so it carries its date; the second is 01:00 on the
    // 14th, the same day as now, so the clock stands alone.
    expect(formatTime('2026-01-14T01:05:00Z', NEW_YORK)).toBe('1/13 20:05');
    expect(formatTime('2026-01-14T06:00:00Z', NEW_YORK)).toBe('01:00');
  });

  test.each([
    ['a missing', undefined],
    ['an empty', ''],
    ['an unreadable', 'last tuesday'],
  ])('%s time gives the empty text', (_name, time) => {
    expect(formatTime(time, SHANGHAI)).toBe('');
  });

  // Intl.DateTimeFormat throws a RangeError for an unknown zone, which formatTime catches.
  test('a zone the platform does not know gives the empty text rather than a crash', () => {
    expect(formatTime('2026-01-14T01:05:00Z', { now: NOW, timeZone: 'Nowhere/Atlantis' })).toBe('');
  });
});
