/*
 * Renders Markdown with the real parser library and checks which links open, what stays plain text
 * and how the dark palette is applied. The in-app browser is mocked and `Linking.openURL` is spied
 * on, so a tap shows which way its address went. The last table tests `isWebLink` alone, the check
 * that link taps pass through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { openWebLink } from '@/platform/openWebLink';
import { DarkColors } from '@/theme/colors';

import { MarkdownView } from './MarkdownView';
import { isWebLink } from './webLink';

// This mock is also the default of the component's `onLink`, so the tests need not pass a handler.
jest.mock('@/platform/openWebLink', () => ({ openWebLink: jest.fn() }));
jest.mock('@/theme/useTheme', () => ({ useTheme: () => jest.requireActual('@/theme/colors').DarkColors }));

const opened = jest.mocked(openWebLink);
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Stands in for the system's link opener, the way the Markdown library would take if the
  // component's handler did not return false.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// A null address means the tap must open nothing. The upper-case row expects its address back
// unchanged: the scheme is compared without regard to case, but not rewritten.
test.each<[string, string | null, string]>([
  ['an https link', 'https://example.com/q?s=NVDA', '[行情](https://example.com/q?s=NVDA)'],
  ['an http link', 'http://example.com', '[old](http://example.com)'],
  ['an upper-case scheme', 'HTTPS://EXAMPLE.COM', '[shout](HTTPS://EXAMPLE.COM)'],
  ['a mail link', null, '[mail](mailto:someone@example.com)'],
  ['an app scheme', null, '[app](intent://scan/#Intent;end)'],
])('tapping %s opens %p in the in-app browser and never hands a link to the system', (_what, expected, markdown) => {
  render(<MarkdownView text={markdown} />);
  fireEvent.press(screen.getByRole('link'));
  if (expected) expect(opened).toHaveBeenCalledWith(expected);
  else expect(opened).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

// Here the expected text equals the source: the parser refuses the script link and prints its
// Markdown as typed, and with `html: false` tags are ordinary characters.
test.each([
  ['a script link in Markdown', '[click](javascript:alert(1))', '[click](javascript:alert(1))'],
  ['a raw HTML anchor', '<a href="javascript:alert(1)">tap</a>', '<a href="javascript:alert(1)">tap</a>'],
  ['a raw script tag', '<script>alert(1)</script>', '<script>alert(1)</script>'],
])('%s stays text and is no link', (_what, markdown, shown) => {
  render(<MarkdownView text={markdown} />);
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a table, code and headings draw their text', () => {
  render(<MarkdownView text={'# 标题\n\n| 代码 | 价格 |\n|---|---|\n| NVDA | 120.5 |\n\n```\nconst x = 1\n```\n\n    indented'} />);
  // Covers both forms of code block, fenced (`const x = 1`) and indented by four spaces
  // (`indented`).
  for (const text of ['标题', '代码', 'NVDA', '120.5', 'const x = 1', 'indented']) expect(screen.getByText(text)).toBeTruthy();
});

test('on the dark palette a quote keeps dark text on its pale band, other text stays light', () => {
  render(<MarkdownView text={'> 引用的话\n\n正文'} />);
  // A literal colour rather than a palette entry, since the quote's text must not turn light with
  // the dark palette.
  expect(StyleSheet.flatten(screen.getByText('引用的话').props.style).color).toBe('#0f172a');
  expect(StyleSheet.flatten(screen.getByText('正文').props.style).color).toBe(DarkColors.textPrimary);
});

// Surrounding spaces are accepted, which is why the component trims an address before it hands it
// on; a space inside, a missing host or a missing scheme is not.
test.each<[string, boolean]>([
  ['https://example.com', true],
  ['  http://example.com/a?b=c  ', true],
  ['javascript:alert(1)', false],
  ['JAVASCRIPT:alert(1)', false],
  ['file:///etc/passwd', false],
  ['https://', false],
  ['//example.com', false],
  ['https://exa mple.com', false],
])('isWebLink(%p) is %p', (url, expected) => {
  expect(isWebLink(url)).toBe(expected);
});
