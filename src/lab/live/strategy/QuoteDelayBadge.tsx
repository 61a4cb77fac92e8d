/*
 * Turns a quote snapshot into a small coloured pill, or into nothing when the state rule returns
 * null. The state's kind alone picks both colour and wording, so a delay that rounds to 0 minutes
 * still shows as delayed.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import { quoteBadgeState } from './quoteBadge';

/** How fresh the live quotes are: amber with the delay in minutes, green when real time. */
export function QuoteDelayBadge({ snap }: { snap: LiveQuoteSnapshot }) {
  const colors = useTheme();
  const { tf } = useTf();
  const state = quoteBadgeState(snap);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!state) return null;
  const delayed = state.kind === 'delayed';
  const color = delayed ? colors.amber : colors.green;
  const label = delayed
    ? tf('lab.live.quoteDelayed', '行情延迟 {n} 分钟 · 与券商实时价有差异', 'Quotes delayed {n} min · differs from broker real-time price').replace(
        '{n}',
        String(state.minutes),
      )
    : tf('lab.live.quoteRealtime', '行情实时', 'Quotes real-time');
  // The suffixes add an alpha byte, which needs a six-digit hex colour: 55 is about 33% opacity,
  // 1a about 10%.
  return (
    <View testID="lab.live.quoteBadge" style={[styles.badge, { borderColor: `${color}55`, backgroundColor: `${color}1a` }]}>
      <Text numberOfLines={2} style={[styles.text, { color }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  text: { fontSize: 11, fontWeight: '600' },
});
