import { normaliseEmail } from '../auth/users';

/**
 * Counts attempts per e-mail address (failed sign-ins, code sends; any other key works the same); too many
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

  isLockedOut(email: string): boolean {
    return this.#recent(normaliseEmail(email), Date.now()).length >= this.maxFailures;
  }

  recordFailure(email: string): void {
    const key = normaliseEmail(email);
    this.#failures.set(key, [...this.#recent(key, Date.now()), Date.now()]);
  }

  /** A successful sign-in forgives earlier slips. */
  forget(email: string): void {
    this.#failures.delete(normaliseEmail(email));
  }

  clear(): void {
    this.#failures.clear();
  }
}
