import { normaliseEmail } from '../auth/users';

/** The key of a caller (its client address) among e-mail addresses in one limiter. */
export function callerKey(caller: string | undefined): string {
  return `caller:${caller ?? 'unknown'}`;
}

/**
 * Counts attempts per key (an e-mail address, a caller, or both: failed sign-ins, code sends); too many
 * within the window lock the key out.
 */
export class FailureLimiter {
  readonly #failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures: number,
    private readonly windowSeconds: number,
  ) {}

  #recent(key: string, now: number): number[] {
    const since = now - this.windowSeconds * 1000;
    const recent = (this.#failures.get(key) ?? []).filter((at) => at > since);
    if (recent.length > 0) this.#failures.set(key, recent);
    else this.#failures.delete(key);
    return recent;
  }

  isLockedOut(key: string): boolean {
    return this.#recent(normaliseEmail(key), Date.now()).length >= this.maxFailures;
  }

  recordFailure(key: string): void {
    const normalised = normaliseEmail(key);
    this.#failures.set(normalised, [...this.#recent(normalised, Date.now()), Date.now()]);
  }

  /** A successful sign-in forgives earlier slips. */
  forget(key: string): void {
    this.#failures.delete(normaliseEmail(key));
  }

  clear(): void {
    this.#failures.clear();
  }
}
