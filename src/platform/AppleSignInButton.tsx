/** Apple's button exists only in iOS builds. */
export function AppleSignInButton(_props: { onPress: () => void }) {
  return null;
}
