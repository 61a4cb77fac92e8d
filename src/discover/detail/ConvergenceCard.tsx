/*
 * Draws one pressable card holding three counts side by side, each above its own label.
 * ConvergenceCard reads the three numbers from a single counts object and gives each to
 * ConvergenceStat along with a translated label and an accent colour; the stat decides whether
 * that accent is used. Neither component keeps state: colours, translator and press handler arrive
 * as props, so the card changes only when its parent renders it again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Translate } from '@/i18n/lookup';
import type { ThemeColors } from '@/theme/colors';
import { rf } from '@/theme/scaling';

import type { ConvergenceCounts } from './convergence';

/**
 * Serves as the card's own test id and as the prefix of its three stats, giving for example
 * `discover.trend-detail.convergence.congress`. The translation keys below start differently and
 * do not depend on it.
 */
const ID = 'discover.trend-detail.convergence';

/**
 * A count above zero takes the accent colour, while zero falls back to the muted one: 3 with blue
 * is blue, 0 is grey. The zero is still drawn, so the row keeps its three columns. The label is
 * upper-cased here, so callers pass the translation as it is.
 */
export function ConvergenceStat({ count, label, color, c, testID }: { count: number; label: string; color: string; c: ThemeColors; testID?: string }) {
  return (
    <View style={styles.stat} testID={testID}>
      <Text style={[styles.count, { color: count > 0 ? color : c.textMuted }]}>{count}</Text>
      <Text style={[styles.label, { color: c.textSecondary }]}>{label.toUpperCase()}</Text>
    </View>
  );
}

/** Legislators', insiders' and famous investors' interest in the stock; a press opens all of it. */
export function ConvergenceCard({ counts, onPress, c, t }: { counts: ConvergenceCounts; onPress: () => void; c: ThemeColors; t: Translate }) {
  // The whole card is a single press target; the call-to-action is plain text without a handler of
  // its own.
  return (
    <Pressable
      role="button"
      testID={ID}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: c.bgCard, borderColor: c.border }, pressed && styles.pressed]}
    >
      <View style={styles.head}>
        <Text style={[styles.title, { color: c.textPrimary }]}>{t('discover.detail.convergence.title')}</Text>
        <Text style={[styles.cta, { color: c.blue }]}>{t('discover.detail.convergence.cta')}</Text>
      </View>
      <View style={styles.stats}>
        <ConvergenceStat count={counts.congress} label={t('discover.detail.convergence.congress')} color={c.blue} c={c} testID={`${ID}.congress`} />
        <View style={[styles.divider, { backgroundColor: c.borderSoft }]} />
        <ConvergenceStat count={counts.insider} label={t('discover.detail.convergence.insider')} color={c.purple} c={c} testID={`${ID}.insider`} />
        <View style={[styles.divider, { backgroundColor: c.borderSoft }]} />
        <ConvergenceStat count={counts.gurus} label={t('discover.detail.convergence.guru')} color={c.amber} c={c} testID={`${ID}.gurus`} />
      </View>
    </Pressable>
  );
}

/**
 * With `flex: 1` the stats share the width equally however many digits they hold. The dividers set
 * only a width, so they get their height from `alignItems: 'stretch'` on the row; centring the row
 * would collapse them to nothing.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 14, gap: 12 },
  pressed: { opacity: 0.7 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: rf(14), fontWeight: '700', flexShrink: 1 },
  cta: { fontSize: rf(12), fontWeight: '600' },
  stats: { flexDirection: 'row', alignItems: 'stretch' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: StyleSheet.hairlineWidth },
  count: { fontSize: rf(24), fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { fontSize: rf(10), fontWeight: '600', letterSpacing: 0.4 },
});
