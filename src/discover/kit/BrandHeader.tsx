import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandMark } from '@/theme/BrandMark';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const SIDE_WIDTH = 36;

/** The top bar of a Discover detail screen: the way back at the left, the brand centred. */
export function BrandHeader({ c, onBack, testID = 'discover.brand-header' }: { c: ThemeColors; onBack: () => void; testID?: string }) {
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: c.bg, borderBottomColor: c.border }]}>
      <Pressable role="button" testID={`${testID}.back`} onPress={onBack} hitSlop={HIT_SLOP} style={styles.side}>
        <Text style={[styles.back, { color: c.textPrimary }]}>‹</Text>
      </Pressable>
      <View style={styles.brand}>
        <BrandMark tileColor={c.bgSecondary} textColor={c.textPrimary} accentColor={c.red} />
      </View>
      {/* As wide as the back control, so the brand stays in the middle. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  side: { width: SIDE_WIDTH, justifyContent: 'center' },
  back: { fontSize: rf(30), lineHeight: rf(34), fontWeight: '300' },
  brand: { flex: 1, alignItems: 'center' },
});
