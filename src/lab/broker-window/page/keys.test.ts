/*
 * Checks how characters and named keys become X11 keysyms. Printable Latin-1 keeps its code point,
 * while control characters and everything above 0xff are offset by 0x01000000. Text is mapped one
 * code point at a time, and named keys come from a fixed table.
 */
import { KEYSYMS, keysymForChar, keysymsOfText } from './keys';

describe('keysymForChar', () => {
  test.each([
    ['a space', ' ', 0x20],
    ['a letter', 'A', 0x41],
    ['a tilde', '~', 0x7e],
    ['DEL', '\u007f', 0x0100007f],
    ['a C1 control', '\u0085', 0x01000085],
    ['the last C1 control', '\u009f', 0x0100009f],
    ['a no-break space', '\u00a0', 0xa0],
    ['ÿ', 'ÿ', 0xff],
    ['a line feed', '\n', 0x0100000a],
    ['a CJK character', '中', 0x01004e2d],
    ['an emoji', '😀', 0x0101f600],
    ['the euro sign', '€', 0x010020ac],
  ])('%s', (_, char, keysym) => {
    expect(keysymForChar(char)).toBe(keysym);
  });
});

test('text is one keysym per code point, so a surrogate pair is one key', () => {
  // Iterating by code point keeps U+1F600 whole: 0x01000000 + 0x1f600 = 0x0101f600.
  expect(keysymsOfText('a😀中')).toEqual([0x61, 0x0101f600, 0x01004e2d]);
  expect(keysymsOfText('')).toEqual([]);
});

test('Ctrl-A is Control down, A down, A up, Control up; other keys are one press and release', () => {
  expect(KEYSYMS.CtrlA.map(({ keysym, down }) => [keysym, down])).toEqual([
    [0xffe3, true],
    [0x61, true],
    [0x61, false],
    [0xffe3, false],
  ]);
  expect(KEYSYMS.Enter).toEqual([{ keysym: 0xff0d, code: 'Enter' }]);
  expect(KEYSYMS.Left).toEqual([{ keysym: 0xff51, code: 'ArrowLeft' }]);
});
