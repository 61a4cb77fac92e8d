/** The key of the request last sent (a deployment, an order), with the request it was made for. */
export interface KeptKey {
  fingerprint: string;
  key: string;
}

export const fingerprintOf = (request: unknown): string => JSON.stringify(request);

/**
 * The key for this request: the kept one when the same request is retried after a failure that
 * brought no answer (the engine may have carried it out), a fresh one for anything else.
 */
export function keyFor(kept: KeptKey | null, request: unknown, makeKey: () => string): KeptKey {
  const fingerprint = fingerprintOf(request);
  if (kept && kept.fingerprint === fingerprint) return kept;
  return { fingerprint, key: makeKey() };
}

/** Whether a failed request may have reached the engine unanswered: no status came back. */
export const failedWithoutAnswer = (error: unknown): boolean =>
  !(typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number');
