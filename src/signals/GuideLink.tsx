/*
 * Draws a bordered link that pushes the guide route of the given strategy. It handles its own
 * press, so it can sit inside a pressable card.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { guideRoute } from './signalCardModel';

/** Opens the strategy's guide; its tap does not open the card. */
export function GuideLink({ configId }: { configId: string }) {
  const colors = useTheme();
  const { locale } = useI18n();
  const router = useRouter();
  // The two hex digits after the green are opacity, 40 for about 25% and 0F for about 6%, so the
  // theme's green must be written as #rrggbb.
  return (
    <Pressable
      testID="signal-card.guide"
      accessibilityRole="link"
      hitSlop={6}
      onPress={(event) => {
        // On the web the press would bubble up to the card around it.
        event.stopPropagation();
        router.push(guideRoute(configId));
      }}
      style={({ pressed }) => [
        styles.link,
        { borderColor: `${colors.green}40`, backgroundColor: `${colors.green}0F` },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.mark, { color: colors.green }]}>◇</Text>
      <Text style={[styles.text, { color: colors.green }]} numberOfLines={1}>
        {locale === 'en' ? 'How this strategy works' : '策略如何运作'}
      </Text>
      <Text style={[styles.mark, { color: colors.green }]}>›</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  pressed: { opacity: 0.55 },
  mark: { fontSize: 14, fontWeight: '700' },
  text: { flex: 1, fontSize: 13, fontWeight: '600' },
});
