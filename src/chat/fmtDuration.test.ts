/*
 * Tries `fmtDuration` around the minute boundary, past an hour, and with no length to show.
 */
import { fmtDuration } from './fmtDuration';

test.each<[number | undefined, string]>([
  [5, '0:05'],
  [59, '0:59'],
  [60, '1:00'],
  [75, '1:15'],
  [3600, '60:00'],
  [3725, '62:05'],
  [0, ''],
  [undefined, ''],
])('%p seconds read %p', (seconds, text) => {
  expect(fmtDuration(seconds)).toBe(text);
});
