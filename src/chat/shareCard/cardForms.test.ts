/*
 * Pins the short strings on the share card as tables of inputs and exact results: the invitation
 * link, the user's name and the date. The name rows go through the Chinese lookup, so they also
 * depend on the wording stored there.
 */
import { lookup } from '@/i18n/lookup';

import { cardDate, cardUserName } from './cardIdentity';
import { shareCardLink } from './cardLink';

const SITE = 'https://www.example.com';
const t = (key: string) => lookup(key, 'zh');

// A missing or empty code gives the bare site even when a card id exists. In the last row the dots
// stay, since encodeURIComponent leaves them alone, but the encoded slash keeps them inside the
// id's segment.
test.each<[string, string | null | undefined, string | null, string]>([
  ['code and card id', 'QX7K2M', '6f1c-22', `${SITE}/i/QX7K2M/c/6f1c-22`],
  ['code, card id not yet known', 'QX7K2M', null, `${SITE}/i/QX7K2M`],
  ['no code, though the card id is known', null, '6f1c-22', SITE],
  ['an empty code', '', '6f1c-22', SITE],
  ['no code at all', undefined, null, SITE],
  ['a code and id that are no plain path segments', 'a/b c?', 'x#1/..', `${SITE}/i/a%2Fb%20c%3F/c/x%231%2F..`],
])('the invitation link with %s', (_what, code, cardId, link) => {
  expect(shareCardLink(SITE, code, cardId)).toBe(link);
});

test.each<[string, { nickname: string | null; email: string } | null, string]>([
  ['the nickname', { nickname: '小明', email: 'ming@example.com' }, '小明'],
  ['the mailbox before the first at sign', { nickname: null, email: 'ming.li@mail@example.com' }, 'ming.li'],
  ['the mailbox when the nickname is blank', { nickname: '  ', email: 'ming@example.com' }, 'ming'],
  ['the anonymous name without either', { nickname: null, email: '' }, 'Dravelin用户'],
  ['the anonymous name without a profile', null, 'Dravelin用户'],
])('the name is %s', (_what, profile, name) => {
  expect(cardUserName(profile, t)).toBe(name);
});

// Months count from 0, so 2 is March.
test.each<[Date, 'zh' | 'en', string]>([
  [new Date(2026, 2, 5, 23, 59), 'zh', '3月5日'],
  [new Date(2026, 11, 28, 0, 1), 'zh', '12月28日'],
  [new Date(2026, 2, 5, 23, 59), 'en', 'Mar 5'],
])('the date %s in %s reads %s', (now, locale, text) => {
  expect(cardDate(now, locale)).toBe(text);
});
