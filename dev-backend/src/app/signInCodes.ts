import { randomInt, timingSafeEqual } from 'node:crypto';
import { normaliseEmail } from '../auth/users';

const MAX_WRONG_TRIES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type CodeCheck = 'accepted' | 'wrong' | 'burnt' | 'expired' | 'none';

/** Six-digit e-mail sign-in codes; one live code per address, single use. */
export class SignInCodes {
  readonly #pending = new Map<string, PendingCode>();

  constructor(private readonly ttlSeconds: number) {}

  issue(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.#pending.set(normaliseEmail(email), { code, expiresAt: Date.now() + this.ttlSeconds * 1000, wrongTries: 0 });
    return code;
  }

  check(email: string, code: string): CodeCheck {
    const key = normaliseEmail(email);
    const pending = this.#pending.get(key);
    if (!pending) return 'none';
    if (Date.now() >= pending.expiresAt) {
      this.#pending.delete(key);
      return 'expired';
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(pending.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      this.#pending.delete(key);
      return 'accepted';
    }
    pending.wrongTries += 1;
    if (pending.wrongTries < MAX_WRONG_TRIES) return 'wrong';
    this.#pending.delete(key);
    return 'burnt';
  }

  latest(email: string): string | undefined {
    return this.#pending.get(normaliseEmail(email))?.code;
  }

  clear(): void {
    this.#pending.clear();
  }
}
