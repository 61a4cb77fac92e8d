/*
 * Draws the head row of one option contract straight from its props; the result arrives with its
 * text and colour already decided, so nothing is calculated here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/colors';

import type { PnlText } from './optionsRecord';

/** The ticker and the whole OCC symbol, which gives way first, with the result at the right. */
export function ContractHead({
  c,
  ticker,
  occCode,
  pnl,
  badge,
}: {
  c: ThemeColors;
  ticker: string;
  occCode: string;
  pnl: PnlText;
  badge?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <Text style={[styles.ticker, { color: c.textPrimary }]}>{ticker}</Text>
      <Text style={[styles.occ, { color: c.textMuted }]} numberOfLines={1} ellipsizeMode="tail">
        {occCode}
      </Text>
      {badge}
      <Text style={[styles.pnl, { color: pnl.color }]}>{pnl.text}</Text>
    </View>
  );
}

/**
 * Only `occ` flexes: it takes up the spare width, which pushes the badge and the result to the
 * right edge, and shrinks to an ellipsis when the row is tight.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ticker: { fontSize: 16, fontWeight: '800' },
  occ: { flex: 1, flexShrink: 1, fontSize: 12, fontVariant: ['tabular-nums'] },
  pnl: { fontSize: 18, fontWeight: '800' },
});
