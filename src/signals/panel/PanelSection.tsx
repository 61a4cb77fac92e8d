/*
 * Stacks a label above its children with even spacing, giving the panel's sections one look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** A section of the panel under a small spaced-out capital label. */
export function PanelSection({ label, children, testID }: { label: ReactNode; children: ReactNode; testID?: string }) {
  const colors = useTheme();
  return (
    <View style={styles.section} testID={testID}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Capitals come from the style, so callers pass labels in ordinary case and the string itself
 * stays unchanged.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 1.2, textTransform: 'uppercase' },
});
