import { StyleSheet, View } from 'react-native';

import { SignOutButton } from '@/core/account/SignOutButton';
import { LanguagePicker } from '@/i18n/LanguagePicker';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function AccountRoute() {
  return (
    <View style={styles.screen}>
      <LanguagePicker />
      <ScreenPlaceholder name="AccountScreen" />
      <SignOutButton />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, paddingVertical: 40, gap: 16 } });
