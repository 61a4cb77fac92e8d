/*
 * Checks which load errors count against the page itself, with a table of errors and the expected
 * verdict.
 */
import { isPageLoadFailure } from './isPageLoadFailure';

const PAGE = 'https://www.example.com/terms';

// Without a status code any error fails the page. With one, it must be 400 or more and the address
// must be missing or begin with the page's: 404 with '#refunds' counts, 404 for the icon does not,
// and 304 is too low.
test.each([
  ['a failure to load at all', { url: PAGE, description: 'offline' }, true],
  ['a failure without an address', { description: 'offline' }, true],
  ['an error status for the page', { url: PAGE, description: 'Server Error', statusCode: 500 }, true],
  ['an error status for the page with a fragment', { url: `${PAGE}#refunds`, description: 'Not Found', statusCode: 404 }, true],
  ['an error status without an address', { description: 'Bad Request', statusCode: 400 }, true],
  ['an error status for the site icon', { url: 'https://www.example.com/favicon.ico', description: 'Not Found', statusCode: 404 }, false],
  ['an error status for another site', { url: 'https://cdn.example.org/terms', description: 'Forbidden', statusCode: 403 }, false],
  ['a status below 400 for the page', { url: PAGE, description: 'Not Modified', statusCode: 304 }, false],
])('%s fails the page: %p', (_what, error, failed) => {
  expect(isPageLoadFailure(PAGE, error)).toBe(failed);
});
