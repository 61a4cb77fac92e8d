/*
 * Draws the small round mark beside a step, choosing its shape and theme colour from the state
 * alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

/**
 * Also the corner base: half of it as radius makes the square a circle. The boot card's spinner
 * has the same 18, so the two must change together.
 */
const SIZE = 18;

/** A step's mark: a green check circle when done, a filled radio when active, an empty ring while pending. */
export function StepMark({ state }: { state: 'done' | 'active' | 'pending' }) {
  const colors = useTheme();
  if (state === 'done') {
    return (
      <View style={[styles.mark, { backgroundColor: colors.green }]}>
        <Text style={[styles.check, { color: colors.bg }]}>✓</Text>
      </View>
    );
  }
  // Done has returned above, so the choice left is between active and pending. The dot shares this
  // colour with its ring.
  const ring = state === 'active' ? colors.textPrimary : colors.textMuted;
  return (
    <View style={[styles.mark, styles.ring, { borderColor: ring }]}>
      {state === 'active' ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 1.5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  check: { fontSize: 12, fontWeight: '800', lineHeight: 14 },
});
