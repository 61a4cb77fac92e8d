/*
 * Checks how operationError shapes a failure: an answered error keeps the service's text and gains
 * the code in its body, while an unanswered one gets the operation's name in front.
 */
import { ApiError } from '@/core/api';

import { operationError } from './requestErrors';

const TERMS_BODY = { error: 'Accept the community terms before posting', code: 'COMMUNITY_TERMS_NOT_ACCEPTED' };

describe('operationError', () => {
  // The columns are the case, the thrown value, and the expected message and code.
  test.each<[string, unknown, string, string | undefined]>([
    ['an answer keeps the service’s own text and gains its code', new ApiError(TERMS_BODY.error, 403, TERMS_BODY), TERMS_BODY.error, TERMS_BODY.code],
    ['an answer without a code gains none', new ApiError('HTTP 429', 429, null), 'HTTP 429', undefined],
    ['a request that got no answer is named', new TypeError('Failed to fetch'), 'sendMessage: Failed to fetch', undefined],
    ['a thrown text is named', 'boom', 'sendMessage: boom', undefined],
  ])('%s', (_case, error, message, code) => {
    const failure = operationError('sendMessage', error);
    expect([failure.message, failure.code]).toEqual([message, code]);
  });

  test('an answer stays the same error, with its status and body', () => {
    const error = new ApiError(TERMS_BODY.error, 403, TERMS_BODY);
    // The identity check matters: the error is changed in place, so its class, status and body
    // survive for callers.
    expect(operationError('sendMessage', error)).toBe(error);
    expect(error).toMatchObject({ status: 403, body: TERMS_BODY });
  });
});
