import { StyleSheet, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

/** A hairline between the sections of a card, inset from both edges. */
export function Divider({ c }: { c: ThemeColors }) {
  return <View style={[styles.rule, { backgroundColor: c.border }]} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
});
