/*
 * Draws a themed heading whose capitals come from the style alone, so callers pass, and tests
 * find, the text as written.
 */
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/** A section's small capitalised heading. */
export function SectionLabel({ text }: { text: string }) {
  const colors = useTheme();
  return <Text style={[styles.label, { color: colors.textSecondary }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 1.2, textTransform: 'uppercase', marginBottom: 10 },
});
