/*
 * Draws the system's black Sign in with Apple button and passes its press to the caller, which
 * runs the sign-in; the native button needs the explicit size given here.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

export function AppleSignInButton({ onPress }: { onPress: () => void }) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={12}
      style={styles.button}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ button: { width: '100%', height: 50 } });
