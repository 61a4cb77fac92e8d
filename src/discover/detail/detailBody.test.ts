/*
 * Checks which single body a detail frame picks from its loading flag, error text and emptiness.
 * The rows pin the order of precedence: content first, then the spinner, then the error, then the
 * empty notice.
 */
import { type DetailBody, type DetailBodyInput, detailBody } from './detailBody';

describe('the one body a detail frame shows', () => {
  // Rows with `empty: false` vary the other two inputs and still expect content, so a reload or
  // failure can't displace it.
  test.each<[string, DetailBodyInput, DetailBody]>([
    ['loading with nothing shown, even with an error text', { loading: true, errorMessage: 'boom', empty: true }, 'spinner'],
    ['loading with nothing shown', { loading: true, errorMessage: null, empty: true }, 'spinner'],
    ['a failure with nothing shown', { loading: false, errorMessage: 'boom', empty: true }, 'error'],
    ['a finish with nothing and no error', { loading: false, errorMessage: null, empty: true }, 'empty'],
    ['an empty error text counts as none', { loading: false, errorMessage: '', empty: true }, 'empty'],
    ['a reload over content', { loading: true, errorMessage: null, empty: false }, 'content'],
    ['a failed reload over content', { loading: false, errorMessage: 'boom', empty: false }, 'content'],
    ['both over content', { loading: true, errorMessage: 'boom', empty: false }, 'content'],
  ])('%s', (_name, input, body) => {
    expect(detailBody(input)).toBe(body);
  });
});
