import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { AppLogo } from '../AppLogo';

export function TodayHeader() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <View style={styles.brandRow}>
        <AppLogo />
        <View>
          <Text style={[styles.brand, { color: colors.textPrimary }]}>
            Dravelin<Text style={{ color: colors.red }}>AI</Text>
          </Text>
          <Text style={[styles.slogan, { color: colors.textSecondary }]}>{t('index.brand_slogan')}</Text>
        </View>
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('index.page_title')}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('index.page_sub')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10, gap: 4 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  brand: { fontSize: 18, fontWeight: '800', letterSpacing: 0.3 },
  slogan: { fontSize: 12 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 13 },
});
