/*
 * Checks the steps from a route parameter to a named partner: the parameter is accepted or
 * emptied, the partner is resolved from it or looked up, and the profile then gives the title,
 * second line and sender name. The functions take the viewer's role, the lookup and the translator
 * as arguments, so no component or provider is rendered here.
 */
import { lookup, type Translate } from '@/i18n/lookup';

import { acceptedUserId, partnerSenderName, partnerSubtitleOf, partnerTitleOf, resolvePartner } from './dmPartner';

/**
 * The real English wording is looked up, so the expected texts below change with the translations.
 */
const t: Translate = (key, params) => lookup(key, 'en', params);
const ADMIN = 'a1b2c3d4-0000-4000-8000-000000000001';
const USER = 'user_42';

describe('the route parameter', () => {
  // The refused ids hold a comma, brackets, a space or a full-width letter that only looks like
  // "U". Each comes out as "", the same as no parameter at all.
  test.each([
    [USER, USER],
    ['d3000000-0000-4000-8000-000000002001', 'd3000000-0000-4000-8000-000000002001'],
    [undefined, ''],
    ['', ''],
    ['a,b', ''],
    ['x)or(id.eq.y', ''],
    ['Ｕser', ''],
    ['user 42', ''],
  ])('%p is taken as %p', (param, accepted) => {
    expect(acceptedUserId(param)).toBe(accepted);
  });
});

describe('finding the partner', () => {
  // Called once per row, so each case has its own mock and its own call count.
  const found = (id: string | null) => jest.fn(async () => id);

  // The route id is tested before the role, which is why an administrator with a partner gets the
  // thread and not the inbox.
  test.each([
    ['a user with a partner given', USER, false, found(ADMIN), { kind: 'partner', partnerId: USER }],
    ['an administrator with a partner given', USER, true, found(ADMIN), { kind: 'partner', partnerId: USER }],
    ['a user without one', '', false, found(ADMIN), { kind: 'partner', partnerId: ADMIN }],
    ['an administrator without one', '', true, found(ADMIN), { kind: 'inbox' }],
    ['a user when there is no administrator', '', false, found(null), { kind: 'error', message: 'No admin available' }],
    ['a user handed an id that is not plain', '', false, found('x,y'), { kind: 'error', message: 'No admin available' }],
  ])('%s', async (_case, routeUserId, viewerIsAdmin, findAdmin, outcome) => {
    await expect(resolvePartner({ routeUserId, viewerIsAdmin, findAdmin, t })).resolves.toEqual(outcome);
    // A given partner or an administrator's inbox needs no lookup.
    expect(findAdmin).toHaveBeenCalledTimes(routeUserId === '' && !viewerIsAdmin ? 1 : 0);
  });

  test('a failing lookup says the load failed, without the operation name', async () => {
    // The rejection is caught inside resolvePartner and turned into an outcome, so the promise
    // still resolves.
    const findAdmin = jest.fn(async () => {
      throw new Error('findAdminForDm: permission denied');
    });
    await expect(resolvePartner({ routeUserId: '', viewerIsAdmin: false, findAdmin, t })).resolves.toEqual({ kind: 'error', message: 'Load failed' });
  });
});

describe('naming the partner', () => {
  const mei = { nickname: 'Mei', email: 'mei@quillora.test', is_admin: true };
  // The empty nickname must fall through to the address, as a missing one does.
  const jordan = { nickname: '', email: 'jordan.reyes@example.com' };

  test.each([
    ['a user sees "Admin" whoever answers', mei, false, 'Admin'],
    ['an administrator sees the nickname', mei, true, 'Mei'],
    ['else the address before "@"', jordan, true, 'jordan.reyes'],
    ['else "Admin"', {}, true, 'Admin'],
  ])('%s', (_case, partner, viewerIsAdmin, title) => {
    expect(partnerTitleOf(partner, viewerIsAdmin, t)).toBe(title);
  });

  // One of the mark and the address is enough for a second line; with neither the result is null,
  // not an empty object.
  test.each([
    ['a user never sees the second line', mei, false, null],
    ['an administrator sees the mark and the address', mei, true, { admin: true, email: 'mei@quillora.test' }],
    ['the address alone', jordan, true, { admin: false, email: 'jordan.reyes@example.com' }],
    ['nothing to show', { nickname: 'Lin' }, true, null],
  ])('second line: %s', (_case, partner, viewerIsAdmin, subtitle) => {
    expect(partnerSubtitleOf(partner, viewerIsAdmin)).toEqual(subtitle);
  });

  // No role is passed here: the nickname wins even where a user's title reads "Admin", and the
  // title is only the last resort.
  test.each([
    [mei, 'Mei'],
    [jordan, 'jordan.reyes'],
    [{}, 'Admin'],
  ])('the name over their messages for %j is %p', (partner, name) => {
    expect(partnerSenderName(partner, 'Admin')).toBe(name);
  });
});
