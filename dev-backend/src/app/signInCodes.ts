import { randomInt, timingSafeEqual } from 'node:crypto';
import { normaliseEmail } from '../auth/users';
import { FailureLimiter, callerKey } from './failureLimiter';

const MAX_WRONG_TRIES = 5;
// Sends within one code lifetime. Generous enough for people (and test runs) who sign in often; a flood
// that would keep replacing someone's pending code, or fill the outbox, is stopped.
export const MAX_SENDS_PER_ADDRESS = 20;
export const MAX_SENDS_PER_CALLER = 200;

/** An invitation code typed with an address that has no account yet: it binds once the address is proved. */
export interface PendingInvitation {
  ownerId: string;
  code: string;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
  invitation?: PendingInvitation;
}

export type CodeCheck =
  | { outcome: 'accepted'; invitation?: PendingInvitation }
  | { outcome: 'wrong' | 'burnt' | 'expired' | 'none' };

/** Six-digit e-mail sign-in codes; one live code per address, single use, sends limited per address and caller. */
export class SignInCodes {
  readonly #pending = new Map<string, PendingCode>();
  readonly #sendsPerAddress: FailureLimiter;
  readonly #sendsPerCaller: FailureLimiter;

  constructor(private readonly ttlSeconds: number) {
    this.#sendsPerAddress = new FailureLimiter(MAX_SENDS_PER_ADDRESS, ttlSeconds);
    this.#sendsPerCaller = new FailureLimiter(MAX_SENDS_PER_CALLER, ttlSeconds);
  }

  /** A new code for the address, or undefined when this address or this caller has asked too often. */
  issue(email: string, caller: string | undefined, invitation?: PendingInvitation): string | undefined {
    const sender = callerKey(caller);
    if (this.#sendsPerAddress.isLockedOut(email) || this.#sendsPerCaller.isLockedOut(sender)) return undefined;
    this.#sendsPerAddress.recordFailure(email);
    this.#sendsPerCaller.recordFailure(sender);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.#pending.set(normaliseEmail(email), {
      code,
      expiresAt: Date.now() + this.ttlSeconds * 1000,
      wrongTries: 0,
      ...(invitation ? { invitation } : {}),
    });
    return code;
  }

  check(email: string, code: string): CodeCheck {
    const key = normaliseEmail(email);
    const pending = this.#pending.get(key);
    if (!pending) return { outcome: 'none' };
    if (Date.now() >= pending.expiresAt) {
      this.#pending.delete(key);
      return { outcome: 'expired' };
    }
    const given = Buffer.from(code);
    const expected = Buffer.from(pending.code);
    if (given.length === expected.length && timingSafeEqual(given, expected)) {
      this.#pending.delete(key);
      return { outcome: 'accepted', ...(pending.invitation ? { invitation: pending.invitation } : {}) };
    }
    pending.wrongTries += 1;
    if (pending.wrongTries < MAX_WRONG_TRIES) return { outcome: 'wrong' };
    this.#pending.delete(key);
    return { outcome: 'burnt' };
  }

  latest(email: string): string | undefined {
    return this.#pending.get(normaliseEmail(email))?.code;
  }

  clear(): void {
    this.#pending.clear();
    this.#sendsPerAddress.clear();
    this.#sendsPerCaller.clear();
  }
}
