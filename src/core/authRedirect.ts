export const SIGN_IN_ROUTE = '/(auth)/login';
export const HOME_ROUTE = '/(tabs)';

/**
 * Where the gate must send the user, or null to stay. Only the sign-in group is open without a
 * session; invitation landings and the scanner need one too.
 */
export function authRedirect(hasSession: boolean, segments: readonly string[]): string | null {
  const onSignInRoute = segments[0] === '(auth)';
  if (!hasSession && !onSignInRoute) return SIGN_IN_ROUTE;
  if (hasSession && onSignInRoute) return HOME_ROUTE;
  return null;
}
