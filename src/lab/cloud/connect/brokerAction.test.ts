/*
 * These tests fix how a broker's answer, or a failure to get one, becomes a single result object.
 * The table checks the reading of answers on its own, and the second group runs the sending
 * wrapper around it with fake requests.
 */
import { ApiError } from '@/core/api';

import { brokerAction, readBrokerAnswer } from './brokerAction';

// The order of the checks matters: the error text is read before `ok`, so an answer with `ok:
// true` and an error still fails.
describe('readBrokerAnswer', () => {
  // Each row holds a name, the raw answer and the expected result. The number 503 is turned into
  // the text '503', while null and '' count as no error.
  test.each([
    ['an error text wins over ok true', { ok: true, error: 'code expired or used' }, { ok: false, message: 'code expired or used' }],
    ['an error that is no text reads as text', { error: 503 }, { ok: false, message: '503' }],
    ['ok false without texts gives an empty message', { ok: false }, { ok: false, message: '' }],
    ['ok false with an empty error falls to its message', { ok: false, error: '', message: 'no credentials' }, { ok: false, message: 'no credentials' }],
    ['an empty error on an ok answer is no error', { ok: true, error: '' }, { ok: true }],
    ['a null error is no error', { error: null, message: 'saved' }, { ok: true, message: 'saved' }],
    [
      'success carries its message and authorisation address',
      { ok: true, message: 'Credentials saved', authorize_url: 'https://api.schwabapi.com/v1/oauth/authorize?client_id=x' },
      { ok: true, message: 'Credentials saved', authorizeUrl: 'https://api.schwabapi.com/v1/oauth/authorize?client_id=x' },
    ],
    ['an answer without ok counts as success', { connected: true }, { ok: true }],
    ['a list counts as success', [{ error: 'inside a list' }], { ok: true }],
    ['an empty body counts as success', null, { ok: true }],
    ['a bare text counts as success', 'OK', { ok: true }],
  ])('%s', (_name, answer, result) => {
    // `toEqual` ignores properties that are undefined, so these rows do not tell a missing message
    // from an undefined one.
    expect(readBrokerAnswer(answer)).toEqual(result);
  });
});

describe('brokerAction', () => {
  test('reads the answer of the request it sends', async () => {
    const send = jest.fn().mockResolvedValue({ ok: false, error: 'no credentials' });
    await expect(brokerAction(send)).resolves.toEqual({ ok: false, message: 'no credentials' });
    // One call exactly: a refused answer is returned, not retried.
    expect(send).toHaveBeenCalledTimes(1);
  });

  // Covers two error objects and a bare string, since JavaScript can throw any value.
  test.each([
    ['a service refusal', new ApiError('HTTP 503', 503, null), 'HTTP 503'],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
    ['a thrown text', 'timed out', 'timed out'],
  ])('never raises: %s becomes a failed result with its message', async (_name, thrown, message) => {
    // `resolves` is the point here: a rejected request must still give a fulfilled promise.
    await expect(brokerAction(() => Promise.reject(thrown))).resolves.toEqual({ ok: false, message });
  });
});
