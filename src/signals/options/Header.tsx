import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { AppLogo } from '@/theme/AppLogo';
import { BACK_LABEL } from './optionsTexts';

const LOGO_SIZE = 22;
const BACK_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** The options screen's own top bar: back, the app's mark, and a slot that keeps the mark centred. */
export function Header({ c, onBack }: { c: ThemeColors; onBack: () => void }) {
  return (
    <View style={[styles.bar, { borderBottomColor: c.border }]}>
      <Pressable
        role="button"
        testID="options.back"
        onPress={onBack}
        hitSlop={BACK_HIT_SLOP}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Text style={[styles.back, { color: c.green }]}>{BACK_LABEL}</Text>
      </Pressable>
      <View style={styles.brandRow}>
        <View style={[styles.logo, { backgroundColor: c.bgCardMuted }]}>
          <AppLogo size={LOGO_SIZE} />
        </View>
        <Text style={[styles.brand, { color: c.textPrimary }]}>
          Dravelin<Text style={{ color: c.red }}>AI</Text>
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: 64 },
  pressed: { opacity: 0.5 },
  back: { fontSize: 15, fontWeight: '600' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 6, overflow: 'hidden' },
  brand: { fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
});
