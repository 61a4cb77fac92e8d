/*
 * Checks the built page and injected scripts purely as strings, without running them in a browser.
 * Each case passes an input through a builder and then matches the text, or reads the policy and
 * the start values back the way a browser or script engine would. The cases share one input and
 * override just the field under test.
 */
import { NOVNC_VERSION, VNC_PAGE_SCRIPT } from './generated/vncPageScripts';
import { buildTouchJs, buildVncHtml, CAPTURE_HOOK_JS } from './vncPage';

/**
 * The address uses wss, so the search for http addresses in the whole page cannot trip over the
 * input itself.
 */
const INPUT = { wsUrl: 'wss://relay.example:8443/vnc?t=abc', password: 'pw', gen: 4 };

// The policy as the browser reads its attribute.
const policyOf = (html: string) => (/http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '').replaceAll('&#39;', "'");
// The start call's literal, read back as the page's script engine would read it.
const startValues = (html: string) => JSON.parse(/vncPage\.start\((\{.*?\})\);\}\)\(\);<\/script>/s.exec(html)?.[1] ?? 'null') as unknown;

test('the page carries the pinned client inline and loads nothing from elsewhere', () => {
  const html = buildVncHtml(INPUT);
  expect(NOVNC_VERSION).toBe('1.4.0');
  expect(html).toContain(VNC_PAGE_SCRIPT);
  expect(html).not.toMatch(/<script[^>]+src=/i);
  expect(html).not.toMatch(/https?:\/\//i);
  expect(html).toContain('<div id="screen"></div>');
});

// The origin counts only if a slash, question mark, hash or the end follows it. In the widening
// row a semicolon follows a.example, so nothing matches and the source becomes 'none'.
test.each([
  ['a secure socket with a port', 'wss://relay.example:8443/vnc?t=abc', 'connect-src wss://relay.example:8443;'],
  ['a loopback socket', 'ws://127.0.0.1:8787/vnc', 'connect-src ws://127.0.0.1:8787;'],
  ['an address in brackets', 'wss://[::1]:9/vnc', 'connect-src wss://[::1]:9;'],
  ['an upper-case scheme', 'WSS://relay.example/vnc', 'connect-src wss://relay.example;'],
  ['an address with credentials', 'wss://user@relay.example/vnc', "connect-src 'none';"],
  ['an address that tries to widen the policy', 'wss://a.example; script-src *', "connect-src 'none';"],
  ['a page address', 'https://relay.example/vnc', "connect-src 'none';"],
])('the page connects only to the ticket socket’s origin: %s', (_, wsUrl, source) => {
  const policy = policyOf(buildVncHtml({ ...INPUT, wsUrl }));
  expect(policy).toContain(source);
  expect(policy).toMatch(/^default-src 'none'; script-src 'unsafe-inline'; /);
});

test('values cannot end the script or break out of their literal, and arrive unchanged', () => {
  // Holds what could end the literal or the element: both quotes, a backslash, a closing tag and
  // U+2028.
  const hostile = { wsUrl: 'wss://relay.example/</script><script>alert(1)</script>', password: `"'\\</script>\u2028&amp;`, gen: 9 };
  const html = buildVncHtml(hostile);
  // Two closing tags belong to the page: the pinch blocker's and the start script's. A third would
  // come from an unescaped value.
  expect(html.match(/<\/script/gi)).toHaveLength(2);
  expect(startValues(html)).toEqual(hostile);
});

test('the touch script runs the capture hook, then the layer for its generation, and evaluates to true', () => {
  const script = buildTouchJs(12);
  expect(script).toMatch(/captureHook\.start\(\);\}\)\(\);\n\(function\(\)\{/);
  expect(script).toMatch(/touchLayer\.start\(12\);\}\)\(\);\ntrue;$/);
  // NaN is no integer, so the generation falls back to 0 instead of being written into the script.
  expect(buildTouchJs(Number.NaN)).toMatch(/touchLayer\.start\(0\);/);
  expect(CAPTURE_HOOK_JS).toMatch(/captureHook\.start\(\);\}\)\(\);\ntrue;$/);
});
