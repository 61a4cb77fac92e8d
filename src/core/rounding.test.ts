/*
 * Pins both half rules of the rounding helpers on values where binary arithmetic or a minus sign
 * could tip the result, then covers zero, non-finite input, fixed-decimal text and the decimal
 * shift underneath them all.
 */
import { type HalfRule, roundHalf, shiftDecimal, toFixedHalf } from './rounding';

// For -1.005 at 2 places the shift gives -100.5. Toward positive, that rounds to -100 and back to
// -1; away from zero, 100.5 is rounded to 101 and the sign restored, giving -1.01. Negative places
// work alike: 1250 at -2 becomes 12.5, then 13, then 1300.
test.each<[HalfRule, number, number, number]>([
  ['awayFromZero', 2.5, 0, 3],
  ['awayFromZero', -2.5, 0, -3],
  ['towardPositive', 2.5, 0, 3],
  ['towardPositive', -2.5, 0, -2],
  ['awayFromZero', 0.5, 0, 1],
  ['awayFromZero', -0.5, 0, -1],
  ['towardPositive', -0.5, 0, 0],
  ['towardPositive', -0.51, 0, -1],
  ['awayFromZero', 1.005, 2, 1.01],
  ['awayFromZero', -1.005, 2, -1.01],
  ['towardPositive', 1.005, 2, 1.01],
  ['towardPositive', -1.005, 2, -1],
  ['towardPositive', -1.015, 2, -1.01],
  ['awayFromZero', 1.0049, 2, 1],
  ['awayFromZero', 1234.5678, 1, 1234.6],
  ['awayFromZero', 0.145, 2, 0.15],
  ['awayFromZero', 1e-7, 2, 0],
  ['awayFromZero', -0.004, 2, 0],
  ['towardPositive', -0.004, 2, 0],
  ['awayFromZero', 123456789.125, 2, 123456789.13],
  ['awayFromZero', 1250, -2, 1300],
  ['towardPositive', -1250, -2, -1200],
  // Adding 0.5 and flooring would give 1 here: the sum rounds up in binary.
  ['towardPositive', 0.49999999999999994, 0, 0],
  ['towardPositive', 15.36, 0, 15],
])('roundHalf(%p, %p, %p) is %p', (rule, value, decimals, expected) => {
  expect(roundHalf(rule, value, decimals)).toBe(expected);
});

// Math.round(-0.5) is -0, and negating a rounded 0 would give -0 as well, so zero has to be
// returned before either can escape.
test('a result of zero is never negative zero', () => {
  expect(Object.is(roundHalf('towardPositive', -0.5), 0)).toBe(true);
  expect(Object.is(roundHalf('awayFromZero', -0.004, 2), 0)).toBe(true);
});

// Shifting Infinity through its text form would produce NaN, so such values must return before the
// shift.
test.each<HalfRule>(['awayFromZero', 'towardPositive'])('%p leaves a value that is not finite as it is', (rule) => {
  expect(roundHalf(rule, Number.NaN, 2)).toBeNaN();
  expect(roundHalf(rule, Infinity, 2)).toBe(Infinity);
  expect(roundHalf(rule, -Infinity)).toBe(-Infinity);
});

// Rounding first also drops the sign of a vanished value: -0.001 gives 0.0, where toFixed alone
// writes -0.0.
test.each<[HalfRule, number, number, string]>([
  ['awayFromZero', 1.005, 2, '1.01'],
  ['awayFromZero', 1.045, 2, '1.05'],
  ['awayFromZero', -1.005, 2, '-1.01'],
  ['towardPositive', -1.005, 2, '-1.00'],
  ['awayFromZero', 8.345, 2, '8.35'],
  ['awayFromZero', 0.5, 0, '1'],
  ['awayFromZero', -0.001, 1, '0.0'],
  ['towardPositive', -0.05, 1, '0.0'],
  ['awayFromZero', 12, 2, '12.00'],
])('toFixedHalf(%p, %p, %p) is %p where toFixed can round the other way', (rule, value, decimals, expected) => {
  expect(toFixedHalf(rule, value, decimals)).toBe(expected);
});

// 1e-7 is already written with an exponent, so the shift adds 7 to -7.
test('shiftDecimal moves the point on the written form, exponent forms included', () => {
  expect(shiftDecimal(0.145, 2)).toBe(14.5);
  expect(shiftDecimal(1e-7, 7)).toBe(1);
  expect(shiftDecimal(14.5, -2)).toBe(0.145);
  expect(shiftDecimal(-1.005, 2)).toBe(-100.5);
});
