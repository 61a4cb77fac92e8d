/*
 * Checks the snippet bar's exact contents and how a snippet lands in a text, including selections
 * that no longer fit it.
 */
import { insertSnippet, SNIPPETS } from './snippets';

test('the bar offers its five snippets in order, "def" with its trailing blank and "Tab" as four blanks', () => {
  expect(SNIPPETS.map(({ label, text }) => [label, text])).toEqual([
    ['def', 'def '],
    ['self.', 'self.'],
    [':', ':'],
    ['=', '='],
    ['Tab', '    '],
  ]);
});

// Each row ends with the expected caret. For the reversed range, 3 to 1 is ordered to 1 to 3, so
// "bc" is replaced and the caret is 1 + 1 = 2.
test.each([
  ['a caret in the middle', 'ab', { start: 1, end: 1 }, 'def ', 'adef b', 5],
  ['a selected range, which it replaces', 'x = old', { start: 4, end: 7 }, 'self.', 'x = self.', 9],
  ['an empty text', '', { start: 0, end: 0 }, '    ', '    ', 4],
  ['a stored selection past the end, clamped to it', 'ab', { start: 9, end: 12 }, ':', 'ab:', 3],
  ['a range running past the end', 'abcd', { start: 2, end: 40 }, '=', 'ab=', 3],
  ['a reversed range', 'abcd', { start: 3, end: 1 }, ':', 'a:d', 2],
  ['a negative position', 'ab', { start: -3, end: -1 }, '=', '=ab', 1],
])('%s', (_case, text, selection, snippet, expected, caret) => {
  expect(insertSnippet(text, selection, snippet)).toEqual({ text: expected, selection: { start: caret, end: caret } });
});
