/*
 * Checks which addresses a view bound to one page may show.
 */
import { isSameWebPage } from './isSameWebPage';

const PAGE = 'https://www.example.com/terms';

test.each([
  ['', true],
  ['about:blank', true],
  [PAGE, true],
  [`${PAGE}/`, true],
  [`${PAGE}//`, true],
  [`${PAGE}#refunds`, true],
  [`${PAGE}/#refunds`, true],
  ['https://www.example.com/privacy', false],
  [`${PAGE}?lang=zh`, false],
  ['https://www.example.com/Terms', false],
  ['https://elsewhere.example.org/terms', false],
])('a view on the terms page may show %p: %p', (url, expected) => {
  expect(isSameWebPage(PAGE, url)).toBe(expected);
});

// Both addresses are trimmed, so '/#top' on the bound side is dropped before the two are compared.
test('the bound page itself may carry a fragment or a trailing slash', () => {
  expect(isSameWebPage(`${PAGE}/#top`, PAGE)).toBe(true);
});
