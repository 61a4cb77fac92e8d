/** What the data service needs from an Apple sign-in: the identity token and the raw nonce it carries hashed. */
export type AppleSignInOutcome = { identityToken: string | null; rawNonce: string } | 'cancelled';

/** Apple sign-in exists only in iOS builds; the screen never offers it elsewhere. */
export async function signInWithAppleAccount(): Promise<AppleSignInOutcome> {
  throw new Error('Apple Sign-In is not available on this device');
}
