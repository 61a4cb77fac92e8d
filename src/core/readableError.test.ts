/*
 * Feeds readableError the shapes a failure can arrive in (browser fetch errors, wrapped errors,
 * status answers, coded replies, thrown strings) and checks the sentence a person would see.
 * Errors are built with the app's own constructors where it has them, and texts come from the real
 * lookup, so a changed translation also shows up here.
 */
import { CodedError, operationError } from '@/community/requestErrors';
import { lookup, type Locale } from '@/i18n/lookup';

import { ApiError, errorMessageFor } from './api';
import { readableError, ReadableError } from './readableError';

const translate = (locale: Locale) => (key: string) => lookup(key, locale);

/** An error as api() raises it for an answer outside 2xx. */
const answered = (status: number, body: unknown) => new ApiError(errorMessageFor(status, body), status, body);

/**
 * The message matches none of the time-out or connection patterns, so the name alone has to lead
 * to the time-out text.
 */
const abort = () => Object.assign(new Error('signal is aborted without reason'), { name: 'AbortError' });

/**
 * Handed in as an argument and not looked up, so it stays recognisable as the caller's own text;
 * the two below must equal the English entries.
 */
const FALLBACK = 'Share failed — please try again';
const NETWORK = "Can't reach the server. Check your connection and try again.";
const TIMEOUT = 'Network timeout, please retry';

describe('in English', () => {
  // Several rows come in pairs that mark a boundary. "Load failed" means no connection on a
  // TypeError but gives the fallback on a plain Error, and a TypeError with any other wording is a
  // program fault. A 503 without service text reads as a network failure, while a bare 500 gives
  // the fallback. The storage row's own message, x, matches nothing, so the answer has to come
  // from its originalError. Of the coded replies, only the one marked as coming from the service
  // shows its message.
  test.each<[string, unknown, string]>([
    ['Chromium without a connection', new TypeError('Failed to fetch'), NETWORK],
    ['Firefox without a connection', new TypeError('NetworkError when attempting to fetch resource.'), NETWORK],
    ['Safari without a connection', new TypeError('Load failed'), NETWORK],
    ['a phone without a connection', new TypeError('Network request failed'), NETWORK],
    ['the data service client wrapping a failed fetch', { message: 'TypeError: Failed to fetch', details: '', hint: '', code: '' }, NETWORK],
    ['a storage failure carrying the fetch error', { name: 'StorageUnknownError', message: 'x', originalError: new TypeError('Failed to fetch') }, NETWORK],
    ['a community operation that could not connect', operationError('shareSignalToChannel', new TypeError('Failed to fetch')), NETWORK],
    ['a gateway answering for a service that is down', answered(503, '<html>Service Unavailable</html>'), NETWORK],
    ['an attempt aborted by its time-out', abort(), TIMEOUT],
    ['a phone request that timed out', new Error('Network request timed out'), TIMEOUT],
    ['a time-out wrapped by a community operation', operationError('listFavorites', abort()), TIMEOUT],
    ['the service’s own error text', answered(400, { error: 'Strategy not found' }), 'Strategy not found'],
    ['the service’s own text under an operation’s name', operationError('shareSignalToChannel', answered(403, { error: 'Not a member of this channel' })), 'Not a member of this channel'],
    ['the service’s detail list', answered(422, { detail: [{ msg: 'channelId is required' }] }), 'channelId is required'],
    ['a bare status', answered(500, null), FALLBACK],
    ['a status with a blank error text', answered(400, { error: '   ' }), FALLBACK],
    ['a reply with a text and a success status', new CodedError('You are sending too fast', 'RATE_LIMITED'), 'You are sending too fast'],
    ['a reply with a success status and no text', new CodedError('sendMessage failed', undefined, false), FALLBACK],
    ['an operation’s own complaint', new Error('shareSignalToChannel: invalid id'), FALLBACK],
    ['a data-service refusal under an operation’s name', new Error('joinChannel: new row violates row-level security policy'), FALLBACK],
    ['a program fault', new TypeError("Cannot read properties of undefined (reading 'id')"), FALLBACK],
    ['a text written for the reader', new ReadableError('Server did not return login credentials'), 'Server did not return login credentials'],
    ['our own "Load failed" text, not a fetch', new Error('Load failed'), FALLBACK],
    ['nothing at all', undefined, FALLBACK],
    ['a thrown string', 'boom', FALLBACK],
  ])('%s', (_case, error, text) => {
    expect(readableError(error, translate('en'), FALLBACK)).toBe(text);
  });
});

// Texts looked up by key follow the locale, while the service's own text passes through
// untranslated.
test.each<[string, unknown, string]>([
  ['no connection', new TypeError('Failed to fetch'), '网络连接失败，请检查网络后重试'],
  ['a time-out', abort(), '网络超时，请重试'],
  ['no fallback given', new Error('x'), '请稍后再试'],
  ['the service’s text stays as it was sent', answered(404, { error: 'Strategy not found' }), 'Strategy not found'],
])('in Chinese: %s', (_case, error, text) => {
  // No third argument here, so an unrecognised error gets the default fallback, itself translated
  // through the same function.
  expect(readableError(error, translate('zh'))).toBe(text);
});
