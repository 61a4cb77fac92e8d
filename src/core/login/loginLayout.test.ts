/*
 * Checks the layout numbers for typical windows and for the exact width at which the wide layout
 * starts.
 */
import { loginLayout } from './loginLayout';

// toMatchObject compares only the listed keys, so the rows that omit columnMaxWidth leave it
// unchecked.
test.each([
  ['phone portrait', 390, 844, { wide: false, compact: false, titleSize: 42, columnMaxWidth: undefined, bottomPadding: 0 }],
  ['phone landscape', 844, 390, { wide: true, compact: true, titleSize: 30, columnMaxWidth: 440, bottomPadding: 0 }],
  ['small landscape', 700, 360, { wide: false, compact: true, titleSize: 30, bottomPadding: 0 }],
  ['tablet portrait', 820, 1180, { wide: true, compact: false, titleSize: 42, columnMaxWidth: 440, bottomPadding: 142 }],
  ['exactly 768 wide', 768, 1024, { wide: true, compact: false, bottomPadding: 123 }],
])('%s (%i×%i)', (_case, width, height, expected) => {
  expect(loginLayout(width, height)).toMatchObject(expected);
});
