/*
 * Renders a centred page with an icon, a title, a text and one button. Wording comes from the
 * translations and most colours from the theme, while sizes are fixed in the styles at the end.
 */
import { Stack, useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

/** What an address that leads nowhere opens: the app's own page, with the way back to the first tab. */
export function NotFoundScreen() {
  const { t } = useI18n();
  const colors = useTheme();
  // The button uses replace, not push, so this page leaves the history and going back does not
  // return to it.
  const router = useRouter();
  // With the stack header hidden, the page itself must keep clear of the status bar and the bottom
  // edge; the insets become its top and bottom padding.
  const { top, bottom } = useSafeAreaInsets();
  return (
    <View testID="not-found.screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: top, paddingBottom: bottom }]}>
      <Stack.Screen options={{ headerShown: false, title: t('not_found.title') }} />
      <View style={[styles.badge, { backgroundColor: colors.bgCardMuted, borderColor: colors.border }]}>
        <IconSymbol name="house.fill" size={30} color={colors.textSecondary} />
      </View>
      <Text role="heading" style={[styles.title, { color: colors.textPrimary }]}>
        {t('not_found.title')}
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{t('not_found.body')}</Text>
      <Pressable
        role="button"
        testID="not-found.home"
        onPress={() => router.replace('/(tabs)')}
        style={({ pressed }) => [styles.home, { backgroundColor: colors.red, opacity: pressed ? 0.8 : 1 }]}
      >
        <Text style={styles.homeText}>{t('not_found.home')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Theme colours are known only while rendering, so they are merged in above. The badge is a circle
 * because its radius, 32, is half its side of 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  badge: { width: 64, height: 64, borderRadius: 32, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700', textAlign: 'center' },
  body: { fontSize: 14, lineHeight: 21, textAlign: 'center', maxWidth: 320 },
  home: { marginTop: 12, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 28 },
  homeText: { color: '#ffffff', fontSize: 15, lineHeight: 21, fontWeight: '700' },
});
