/*
 * Turns a failed scan or approval into display text: a fixed message for three statuses, otherwise
 * what readableError makes of the error.
 */
import { ApiError } from '@/core/api';
import { readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';

const KEY_BY_STATUS: Record<number, string> = {
  410: 'scan.error.expired',
  409: 'scan.error.used',
  401: 'scan.error.unauthorized',
};

/** The error page's text for a failed scan or approval. */
export function scanErrorText(error: unknown, t: Translate): string {
  // A status without an entry, such as 500, gives undefined just like an error that is no
  // ApiError.
  const key = error instanceof ApiError ? KEY_BY_STATUS[error.status] : undefined;
  if (key) return t(key);
  return readableError(error, t, t('scan.error.generic'));
}
