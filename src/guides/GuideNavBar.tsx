/*
 * Draws the bar shared by the guide page and the status page. Back goes straight to the router,
 * while sharing is left to the caller: the button exists only when onShare is passed, and a press
 * does nothing but call it.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '@/theme/AppLogo';
import { IconSymbol } from '@/theme/IconSymbol';
import { useTheme } from '@/theme/useTheme';

/**
 * The slot keeps this width with or without the button, so the brand, which fills the space left
 * over, does not shift between the two pages.
 */
const SHARE_SLOT_WIDTH = 56;

/** Back, the app's brand and, on a guide, the share control; without one the slot keeps the brand centred. */
export function GuideNavBar({ english, onShare }: { english: boolean; onShare?: () => void }) {
  const colors = useTheme();
  const router = useRouter();
  // Labels follow the english flag instead of translation keys. The share control shows only an
  // icon, so its accessibilityLabel is the one text a screen reader or a test can find it by.
  return (
    <View style={[styles.bar, { backgroundColor: colors.bg, borderBottomColor: colors.border }]} testID="guide.nav">
      <Pressable
        testID="guide.back"
        role="button"
        hitSlop={20}
        onPress={() => router.back()}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Text style={[styles.backText, { color: colors.green }]}>{`‹ ${english ? 'Back' : '返回'}`}</Text>
      </Pressable>
      <View style={styles.brand} testID="guide.brand">
        <View style={[styles.logo, { backgroundColor: colors.bgSecondary }]}>
          <AppLogo size={22} />
        </View>
        <Text style={[styles.brandText, { color: colors.textPrimary }]}>
          Dravelin<Text style={{ color: colors.red }}>AI</Text>
        </Text>
      </View>
      <View style={styles.shareSlot}>
        {onShare ? (
          <Pressable
            testID="guide.share"
            role="button"
            accessibilityLabel={english ? 'Share' : '分享'}
            hitSlop={12}
            onPress={onShare}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <IconSymbol name="square.and.arrow.up" size={22} color={colors.green} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * hitSlop widens the touch areas beyond these sizes without changing the layout.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  back: { minWidth: 64 },
  backText: { fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.5 },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 22, height: 22, borderRadius: 5, overflow: 'hidden', marginRight: 6 },
  brandText: { fontSize: 15, fontWeight: '800' },
  shareSlot: { width: SHARE_SLOT_WIDTH, alignItems: 'flex-end' },
});
