/*
 * Checks etDate around the edges of the New York day, first with the platform's time-zone data and
 * then with Intl.DateTimeFormat made to throw.
 */
import { etDate } from './easternDate';

// New York midnight is 04:00 UTC in summer and 05:00 UTC in winter, hence the pairs on either side
// of each.
test.each([
  ['2026-05-02T03:00:00Z', '2026-05-01'],
  ['2026-05-02T04:00:00Z', '2026-05-02'],
  ['2026-01-15T04:59:59Z', '2026-01-14'],
  ['2026-01-15T05:00:00Z', '2026-01-15'],
  ['2026-01-01T03:00:00Z', '2025-12-31'],
  ['2026-03-01T02:00:00Z', '2026-02-28'],
  ['2026-07-04T23:30:00Z', '2026-07-04'],
])('%s is %s in New York', (instant, day) => {
  expect(etDate(new Date(instant))).toBe(day);
});

test('without the platform time-zone conversion the own daylight-saving rule gives the same date', () => {
  const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
    throw new RangeError('no time zones');
  });
  // An isolated registry loads the modules afresh under the mock, so no formatter made earlier can
  // be reused.
  jest.isolateModules(() => {
    const { etDate: fallbackEtDate } = jest.requireActual<typeof import('./easternDate')>('./easternDate');
    expect(fallbackEtDate(new Date('2026-01-01T04:59:00Z'))).toBe('2025-12-31');
    expect(fallbackEtDate(new Date('2026-05-02T03:59:00Z'))).toBe('2026-05-01');
  });
  spy.mockRestore();
});
