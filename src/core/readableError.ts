import { CodedError } from '@/community/requestErrors';
import type { Translate } from '@/i18n/lookup';

import { errorMessageFor } from './api';

/** A failure whose message was written for the person who reads it, in their language. */
export class ReadableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadableError';
  }
}

export const NETWORK_ERROR_KEY = 'common.network_error';
export const NETWORK_TIMEOUT_KEY = 'account.network_timeout';
const GENERIC_KEY = 'common.retry_later';

// What browsers and phones say when a request got no answer at all.
const NO_CONNECTION =
  /failed to fetch|network ?request failed|networkerror when attempting|fetch failed|network connection was lost|internet connection appears to be offline|ERR_INTERNET_DISCONNECTED|ERR_NETWORK|ERR_CONNECTION|ECONNREFUSED|ECONNRESET|ENOTFOUND|EAI_AGAIN/i;
const TIMED_OUT = /timed? ?out\b|timeout/i;
// Safari's failed fetch says only this, so it counts only on the fetch's own TypeError.
const SAFARI_NO_CONNECTION = /^load failed$/i;
const ABORT_NAMES = new Set(['AbortError', 'TimeoutError']);
const MAX_CAUSE_DEPTH = 3;
// A gateway's answer without a text of the service's own: the service itself could not be reached.
const UNREACHABLE_STATUSES = new Set([502, 503, 504]);

type ConnectionFault = 'offline' | 'timeout' | null;

function fieldsOf(error: unknown): { name?: unknown; message?: unknown; cause?: unknown; originalError?: unknown } {
  return typeof error === 'object' && error !== null ? error : {};
}

/** Whether the failure, or one it wraps, is a request that never got an answer. */
function connectionFault(error: unknown, depth = 0): ConnectionFault {
  if (depth > MAX_CAUSE_DEPTH) return null;
  const { name, message, cause, originalError } = fieldsOf(error);
  const text = typeof error === 'string' ? error : typeof message === 'string' ? message : '';
  if (typeof name === 'string' && ABORT_NAMES.has(name)) return 'timeout';
  if (TIMED_OUT.test(text)) return 'timeout';
  if (NO_CONNECTION.test(text)) return 'offline';
  if (error instanceof TypeError && SAFARI_NO_CONNECTION.test(text.trim())) return 'offline';
  return connectionFault(cause ?? originalError, depth + 1);
}

interface Answer {
  status: number;
  /** The service's own text; null when its answer gave none. */
  text: string | null;
}

/** The answer of an app-service request that failed with a status; null for any other failure. */
function answerOf(error: unknown): Answer | null {
  if (typeof error !== 'object' || error === null || !('body' in error)) return null;
  const { status, body } = error as { status?: unknown; body?: unknown };
  if (typeof status !== 'number') return null;
  const text = errorMessageFor(status, body);
  return { status, text: text === `HTTP ${status}` ? null : text };
}

/**
 * What a person reads about a failure: the network texts for a request that got no answer, the
 * server's own text as it stands, a text the app wrote for them; anything else (a bare status, a
 * library's or a browser's wording, an operation's name) becomes `fallback`.
 */
export function readableError(error: unknown, t: Translate, fallback: string = t(GENERIC_KEY)): string {
  if (error instanceof ReadableError) return error.message || fallback;
  const answer = answerOf(error);
  if (answer) {
    if (answer.text !== null) return answer.text;
    return UNREACHABLE_STATUSES.has(answer.status) ? t(NETWORK_ERROR_KEY) : fallback;
  }
  const fault = connectionFault(error);
  if (fault === 'timeout') return t(NETWORK_TIMEOUT_KEY);
  if (fault === 'offline') return t(NETWORK_ERROR_KEY);
  if (error instanceof CodedError && error.fromService) return error.message.trim() || fallback;
  return fallback;
}
