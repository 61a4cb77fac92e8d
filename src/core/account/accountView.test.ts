/*
 * Table tests for the pure functions behind the account tab: whose name, e-mail and id are shown,
 * which list row is drawn as chosen, and which label a language preference gets. Texts go through
 * the real English lookup, so the expected names are what a user reads.
 */
import { lookup } from '@/i18n/lookup';

import type { UserProfile } from '../profile';

import { accountIdentity, activeRowKey, languageLabelKey, OVERVIEW, type AccountSelection } from './accountView';

const t = (key: string) => lookup(key, 'en');
/**
 * Every field starts empty, so a case names just the fields it is about; the spread comes last and
 * overrides the defaults.
 */
const profile = (fields: Partial<UserProfile>): UserProfile => ({
  id: 'u-profile',
  email: '',
  nickname: null,
  avatar_url: null,
  is_admin: false,
  ...fields,
});

describe('accountIdentity', () => {
  test.each([
    ['the nickname', profile({ nickname: 'Mei', email: 'mei@example.com' }), null, 'Mei', 'mei@example.com'],
    ['the e-mail before the at sign', profile({ email: 'daniel.brooks@example.com' }), null, 'daniel.brooks', 'daniel.brooks@example.com'],
    ['the session e-mail without a profile', null, { id: 'u-1', email: 'priya@example.com' }, 'priya', 'priya@example.com'],
    ['"User" without nickname and e-mail', profile({}), { id: 'u-1' }, 'User', ''],
    ['"User" for an e-mail that begins with the at sign', profile({ email: '@example.com' }), null, 'User', '@example.com'],
  ])('shows %s', (_case, held, user, name, email) => {
    expect(accountIdentity(held, user, t)).toMatchObject({ displayName: name, email });
  });

  test.each([
    [profile({ id: 'from-profile' }), { id: 'from-session' }, 'from-profile'],
    [null, { id: 'from-session' }, 'from-session'],
    [null, null, ''],
  ])('takes the profile id, then the session id', (held, user, expected) => {
    expect(accountIdentity(held, user, t).userId).toBe(expected);
  });
});

// A web page is marked by its own key, such as 'terms', the other panes by their type. In the
// narrow layout the result is '' whatever is selected.
test.each<[AccountSelection, boolean, string]>([
  [OVERVIEW, true, ''],
  [{ type: 'web', key: 'terms', url: 'https://x/terms', title: 'Terms' }, true, 'terms'],
  [{ type: 'invite' }, true, 'invite'],
  [{ type: 'language' }, true, 'language'],
  [{ type: 'language' }, false, ''],
  [{ type: 'web', key: 'help', url: 'https://x/support', title: 'Help' }, false, ''],
])('the active row of %j (wide %p) is %p', (selection, wide, expected) => {
  expect(activeRowKey(selection, wide)).toBe(expected);
});

test.each([
  ['system', 'settings.language.system'],
  ['en', 'settings.language.en'],
  ['zh', 'settings.language.zh'],
] as const)('the language row names the preference %p', (pref, key) => {
  expect(languageLabelKey(pref)).toBe(key);
});
