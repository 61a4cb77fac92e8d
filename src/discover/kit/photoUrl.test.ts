/*
 * Checks that photo references become loadable addresses: absolute ones pass through trimmed,
 * paths are joined to the app service's base, blanks give null.
 */
import { config } from '@/core/config';

import { getCongressAvatarUrl } from './legislators';
import { resolvePhotoUrl } from './photoUrl';

describe('resolvePhotoUrl', () => {
  // Trailing slashes are cut as in `resolvePhotoUrl`, so the expectations hold however the
  // configured base ends.
  const base = config.apiBase.replace(/\/+$/, '');

  test.each([
    ['avatars/x.jpg', `${base}/avatars/x.jpg`],
    ['/avatars/x.jpg', `${base}/avatars/x.jpg`],
    ['  /avatars/x.jpg ', `${base}/avatars/x.jpg`],
    ['  HTTPS://Photos.example.com/A.jpg  ', 'HTTPS://Photos.example.com/A.jpg'],
    ['http://photos.example.com/a.jpg', 'http://photos.example.com/a.jpg'],
    ['httpsfoo/a.jpg', `${base}/httpsfoo/a.jpg`],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (reference, address) => {
    expect(resolvePhotoUrl(reference)).toBe(address);
  });

  test('a built-in photo of the app service resolves on its base', () => {
    expect(resolvePhotoUrl(getCongressAvatarUrl('Alicia Moreno'))).toBe(`${base}/avatars/alicia-moreno.jpg`);
  });
});
