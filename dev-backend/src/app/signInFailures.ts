import { FailureLimiter } from './failureLimiter';

const MAX_LOGIN_CODE_FAILURES = 5;
// Each e-mailed code already burns after five wrong tries; this stops cycling through fresh codes
// while still letting a user who burnt one request another and use it.
const MAX_EMAIL_CODE_FAILURES = 10;

export interface SignInFailures {
  loginCode: FailureLimiter;
  emailCode: FailureLimiter;
}

export function createSignInFailures(windowSeconds: number): SignInFailures {
  return {
    loginCode: new FailureLimiter(MAX_LOGIN_CODE_FAILURES, windowSeconds),
    emailCode: new FailureLimiter(MAX_EMAIL_CODE_FAILURES, windowSeconds),
  };
}
