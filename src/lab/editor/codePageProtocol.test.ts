/*
 * Pins down the messages and the script that pass between the screen and the code page, in both
 * directions. Builders are checked by parsing their output back, and parsers are fed wrong types,
 * extra fields and broken JSON to show what is dropped and what is refused.
 */
import { themeForWebView } from '@/theme/colors';

import { fontRuleScript, initMessage, pageFont, parsePageMessage, parseScreenMessage, readTheme, themeMessage } from './codePageProtocol';

// 767 and 768 sit on either side of the switch, so the wide font starts at exactly 768.
test.each([
  [375, 13, 21],
  [767, 13, 21],
  [768, 15, 24],
  [1366, 15, 24],
])('a window %p wide gets the page font %p with lines %p high', (width, fontSize, lineHeight) => {
  expect(pageFont(width)).toEqual({ fontSize, lineHeight });
});

test('the font rule carries the two numbers into the page style element and has the editor measure again', () => {
  const script = fontRuleScript({ fontSize: 15, lineHeight: 24 });
  expect(script).toContain('font-size:15px;line-height:24px');
  expect(script).toContain("getElementById('qx-fs')");
  expect(script).toContain('window.cm.requestMeasure()');
  // The whole script is one function call with its body inside try and catch, so an error within
  // the page, such as a missing editor, is swallowed there.
  expect(script).toMatch(/^\(function\(\)\{try\{[\s\S]*\}catch\(e\)\{\}\}\)\(\);$/);
});

// Both numbers end up as text inside a script, so a string posing as a number must throw. The cast
// is there only to get that string past the type checker.
test.each([
  [{ fontSize: 13.5, lineHeight: 21 }],
  [{ fontSize: 13, lineHeight: Number.NaN }],
  [{ fontSize: 0, lineHeight: 21 }],
  [{ fontSize: '13px;}</style><script>' as unknown as number, lineHeight: 21 }],
])('a font rule from anything but two positive whole numbers is refused: %p', (font) => {
  expect(() => fontRuleScript(font)).toThrow(RangeError);
});

// Valid JSON is not enough: a bare string or an array reads as null, and extra fields are dropped
// from a known message.
test.each([
  ['{"type":"ready"}', { type: 'ready' }],
  ['{"type":"cdn-failed","extra":1}', { type: 'cdn-failed' }],
  ['{"type":"init"}', null],
  ['"ready"', null],
  ['[{"type":"ready"}]', null],
  ['not json', null],
  ['', null],
  [undefined, null],
])('the page message %p reads as %p', (text, expected) => {
  expect(parsePageMessage(text)).toEqual(expected);
});

test('init and theme messages carry the code as data and only the palette colours the page uses', () => {
  // A closing script tag, the line separator U+2028 and a double quote are characters that break
  // naive quoting; the code must come back from JSON unchanged.
  const code = "x = '</script><script>alert(1)</script>'\u2028\"";
  const dark = themeForWebView('dark');
  const init = initMessage(code, dark);
  const colours = { bg: dark.bg, text: dark.text, textMuted: dark.textMuted, border: dark.border, ma20: dark.ma20, ma50: dark.ma50, ma200: dark.ma200 };
  expect(JSON.parse(init)).toEqual({ type: 'init', code, theme: colours });
  expect(parseScreenMessage(init)).toEqual({ type: 'init', code, theme: colours });
  expect(parseScreenMessage(themeMessage(themeForWebView('light')))).toEqual({ type: 'theme', theme: readTheme(themeForWebView('light')) });
});

// An unknown type rejects the whole message, while a bad field in a known one is only replaced or
// left out: code 42 becomes an empty string, and of four theme entries only the text colour "#fff"
// remains. A 65-character colour is dropped too.
test.each([
  ['{"type":"eval","code":"x"}', null],
  ['{"type":"init","code":42}', { type: 'init', code: '', theme: {} }],
  ['{"type":"theme","theme":{"bg":7,"text":"#fff","ma20":"","extra":"#000"}}', { type: 'theme', theme: { text: '#fff' } }],
  [`{"type":"theme","theme":{"bg":"${'x'.repeat(65)}"}}`, { type: 'theme', theme: {} }],
  ['{"type":"theme","theme":null}', { type: 'theme', theme: {} }],
  ['{oops', null],
])('the page reads %p as %p', (text, expected) => {
  expect(parseScreenMessage(text)).toEqual(expected);
});
