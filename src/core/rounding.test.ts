import { roundHalfAwayFromZero, shiftDecimal, toFixedHalfAway } from './rounding';

test.each([
  [2.5, 0, 3],
  [-2.5, 0, -3],
  [0.5, 0, 1],
  [-0.5, 0, -1],
  [1.005, 2, 1.01],
  [-1.005, 2, -1.01],
  [1.0049, 2, 1],
  [1234.5678, 1, 1234.6],
  [0.145, 2, 0.15],
  [1e-7, 2, 0],
  [-0.004, 2, 0],
  [123456789.125, 2, 123456789.13],
  [1250, -2, 1300],
])('roundHalfAwayFromZero(%p, %p) is %p', (value, decimals, expected) => {
  expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
});

test('rounding to a whole number is the default', () => {
  expect(roundHalfAwayFromZero(7.5)).toBe(8);
});

test('a value that is not finite comes back as it is', () => {
  expect(roundHalfAwayFromZero(Number.NaN, 2)).toBeNaN();
  expect(roundHalfAwayFromZero(Infinity, 2)).toBe(Infinity);
});

test.each([
  [1.005, 2, '1.01'],
  [1.045, 2, '1.05'],
  [-1.005, 2, '-1.01'],
  [8.345, 2, '8.35'],
  [0.5, 0, '1'],
  [-0.001, 1, '0.0'],
  [12, 2, '12.00'],
])('toFixedHalfAway(%p, %p) is %p where toFixed can round down', (value, decimals, expected) => {
  expect(toFixedHalfAway(value, decimals)).toBe(expected);
});

test('shiftDecimal moves the point on the written form, exponent forms included', () => {
  expect(shiftDecimal(0.145, 2)).toBe(14.5);
  expect(shiftDecimal(1e-7, 7)).toBe(1);
  expect(shiftDecimal(14.5, -2)).toBe(0.145);
});
