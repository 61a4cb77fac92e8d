/*
 * Checks the text and colour of a period return, including values that are not finite numbers.
 */
import { LightColors as c } from '@/theme/colors';

import { returnCell } from './returnsCardModel';

describe('a period return', () => {
  // The sign comes from the unrounded value, so -0.04 keeps its minus and red.
  test.each<[unknown, string, string]>([
    [0, '+0.0%', c.green],
    [-0.04, '-0.0%', c.red],
    [12.345, '+12.3%', c.green],
    [-7.25, '-7.3%', c.red],
    [412.7, '+412.7%', c.green],
    [null, '—', c.textMuted],
    [undefined, '—', c.textMuted],
    ['3.1', '—', c.textMuted],
    [Number.NaN, '—', c.textMuted],
  ])('%p reads %s', (value, text, color) => {
    expect(returnCell(value, c)).toEqual({ text, color });
  });
});
