/*
 * Pins the colour tables' hex form, their freezing, and the lookup of a key's colour.
 */
import { LADDER_ZONE, SEASON, seasonColor } from './guideColors';

test('every colour takes an alpha byte: "#" and exactly six hex digits', () => {
  [...Object.values(SEASON), ...Object.values(LADDER_ZONE).map((zone) => zone.color)].forEach((colour) =>
    expect(colour).toMatch(/^#[0-9A-F]{6}$/i),
  );
});

test('the tables never change', () => {
  expect(Object.isFrozen(SEASON)).toBe(true);
  // Object.freeze is shallow, so a nested entry needs its own check.
  expect(Object.isFrozen(LADDER_ZONE.base)).toBe(true);
});

// SEASON inherits `toString`, so plain indexing would return a function instead of undefined.
test.each([
  ['summer', '#1D9E75'],
  ['winter', '#378ADD'],
  ['Summer', undefined],
  ['toString', undefined],
  ['', undefined],
  [undefined, undefined],
  [3, undefined],
])('seasonColor(%p) is %p', (key, colour) => {
  expect(seasonColor(key)).toBe(colour);
});
