/*
 * Draws one centred line of translated text in a bar with a hairline on top; it takes no props, so
 * whoever renders it decides when it shows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

/** Stands in place of the composer where only administrators post. */
export function ReadOnlyNotice() {
  const colors = useTheme();
  const { t } = useI18n();
  return (
    <View style={[styles.bar, { backgroundColor: colors.bgCardMuted, borderTopColor: colors.border }]} testID="community.channel.readonly">
      <Text style={[styles.text, { color: colors.textMuted }]}>{t('community.channel.readonly')}</Text>
    </View>
  );
}

/**
 * Layout only: the colours depend on the theme, so they are merged in at render.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 12 },
});
