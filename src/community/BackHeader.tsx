import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { BackButton } from '@/theme/BackButton';
import { useTheme } from '@/theme/useTheme';

interface BackHeaderProps {
  title: string;
  onBack(): void;
  titleTestID: string;
  /** Bold instead of semibold. */
  bold?: boolean;
  /** A second line under the title. */
  subtitle?: ReactNode;
}

/** A pushed community screen's top: the way back, and the title centred between it and a box that balances it. */
export function BackHeader({ title, onBack, titleTestID, bold = false, subtitle }: BackHeaderProps) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <View style={styles.side}>
        <BackButton label={t('common.back')} onPress={onBack} color={colors.textPrimary} />
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[styles.title, bold && styles.bold, { color: colors.textPrimary }]} testID={titleTestID}>
          {title}
        </Text>
        {subtitle}
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48, paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { flex: 1, flexDirection: 'row' },
  middle: { flexShrink: 1, alignItems: 'center', gap: 2 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  bold: { fontWeight: '700' },
});
