/*
 * Draws a plain top bar from a title and an optional back callback, keeping no state of its own
 * and taking only colours and the back label from hooks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { BackButton } from '@/theme/BackButton';
import { useTheme } from '@/theme/useTheme';

/** The channel's name centred between the back control (none when embedded) and a box that balances it. */
export function ChannelHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]} testID="community.channel.header">
      <View style={styles.side}>{onBack ? <BackButton label={t('common.back')} onPress={onBack} color={colors.textPrimary} /> : null}</View>
      <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]} testID="community.channel.title">
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides have flex 1 and so get equal widths, which keeps the title centred even when the left
 * one is empty. A long name shrinks and is cut to one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48, borderBottomWidth: StyleSheet.hairlineWidth },
  side: { flex: 1, flexDirection: 'row' },
  title: { flexShrink: 1, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
