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
}

/** A pushed community screen's top: the way back, and the title centred between it and a box that balances it. */
export function BackHeader({ title, onBack, titleTestID, bold = false }: BackHeaderProps) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <View style={styles.side}>
        <BackButton label={t('common.back')} onPress={onBack} color={colors.textPrimary} />
      </View>
      <Text numberOfLines={1} style={[styles.title, bold && styles.bold, { color: colors.textPrimary }]} testID={titleTestID}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { flex: 1, flexDirection: 'row' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  bold: { fontWeight: '700' },
});
