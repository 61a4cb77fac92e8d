/*
 * Splits the closed trades into a winning and a losing half, each with its count, average return
 * and most frequent exit reason. Both halves read from the same stats object, and the page mounts
 * the card only when at least one trade has closed.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import { exitLabel, percent, signedPercent, type OptionsSignalStats } from './optionsRecord';
import { optionsTexts } from './optionsTexts';

/**
 * Separates count and average inside one Text. It belongs to the optional part of the string, so
 * no trailing blanks remain when the average is missing.
 */
const GAP = '   ';

/** How the wins and the losses ended. */
export function PatternInsight({ c, zh, stats }: { c: ThemeColors; zh: boolean; stats: OptionsSignalStats }) {
  const tx = optionsTexts(zh);
  // Null and zero both hide the near-zero line at the end of the losing half.
  const nearZero = stats.nearZeroCount ?? 0;
  // Either half may have no trades: with 3 closed trades, all wins, the losing half is still drawn
  // with a count of 0. The averages are tested against null, so an average of exactly 0 is
  // printed. Wins use the signed format, losses the plain one.
  return (
    <View style={styles.section} testID="options.section.pattern">
      <Text style={[styles.title, { color: c.textPrimary }]}>{tx.patternInsight}</Text>
      <View style={[styles.card, { backgroundColor: c.bgCard, borderColor: c.border }]}>
        <View style={styles.half}>
          <Text style={[styles.head, { color: c.green }]} testID="options.pattern.wins">
            {tx.wins(stats.winCount ?? 0)}
            {stats.winAvgReturn === null ? '' : `${GAP}${tx.winAvg(signedPercent(stats.winAvgReturn))}`}
          </Text>
          <Text style={[styles.line, { color: c.textSecondary }]}>
            {tx.mostly}
            <Text style={{ color: c.textPrimary }}>{exitLabel(stats.winTopReason, zh)}</Text>
          </Text>
          <Text style={[styles.line, { color: c.textMuted }]}>{tx.winMechanism}</Text>
        </View>
        <View style={[styles.half, styles.divided, { borderTopColor: c.borderSoft }]}>
          <Text style={[styles.head, { color: c.red }]} testID="options.pattern.losses">
            {tx.losses(stats.lossCount ?? 0)}
            {stats.lossAvgReturn === null ? '' : `${GAP}${tx.lossAvg(percent(stats.lossAvgReturn))}`}
          </Text>
          <Text style={[styles.line, { color: c.textSecondary }]}>
            {tx.mostly}
            <Text style={{ color: c.textPrimary }}>{exitLabel(stats.lossTopReason, zh)}</Text>
          </Text>
          {nearZero > 0 ? <Text style={[styles.line, { color: c.textMuted }]}>{tx.nearZero(nearZero)}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Padding sits on the halves rather than the card, so the divider above the second half spans the
 * full card width.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 12 },
  half: { padding: 14, gap: 4 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  head: { fontSize: 15, fontWeight: '800' },
  line: { fontSize: 13 },
});
