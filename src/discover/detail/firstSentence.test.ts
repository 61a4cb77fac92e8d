/*
 * Pairs commentary texts with the one-line summary expected of them, covering Western and Chinese
 * end marks, decimal points, white space and the length limit.
 */
import { firstSentence } from './firstSentence';

const long = (n: number) => 'a'.repeat(n);

// In the emoji case 119 letters put the two-unit character across the cut at 120, so the cut moves
// back to 119. In '...!Momentum builds.' four leading marks are skipped, or the summary would be a
// lone full stop.
test.each<[string, string, string]>([
  ['leading space and a blank line between sentences', '  Strong momentum.\n\nVolume rising.', 'Strong momentum.'],
  ['Chinese full stop', '趋势强劲。成交量放大。', '趋势强劲。'],
  ['full-width marks', '放量突破！注意回调？', '放量突破！'],
  ['a decimal point does not end the sentence', 'Revenue grew 3.5% on volume.', 'Revenue grew 3.5% on volume.'],
  ['a sentence after a figure', 'Revenue grew 3.5% on volume. Margins held.', 'Revenue grew 3.5% on volume.'],
  ['a full stop at the very end', 'Trend intact.', 'Trend intact.'],
  ['"!" ends at once', 'Up!Then down.', 'Up!'],
  ['"?" before a space', 'Breakout? Not yet.', 'Breakout?'],
  ['end marks at the start are passed over', '...!Momentum builds. More.', 'Momentum builds.'],
  ['white space of every kind becomes one space', 'Line\tone\u00a0two\u3000three\r\nfour', 'Line one two three four'],
  ['130 characters without an end mark', long(130), `${long(120)}…`],
  ['exactly 120 characters', long(120), long(120)],
  ['a two-unit character at the cut is kept whole', `${long(119)}😀${long(5)}`, `${long(119)}…`],
  ['empty', '   ', ''],
])('%s', (_name, text, expected) => {
  expect(firstSentence(text)).toBe(expected);
});
