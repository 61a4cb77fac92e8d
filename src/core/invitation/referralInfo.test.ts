/*
 * Feeds raw answers to the parser, one table row each. Wrong fields are dropped, not converted:
 * the text '3' gives no count, and NaN fails the finite check despite being a number.
 */
import { parseReferralInfo } from './referralInfo';

test.each([
  [
    'a full answer',
    { code: 'QX7K2M', url: 'https://www.example.com/i/QX7K2M', invited_count: 3, paid_count: 1 },
    { code: 'QX7K2M', url: 'https://www.example.com/i/QX7K2M', invited_count: 3, paid_count: 1 },
  ],
  ['a code alone', { code: 'QX7K2M' }, { code: 'QX7K2M' }],
  ['fields of the wrong type', { code: 42, url: null, invited_count: '3', paid_count: Number.NaN }, {}],
  ['a list', [{ code: 'QX7K2M' }], {}],
  ['no answer at all', null, {}],
])('%s', (_what, answer, expected) => {
  expect(parseReferralInfo(answer)).toEqual(expected);
});
