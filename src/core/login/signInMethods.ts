import { signInWithAppleAccount } from '@/platform/appleSignIn';
import { signInWithGoogleAccount } from '@/platform/googleSignIn';

import { ApiError, APP_SECRET_HEADER, errorMessageFor } from '../api';
import { config } from '../config';
import { ReadableError } from '../readableError';
import { loadSupabase } from '../supabase';

export const LOGIN_WITH_INVITE_PATH = '/api/auth/login-with-invite';

export type SignInOutcome = 'signed-in' | 'cancelled';
/** An invitation code with a new address: the service e-mailed that address a code, which finishes the sign-up. */
export type LoginCodeOutcome = 'signed-in' | 'email-code-sent';

/** Every way in ends here: the data service's SIGNED_IN event then moves the user on. */
async function verifyTokenHash(tokenHash: string): Promise<void> {
  const { error } = await (await loadSupabase()).auth.verifyOtp({ token_hash: tokenHash, type: 'magiclink' });
  if (error) throw error;
}

/**
 * Sign-in with a login or invitation code. A request of its own: exactly two headers, no token,
 * no retry; `noTokenMessage` is raised when the service answers without credentials.
 */
export async function signInWithLoginCode(email: string, code: string, noTokenMessage: string): Promise<LoginCodeOutcome> {
  const response = await fetch(`${config.apiBase}${LOGIN_WITH_INVITE_PATH}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [APP_SECRET_HEADER]: config.appSecret },
    body: JSON.stringify({ email, code }),
  });
  const body = (await response.json()) as { error?: unknown; token_hash?: unknown; email_code_sent?: unknown } | null;
  if (!response.ok) throw new ApiError(errorMessageFor(response.status, body), response.status, body);
  if (body?.email_code_sent === true) return 'email-code-sent';
  if (typeof body?.token_hash !== 'string' || !body.token_hash) throw new ReadableError(noTokenMessage);
  await verifyTokenHash(body.token_hash);
  return 'signed-in';
}

export async function signInWithGoogle(noTokenMessage: string): Promise<SignInOutcome> {
  const outcome = await signInWithGoogleAccount();
  if (outcome === 'cancelled') return 'cancelled';
  if (!outcome.idToken) throw new ReadableError(noTokenMessage);
  const { error } = await (await loadSupabase()).auth.signInWithIdToken({ provider: 'google', token: outcome.idToken });
  if (error) throw error;
  return 'signed-in';
}

export async function signInWithApple(): Promise<SignInOutcome> {
  const outcome = await signInWithAppleAccount();
  if (outcome === 'cancelled') return 'cancelled';
  if (!outcome.identityToken) throw new Error('No identity token returned');
  const { error } = await (await loadSupabase()).auth.signInWithIdToken({
    provider: 'apple',
    token: outcome.identityToken,
    nonce: outcome.rawNonce,
  });
  if (error) throw error;
  return 'signed-in';
}
