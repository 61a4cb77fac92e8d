/*
 * Checks which English sentence each kind of failure produces. Statuses 410, 409 and 401 have
 * wording of their own; the other rows go through readableError and end in the server's text, a
 * connection message or the generic sentence.
 */
import { ApiError } from '@/core/api';
import { lookup } from '@/i18n/lookup';

import { scanErrorText } from './scanErrorText';

/**
 * Uses the app's own lookup instead of a stub, so the expected values are the sentences a user
 * reads.
 */
const t = (key: string) => lookup(key, 'en');

test.each([
  [new ApiError('Gone', 410, null), 'This QR code expired. Refresh it on your computer and scan again.'],
  [new ApiError('Conflict', 409, null), 'This QR code has already been used.'],
  [new ApiError('Sign-in required', 401, null), 'Your session expired. Please sign in to the app again.'],
  [new ApiError('Sign-in code not found', 404, { error: 'Sign-in code not found' }), 'Sign-in code not found'],
  [new ApiError('HTTP 500', 500, null), 'Confirmation failed. Please try again.'],
  [new TypeError('Network request failed'), "Can't reach the server. Check your connection and try again."],
  [new Error(''), 'Confirmation failed. Please try again.'],
  [undefined, 'Confirmation failed. Please try again.'],
])('%p shows %p', (error, text) => {
  expect(scanErrorText(error, t)).toBe(text);
});
