/*
 * Draws a centred symbol and message for a view with nothing to show, with optional content from
 * the caller, such as a button, below them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

export function EmptyState({ symbol, text, children, testID }: { symbol: string; text: string; children?: ReactNode; testID: string }) {
  const colors = useTheme();
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={[styles.symbol, { color: colors.textMuted }]}>{symbol}</Text>
      <Text style={[styles.text, { color: colors.textSecondary }]}>{text}</Text>
      {children}
    </View>
  );
}

/**
 * The gap also separates the caller's children from the text, so they need no top margin.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 64, paddingHorizontal: 32, gap: 10 },
  symbol: { fontSize: 36 },
  text: { fontSize: 14, textAlign: 'center' },
});
