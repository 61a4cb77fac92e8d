/*
 * Pins how failures and answers around the cloud host become what the user sees. Errors go
 * straight into pure functions, with no rendering or network. Null has a meaning of its own in
 * each group: keep what is shown, no prompt, or a stop that worked.
 */
import { ApiError } from '@/core/api';

import { hostAnswerForFailure, startErrorText, stopAnswerError, stopFailureText, switchPromptFor } from './hostActions';

/**
 * Status 409 is one half of the switch refusal; the body passed in supplies the other.
 */
const refusal = (body: unknown) => new ApiError('HTTP 409', 409, body);

describe('a failed host poll', () => {
  // A null query still has to name a broker in the answer, and that is `ibkr`.
  test('404 means no host for the queried broker, IBKR without one', () => {
    const notFound = new ApiError('HTTP 404', 404, null);
    expect(hostAnswerForFailure(notFound, 'moomoo')).toEqual({ broker: 'moomoo', broker_kind: null, state: 'not_provisioned' });
    expect(hostAnswerForFailure(notFound, null)).toEqual({ broker: 'ibkr', broker_kind: null, state: 'not_provisioned' });
  });

  // None of these proves that the host is gone. A status of 503 or 401 and an error without a
  // status are treated alike.
  test.each([
    ['a server error after the retries', new ApiError('HTTP 503', 503, null)],
    ['an expired sign-in', new ApiError('HTTP 401', 401, null)],
    ['a network failure', new TypeError('Network request failed')],
    ['a time-out', Object.assign(new Error('aborted'), { name: 'AbortError' })],
  ])('%s keeps what is shown', (_name, error) => {
    expect(hostAnswerForFailure(error, 'ibkr')).toBeNull();
  });
});

describe('the switch prompt', () => {
  test('a 409 "stop_host_to_switch" opens it with the label and detail', () => {
    expect(switchPromptFor(refusal({ action: 'stop_host_to_switch', currentBrokerLabel: 'IBKR', detail: 'Stop first.' }), 'current broker')).toEqual({
      label: 'IBKR',
      detail: 'Stop first.',
    });
  });

  test('without a label or detail it falls back to the given label and an empty detail', () => {
    expect(switchPromptFor(refusal({ action: 'stop_host_to_switch' }), 'current broker')).toEqual({ label: 'current broker', detail: '' });
  });

  // Status and action must both match. The first two rows each break one half, the third has
  // neither.
  test.each([
    ['a 409 without action', refusal({ detail: 'busy' })],
    ['another status with the action', new ApiError('HTTP 400', 400, { action: 'stop_host_to_switch' })],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s is an ordinary start error', (_name, error) => {
    expect(switchPromptFor(error, 'current broker')).toBeNull();
  });
});

// Empty parts are dropped before joining, so a missing detail leaves no blank line, and the
// fallback appears only when nothing is left.
test.each([
  ['message and detail on two lines', new ApiError('HTTP 500', 500, { detail: 'Host pool empty' }), 'HTTP 500\nHost pool empty'],
  ['the message alone', new TypeError('Network request failed'), 'Network request failed'],
  ['neither', new Error(''), 'Please try again later'],
])('a failed start shows %s', (_name, error, text) => {
  expect(startErrorText(error, 'Please try again later')).toBe(text);
});

describe('stopping the host', () => {
  // Only `ok: true` counts as stopped. A string has no fields to read, so it ends at the fallback
  // like an empty refusal.
  test.each([
    ['ok', { ok: true }, null],
    ['an error text', { ok: false, error: 'Host busy' }, 'Host busy'],
    ['error and detail', { ok: false, error: 'Host busy', detail: 'Try in a minute' }, 'Host busy\nTry in a minute'],
    ['nothing to say', { ok: false }, 'Could not stop, please retry'],
    ['not an object', 'stopped', 'Could not stop, please retry'],
  ])('an answer with %s', (_name, answer, text) => {
    expect(stopAnswerError(answer, 'Could not stop, please retry')).toBe(text);
  });

  test('a failed request shows its message and detail, else the stop text', () => {
    expect(stopFailureText(new ApiError('HTTP 500', 500, { detail: 'Down' }), 'Could not stop')).toBe('HTTP 500\nDown');
    expect(stopFailureText(new Error(''), 'Could not stop')).toBe('Could not stop');
  });
});
