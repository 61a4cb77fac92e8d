import type { DeployRequest } from '../engineRecords';

/** The key of the deployment last sent, with the request it was made for. */
export interface KeptKey {
  fingerprint: string;
  key: string;
}

export const fingerprintOf = (request: DeployRequest): string => JSON.stringify(request);

/**
 * The key for this deployment: the kept one when the same request is retried after a failure that
 * brought no answer (the engine may have deployed it), a fresh one for anything else.
 */
export function keyFor(kept: KeptKey | null, request: DeployRequest, makeKey: () => string): KeptKey {
  const fingerprint = fingerprintOf(request);
  if (kept && kept.fingerprint === fingerprint) return kept;
  return { fingerprint, key: makeKey() };
}

/** Whether a failed request may have reached the engine unanswered: no status came back. */
export const failedWithoutAnswer = (error: unknown): boolean =>
  !(typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number');
