/*
 * An outlined red button that asks before it ends the session. A press only opens an alert;
 * signOut from useAuth is called by the alert's destructive button, so backing out leaves the
 * session as it was.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/useTheme';

import { useAuth } from '../auth';

/** Signs out after a confirmation; the gate then returns to the sign-in screen. */
export function SignOutButton() {
  const { t } = useI18n();
  const { signOut } = useAuth();
  const colors = useTheme();
  // Cancel carries no onPress, so choosing it runs nothing here. The void marks the promise of
  // signOut as deliberately not awaited: the handler returns at once.
  const confirm = () =>
    showAlert(t('account.signout.title'), t('account.signout.confirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('account.signout.btn'), style: 'destructive', onPress: () => void signOut() },
    ]);
  return (
    <Pressable testID="account.signout" role="button" onPress={confirm} style={[styles.button, { borderColor: colors.red }]}>
      <Text style={[styles.text, { color: colors.red }]}>{t('account.signout.btn')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 20, borderWidth: 1, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  text: { fontSize: 15, fontWeight: '600' },
});
