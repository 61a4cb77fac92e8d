/*
 * Shows only the first sentence of a longer text, cut by firstSentence, under an upper-case label
 * on a card coloured by the caller's accent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import { firstSentence } from './firstSentence';

/** The commentary in one sentence, on a card tinted with the direction's colour. */
export function SpotlightCard({ text, label, accent, c }: { text: string; label: string; accent: string; c: ThemeColors }) {
  // One accent serves four purposes: full strength for label and left edge, about 6% opacity (0F)
  // for the background and 20% (33) for the outline. It must be a six-digit hex colour for the
  // suffixes to work.
  return (
    <View
      testID="discover.trend-detail.spotlight"
      style={[styles.card, { backgroundColor: `${accent}0F`, borderColor: `${accent}33`, borderLeftColor: accent }]}
    >
      <Text style={[styles.label, { color: accent }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.text, { color: c.textPrimary }]}>{firstSentence(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 3, borderRadius: 12, padding: 14, gap: 6 },
  label: { fontSize: rf(11), fontWeight: '800', letterSpacing: 0.6 },
  text: { fontSize: rf(15), lineHeight: rf(22), fontWeight: '600' },
});
