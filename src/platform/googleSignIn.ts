import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

/** An ID token (possibly missing), or the user backed out and nothing should be shown. */
export type GoogleSignInOutcome = { idToken: string | null } | 'cancelled';

export interface GoogleClientIds {
  iosClientId: string;
  webClientId: string;
}

export function configureGoogleSignIn({ iosClientId, webClientId }: GoogleClientIds): void {
  GoogleSignin.configure({ iosClientId: iosClientId || undefined, webClientId: webClientId || undefined });
}

export async function signInWithGoogleAccount(): Promise<GoogleSignInOutcome> {
  try {
    await GoogleSignin.hasPlayServices();
    const result = await GoogleSignin.signIn();
    if (result.type === 'cancelled') return 'cancelled';
    // Older module versions put the token on the result itself.
    const legacy = result as unknown as { idToken?: string | null };
    return { idToken: result.data?.idToken ?? legacy.idToken ?? null };
  } catch (error) {
    const silent: string[] = [statusCodes.SIGN_IN_CANCELLED, statusCodes.IN_PROGRESS];
    if (isErrorWithCode(error) && silent.includes(String(error.code))) return 'cancelled';
    throw error;
  }
}
