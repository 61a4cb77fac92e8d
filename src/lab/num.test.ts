/*
 * Pins what num makes of each kind of input: '0x1f' gives 31, blank text and null give 0, while
 * '1,000', objects and non-finite numbers give undefined.
 */
import { num } from './num';

test.each([
  [12.5, 12.5],
  ['12.5', 12.5],
  [' -3e2 ', -300],
  [' 12 ', 12],
  ['1e3', 1000],
  ['.5', 0.5],
  ['5.', 5],
  ['0x1f', 31],
  ['0o17', 15],
  ['0b101', 5],
  ['', 0],
  ['  ', 0],
  [null, 0],
  [false, 0],
  [true, 1],
  ['abc', undefined],
  ['12abc', undefined],
  ['1,000', undefined],
  ['Infinity', undefined],
  [Number.NaN, undefined],
  [Number.POSITIVE_INFINITY, undefined],
  [undefined, undefined],
  [{}, undefined],
  [[1], undefined],
])('num(%j) is %j', (value, read) => {
  expect(num(value)).toBe(read);
});
