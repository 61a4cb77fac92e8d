/*
 * Pins the wording and the limits of the row's age and preview, with the clock passed in so that
 * no result depends on the day of the run.
 */
import { lookup, type Translate } from '@/i18n/lookup';

import { formatInboxTime, inboxPreview } from './inboxText';

/**
 * Uses the real English texts, so rewording them changes the expected strings here.
 */
const t: Translate = (key, params) => lookup(key, 'en', params);
/**
 * Noon UTC keeps the calendar day the same in nearly all time zones, which the expected '12/13'
 * relies on.
 */
const NOW = Date.parse('2026-12-20T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('formatInboxTime', () => {
  // Values sit on both sides of each limit: 59,999 ms is still under a minute, 60,000 ms is one.
  // The negative one is a time ahead of the clock.
  test.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [60_000, '1 min ago'],
    [3_599_999, '59 min ago'],
    [3_600_000, '1 hour ago'],
    [2 * 3_600_000, '2 hour ago'],
    [86_400_000, '1 day ago'],
    [604_799_999, '6 day ago'],
    [604_800_000, '12/13'],
    [-5 * 60_000, 'just now'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(formatInboxTime(ago(ms), t, NOW, 'en-US')).toBe(text);
  });

  test('a week or more ago shows the month and day in the given locale, without year or time', () => {
    expect(formatInboxTime('2026-03-05T12:00:00Z', t, NOW, 'de-DE')).toBe('5.3.');
  });

  test('an unreadable time shows nothing', () => {
    expect(formatInboxTime('yesterday', t, NOW)).toBe('');
  });
});

describe('inboxPreview', () => {
  // An empty message of one's own keeps its prefix, so it is not blank and gets no fallback text.
  test.each([
    ['from me', { last_message: '  Yes, still long. ', last_message_from_me: true }, 'Me: Yes, still long.'],
    ['from me, empty', { last_message: '   ', last_message_from_me: true }, 'Me: '],
    ['from them', { last_message: 'Is the signal out yet?\n', last_message_from_me: false }, 'Is the signal out yet?'],
    ['from them, empty', { last_message: '', last_message_from_me: false }, 'No direct messages'],
  ])('%s', (_case, contact, preview) => {
    expect(inboxPreview(contact, t)).toBe(preview);
  });
});
