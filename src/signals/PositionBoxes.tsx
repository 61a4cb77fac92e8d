/*
 * Lays out position boxes in a wrapping grid, each with a ticker, its return and its price. Texts
 * and colours arrive ready in the box data, and the theme fills in where a price has no colour of
 * its own. It draws as many boxes as it is given, so any limit on the number belongs to the
 * caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/theme/useTheme';

import type { PositionBox } from './signalCardFigures';

/** Up to four live-priced positions, two a row; a lone box in a row fills it. */
export function PositionBoxes({ boxes }: { boxes: readonly PositionBox[] }) {
  // The theme hook runs before the empty check because hooks must run on every render, in the same
  // order.
  const colors = useTheme();
  if (boxes.length === 0) return null;
  return (
    <View testID="signal-card.positions" style={styles.grid}>
      {boxes.map((box) => (
        <View
          key={box.key}
          testID={`signal-card.positions.${box.ticker}`}
          style={[styles.box, { backgroundColor: colors.bgCardMuted, borderColor: colors.border }]}
        >
          <Text style={[styles.ticker, { color: colors.textMuted }]} numberOfLines={1}>
            {box.ticker}
          </Text>
          <Text style={[styles.return, { color: box.returnColor }]} numberOfLines={1}>
            {box.returnText}
          </Text>
          <Text
            testID={`signal-card.positions.${box.ticker}.price`}
            numberOfLines={1}
            style={[
              styles.price,
              { color: box.priceColor ?? colors.textSecondary, backgroundColor: box.flashBg ?? 'transparent' },
            ]}
          >
            {box.priceText}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two boxes at 47% leave 6% for the 8-point gap, and a third would need 141%, so it wraps. The
 * price's negative margin cancels its padding, keeping the text aligned with the ticker while the
 * flash colour extends around it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  box: { flexGrow: 1, flexBasis: '47%', minWidth: '47%', borderRadius: 12, borderWidth: 1, padding: 10, gap: 2 },
  ticker: { fontSize: 11, fontWeight: '600', letterSpacing: 0.3 },
  return: { fontSize: 20, fontWeight: '800', fontVariant: ['tabular-nums'] },
  price: {
    alignSelf: 'flex-start',
    fontSize: 12,
    fontVariant: ['tabular-nums'],
    borderRadius: 4,
    paddingHorizontal: 4,
    marginLeft: -4,
    overflow: 'hidden',
  },
});
