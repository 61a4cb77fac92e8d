/*
 * Draws the page's brand line, title and subtitle, taking its colours from the theme and its texts
 * from the translations, so it needs no props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { BrandLockup } from '@/theme/BrandLockup';
import { useTheme } from '@/theme/useTheme';

export function TodayHeader() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.header}>
      <View style={styles.brandRow}>
        <BrandLockup slogan={t('index.brand_slogan')} />
      </View>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{t('index.page_title')}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{t('index.page_sub')}</Text>
    </View>
  );
}

/**
 * The brand row's margin of 10 adds to the gap of 4, so the title sits 14 below it.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10, gap: 4 },
  brandRow: { marginBottom: 10 },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 13 },
});
