import { FailureLimiter, callerKey } from './failureLimiter';

/** How many failed sign-ins one caller gets, at one address and across all the addresses it tries. */
export interface CallerLimits {
  perAddress: number;
  perCaller: number;
}

// A caller is locked out of one address after this many slips, and out of every address once it has slipped
// this often in all: guessing across fresh addresses is stopped, and nobody else's guesses lock an owner out.
export const LOGIN_CODE_LIMITS: CallerLimits = { perAddress: 5, perCaller: 20 };
// Each e-mailed code already burns after five wrong tries; this stops cycling through fresh codes
// while still letting a user who burnt one request another and use it.
export const EMAIL_CODE_LIMITS: CallerLimits = { perAddress: 10, perCaller: 30 };

/** Failed sign-ins counted per caller (its client address): for each address it tries, and in all. */
export class CallerFailures {
  readonly #atAddress: FailureLimiter;
  readonly #inAll: FailureLimiter;

  constructor(limits: CallerLimits, windowSeconds: number) {
    this.#atAddress = new FailureLimiter(limits.perAddress, windowSeconds);
    this.#inAll = new FailureLimiter(limits.perCaller, windowSeconds);
  }

  isLockedOut(email: string, caller: string | undefined): boolean {
    return this.#atAddress.isLockedOut(pairKey(email, caller)) || this.#inAll.isLockedOut(callerKey(caller));
  }

  recordFailure(email: string, caller: string | undefined): void {
    this.#atAddress.recordFailure(pairKey(email, caller));
    this.#inAll.recordFailure(callerKey(caller));
  }

  /** A success forgives the caller's slips at that address only: signing in to one's own account resets no guessing elsewhere. */
  forget(email: string, caller: string | undefined): void {
    this.#atAddress.forget(pairKey(email, caller));
  }

  clear(): void {
    this.#atAddress.clear();
    this.#inAll.clear();
  }
}

function pairKey(email: string, caller: string | undefined): string {
  return `${callerKey(caller)} ${email}`;
}

export interface SignInFailures {
  loginCode: CallerFailures;
  emailCode: CallerFailures;
}

export function createSignInFailures(windowSeconds: number): SignInFailures {
  return {
    loginCode: new CallerFailures(LOGIN_CODE_LIMITS, windowSeconds),
    emailCode: new CallerFailures(EMAIL_CODE_LIMITS, windowSeconds),
  };
}
