/*
 * Checks that the pressed style needs both a press and a handler.
 */
import { pressedCardStyle } from './pressedCard';

test.each([
  [true, true, { transform: [{ scale: 0.99 }], opacity: 0.95 }],
  [true, false, null],
  [false, true, null],
])('held down %p with a handler %p: %p', (pressed, handler, style) => {
  expect(pressedCardStyle(pressed, handler ? () => undefined : undefined)).toEqual(style);
});
