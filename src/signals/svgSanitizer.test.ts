/*
 * Checks that sanitizeSvg returns a plain drawing untouched, cuts script-bearing parts out of
 * others, and answers null when no svg element remains or the text is too long.
 */
import { MAX_SVG_CHARS, sanitizeSvg } from './svgSanitizer';

const LOGO = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#E82127"/></svg>';

test('a plain logo passes unchanged', () => {
  expect(sanitizeSvg(LOGO)).toBe(LOGO);
});

test.each([
  ['a script element', '<svg viewBox="0 0 1 1"><script>alert(1)</script><rect/></svg>', '<svg viewBox="0 0 1 1"><rect/></svg>'],
  ['a self-closing script', '<svg><script href="x.js"/><rect/></svg>', '<svg><rect/></svg>'],
  ['an unclosed script', '<svg><rect/><script>alert(1)', '<svg><rect/>'],
  ['an onload attribute', '<svg onload="alert(1)" width="1"><rect onclick=\'x()\' onmouseover=go()/></svg>', '<svg width="1"><rect/></svg>'],
  [
    'a foreignObject with HTML',
    '<svg><foreignObject width="9"><iframe src="https://evil.example"></iframe></foreignObject><rect/></svg>',
    '<svg><rect/></svg>',
  ],
  ['a script link', '<svg><a href="javascript:alert(1)"><rect/></a></svg>', '<svg><a><rect/></a></svg>'],
  ['an xlink data link', "<svg><image xlink:href='data:text/html;base64,PHNjcmlwdD4='/></svg>", '<svg><image/></svg>'],
  ['a document type with entities', '<!DOCTYPE svg [<!ENTITY a "aaaa">]><svg><text>&a;</text></svg>', '<svg><text>&a;</text></svg>'],
])('%s is stripped', (_name, input, expected) => {
  // The whole output is compared, so the markup around a removed part must stay exact, and the
  // space before a removed attribute has to go with it.
  expect(sanitizeSvg(input)).toBe(expected);
});

test('a script spliced together from pieces does not survive', () => {
  // Removing the inner pair joins "scr" and "ipt" into a new opening tag; the rule for unclosed
  // tags then drops the rest, leaving "<svg>".
  expect(sanitizeSvg('<svg><scr<script></script>ipt>alert(1)</script><rect/></svg>')).not.toMatch(/script|alert/i);
});

test.each([
  ['a document without an svg element', '<html><body>Not found</body></html>'],
  ['a document that is only a script', '<script><svg></svg></script>'],
  ['an oversized document', `<svg>${' '.repeat(MAX_SVG_CHARS)}</svg>`],
])('%s is refused', (_name, input) => {
  // The filler alone fills the limit, so the two tags push the text 11 characters over.
  expect(sanitizeSvg(input)).toBeNull();
});
