/*
 * Runs scanned texts through tokenOf in two tables: addresses whose token must come back
 * unchanged, and near misses that must give null. The first table varies what may differ, such as
 * host case, scheme, port, query, fragment and surrounding blanks. The second shows that the path
 * and the host must match exactly.
 */
import { tokenOf } from './qrSignInCode';

/**
 * Exactly 20 characters, the shortest length the token pattern accepts, with both an underscore
 * and a hyphen in it. Dropping one character with slice(1) leaves 19 and is refused.
 */
const TOKEN = 'a1B2c3D4e5F6g7H8i9_-';

test.each([
  [`https://quillora.com/qr/${TOKEN}`, TOKEN],
  [`https://www.quillora.com/qr/${TOKEN}`, TOKEN],
  [`https://dravelin.com/qr/${TOKEN}`, TOKEN],
  [`https://www.dravelin.com/qr/${TOKEN}`, TOKEN],
  [`HTTPS://WWW.QUILLORA.COM/qr/${TOKEN}`, TOKEN],
  [`http://quillora.com:8443/qr/${TOKEN}?from=web#top`, TOKEN],
  [`  https://quillora.com/qr/${TOKEN}\n`, TOKEN],
  [`https://quillora.com/qr/${TOKEN}xyz0123456789`, `${TOKEN}xyz0123456789`],
])('%p yields its token', (text, token) => {
  expect(tokenOf(text)).toBe(token);
});

test.each([
  ['a token of 19 characters', `https://quillora.com/qr/${TOKEN.slice(1)}`],
  ['a trailing slash', `https://quillora.com/qr/${TOKEN}/`],
  ['a further segment', `https://quillora.com/qr/${TOKEN}/x`],
  ['another first segment', `https://quillora.com/login/${TOKEN}`],
  ['a capitalised first segment', `https://quillora.com/QR/${TOKEN}`],
  ['a deeper path', `https://quillora.com/a/qr/${TOKEN}`],
  ['a character outside the token alphabet', `https://quillora.com/qr/${TOKEN}.`],
  ['another host', `https://evil.example/qr/${TOKEN}`],
  ['a host that only starts like ours', `https://quillora.com.evil.example/qr/${TOKEN}`],
  ['an accepted host as user name only', `https://quillora.com@evil.example/qr/${TOKEN}`],
  ['a subdomain', `https://app.quillora.com/qr/${TOKEN}`],
  ['a bad port', `https://quillora.com:99999/qr/${TOKEN}`],
  ['a relative address', `/qr/${TOKEN}`],
  ['plain text', TOKEN],
  ['nothing', ''],
])('%s is no sign-in code', (_case, text) => {
  expect(tokenOf(text)).toBeNull();
});
