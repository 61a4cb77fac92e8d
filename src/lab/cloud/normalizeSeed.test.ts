/*
 * Checks that a seed loses its white space and hyphens and is upper-cased, while characters
 * outside Base32, as in 'abc10', stay.
 */
import { normalizeSeed } from './normalizeSeed';

describe('normalizeSeed', () => {
  test.each([
    ['jbsw y3dp-ehpk 3pxp', 'JBSWY3DPEHPK3PXP'],
    ['JBSW-Y3DP-EHPK-3PXP', 'JBSWY3DPEHPK3PXP'],
    ['jbsw\ny3dp\r\nehpk\t3pxp', 'JBSWY3DPEHPK3PXP'],
    ['\u00a0abcd\u2003efgh\u3000', 'ABCDEFGH'],
    ['abc10', 'ABC10'],
    [' - -  -', ''],
    ['', ''],
  ])('%p becomes %p', (text, normal) => {
    expect(normalizeSeed(text)).toBe(normal);
  });
});
