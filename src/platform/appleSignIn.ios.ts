/*
 * Signs in through Apple's system dialog and returns the identity token with the raw nonce whose
 * SHA-256 hash went into the request. The user backing out becomes the value 'cancelled', while
 * other failures reject the promise.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';

import type { AppleSignInOutcome } from './appleSignIn';

export type { AppleSignInOutcome } from './appleSignIn';

export async function signInWithAppleAccount(): Promise<AppleSignInOutcome> {
  // Apple gets the nonce's hash; the data service gets the raw nonce and checks it against the token.
  const rawNonce = Crypto.randomUUID();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce: hashedNonce,
    });
    // The token may be null and is passed on as it is, so callers have to check it.
    return { identityToken: credential.identityToken, rawNonce };
  } catch (error) {
    if ((error as { code?: unknown }).code === 'ERR_REQUEST_CANCELED') return 'cancelled';
    throw error;
  }
}
