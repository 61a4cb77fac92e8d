/*
 * Draws the bar from its props and leaves navigation to the caller, which decides in `onBack`
 * where the press leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandMark } from '@/theme/BrandMark';
import type { ThemeColors } from '@/theme/colors';

import { BACK_LABEL } from './optionsTexts';

/**
 * Enlarges the touch area around the small text without moving anything in the layout.
 */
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
      <BrandMark tileColor={c.bgCardMuted} textColor={c.textPrimary} accentColor={c.red} />
      <View style={styles.side} />
    </View>
  );
}

/**
 * The mark is centred because the back control and the empty view share the `side` width of 64 and
 * the bar spreads its children apart. A change to only one of those widths would push the mark off
 * centre.
 */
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
});
