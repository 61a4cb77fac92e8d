/*
 * Pins both swipe thresholds at their edges: 12 across is refused and 13 taken, a tie with the
 * vertical distance is refused, and 60 stays while 61 goes back.
 */
import { releaseGoesBack, takesOverMove } from './edgeSwipe';

test.each([
  [0, 0, false],
  [12, 0, false],
  [13, 0, true],
  [13, 12, true],
  [13, 13, false],
  [40, -39, true],
  [40, -41, false],
  [-30, 0, false],
  [30, 80, false],
])('a move of %p across and %p down is taken over: %p', (dx, dy, expected) => {
  expect(takesOverMove(dx, dy)).toBe(expected);
});

test.each([
  [60, false],
  [61, true],
  [200, true],
  [-100, false],
  [0, false],
])('a release after %p across goes back: %p', (dx, expected) => {
  expect(releaseGoesBack(dx)).toBe(expected);
});
