import { ApiError } from '@/core/api';
import { secureStore } from '@/platform/secureStore';

import { referralApi } from './referralApi';

export const PENDING_REFERRAL_CODE_KEY = 'pending_referral_code';
export const PENDING_INVITE_CHANNEL_KEY = 'pending_invite_channel';

export type ReferralBindResult = { bound: false } | { bound: true; code: string; joined_channel_id?: string };

/** Keeps an invitation until a signed-in user can bind it; the channel always belongs to this code. */
export async function storePendingReferralCode(code: string, channelId?: string | null): Promise<void> {
  try {
    await secureStore.set(PENDING_REFERRAL_CODE_KEY, code.toUpperCase());
    // A channel left from an earlier, unbound invitation must not ride along with this code.
    if (channelId) await secureStore.set(PENDING_INVITE_CHANNEL_KEY, channelId);
    else await secureStore.remove(PENDING_INVITE_CHANNEL_KEY);
  } catch (error) {
    console.warn('[pending-referral] store failed:', error);
  }
}

async function readOrNull(key: string): Promise<string | null> {
  try {
    return (await secureStore.get(key)) || null;
  } catch {
    return null;
  }
}

export function getPendingReferralCode(): Promise<string | null> {
  return readOrNull(PENDING_REFERRAL_CODE_KEY);
}

export async function clearPendingReferralCode(): Promise<void> {
  try {
    await secureStore.remove(PENDING_REFERRAL_CODE_KEY);
    await secureStore.remove(PENDING_INVITE_CHANNEL_KEY);
  } catch {
    // The next bind finds the code again and the server answers it once more.
  }
}

/**
 * Whether a failed bind could succeed later: no answer at all (no connection, time-out), a session
 * the server would not take, or a server that could not answer. Any other refusal is final.
 */
export function isPassingBindFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  return error.status === 401 || error.status === 408 || error.status === 429 || error.status >= 500;
}

async function bindPending(): Promise<ReferralBindResult> {
  const code = await getPendingReferralCode();
  if (!code) return { bound: false };
  const channelId = await readOrNull(PENDING_INVITE_CHANNEL_KEY);
  try {
    const answer = await referralApi.bind(code, channelId);
    await clearPendingReferralCode();
    const joined = answer?.joined_channel_id;
    return typeof joined === 'string' && joined ? { bound: true, code, joined_channel_id: joined } : { bound: true, code };
  } catch (error) {
    console.warn('[pending-referral] bind failed (non-fatal):', error);
    // A passing failure keeps the invitation for the next sign-in.
    if (!isPassingBindFailure(error)) await clearPendingReferralCode();
    return { bound: false };
  }
}

let inFlight: Promise<ReferralBindResult> | null = null;

/**
 * Binds the pending invitation to the signed-in user. The sign-in and a landing may ask at the same
 * moment for the same code: they share one request and its answer. Never raises.
 */
export function bindReferralCodeIfPending(): Promise<ReferralBindResult> {
  inFlight ??= bindPending().finally(() => {
    inFlight = null;
  });
  return inFlight;
}
