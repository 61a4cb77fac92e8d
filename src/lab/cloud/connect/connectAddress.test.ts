/*
 * These tables fix which addresses may be opened, when pasted text counts as carrying a code, and
 * which host name is shown. They call pure functions, so rows need no set-up and do not depend on
 * each other.
 */
import { addressHost, hasRedirectCode, isOpenableAuthorizeUrl } from './connectAddress';

describe('isOpenableAuthorizeUrl', () => {
  // Plain http passes only when the whole host is a loopback name; one that merely begins with
  // `localhost` fails. Whitespace anywhere, even a trailing newline, also fails.
  test.each([
    ['https://api.schwabapi.com/v1/oauth/authorize?client_id=a&redirect_uri=b', true],
    ['HTTPS://Example.com', true],
    ['https://example.com:8443/path#frag', true],
    ['http://127.0.0.1:8182/oauth', true],
    ['http://localhost:4000/stand-in/authorize?state=s', true],
    ['http://[::1]:8080/', true],
    ['http://example.com/authorize', false],
    ['http://127.0.0.1.evil.example/authorize', false],
    ['http://localhost.evil.example/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//example.com/authorize', false],
    ['https://', false],
    [' https://example.com', false],
    ['https://example.com/a b', false],
    ['https://example.com/\n', false],
    ['', false],
  ])('%j opens: %p', (address, openable) => {
    expect(isOpenableAuthorizeUrl(address)).toBe(openable);
  });
});

describe('hasRedirectCode', () => {
  // The search is for the exact lower-case `code=`, so `Code=` and a bare `code` without the
  // equals sign both fail, while the text need not be a full address.
  test.each([
    ['https://127.0.0.1:8182/?code=C0.abc%40&session=x', true],
    ['https://127.0.0.1:8182/?state=s&code=abc', true],
    ['code=abc', true],
    ['https://127.0.0.1:8182/?Code=abc', false],
    ['https://127.0.0.1:8182/?CODE=abc', false],
    ['https://127.0.0.1:8182/?code', false],
    ['', false],
  ])('%j carries a code: %p', (text, carries) => {
    expect(hasRedirectCode(text)).toBe(carries);
  });
});

// The host comes back in lower case without user part, port or path: the third row drops port 8443
// and leaves `example.com`. Text that is no address gives an empty string, not an exception.
test.each([
  ['https://open.longbridge.com', 'open.longbridge.com'],
  ['https://Developer.Schwab.com/path?x=1', 'developer.schwab.com'],
  ['https://user@example.com:8443/', 'example.com'],
  ['not an address', ''],
])('the host of %j is %j', (address, host) => {
  expect(addressHost(address)).toBe(host);
});
