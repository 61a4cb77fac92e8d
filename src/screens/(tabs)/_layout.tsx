import Tabs from 'expo-router/js-tabs';

import { useI18n } from '@/i18n/I18nProvider';

export default function TabLayout() {
  const { t } = useI18n();
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: t('tab.signals') }} />
      <Tabs.Screen name="account" options={{ title: t('tab.account') }} />
    </Tabs>
  );
}
