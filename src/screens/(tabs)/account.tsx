import { View } from 'react-native';

import { LanguagePicker } from '@/i18n/LanguagePicker';
import { ScreenPlaceholder } from '@/theme/ScreenPlaceholder';

export default function AccountRoute() {
  return (
    <View style={{ flex: 1, paddingVertical: 40 }}>
      <LanguagePicker />
      <ScreenPlaceholder name="AccountScreen" />
    </View>
  );
}
