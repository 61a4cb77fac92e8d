/*
 * Pins the badge's edges: 99 is shown exactly, 100 becomes "99+", NaN shows nothing.
 */
import { tabBadge } from './tabBadge';

test.each([
  [-3, undefined],
  [0, undefined],
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [12345, '99+'],
  [Number.NaN, undefined],
])('a count of %p shows %p', (count, badge) => {
  expect(tabBadge(count)).toBe(badge);
});
