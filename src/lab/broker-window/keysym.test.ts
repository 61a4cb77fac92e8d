/*
 * Checks the edges of the two direct Latin-1 ranges; controls and wider characters get the Unicode
 * offset added.
 */
import { keysymForChar } from './keysym';

test.each([
  ['a', 0x61],
  [' ', 0x20],
  ['~', 0x7e],
  ['\u00a0', 0xa0],
  ['é', 0xe9],
  ['ÿ', 0xff],
  ['\u007f', 0x0100007f],
  ['\n', 0x0100000a],
  ['\u009f', 0x0100009f],
  ['€', 0x010020ac],
  ['中', 0x01004e2d],
  ['😀', 0x0101f600],
])('%p types as keysym %i', (char, keysym) => {
  expect(keysymForChar(char)).toBe(keysym);
});
