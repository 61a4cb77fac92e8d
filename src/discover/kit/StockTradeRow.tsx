import { StyleSheet, Text, View } from 'react-native';

import { rf } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { StockLogo } from './StockLogo';

interface StockTradeRowProps {
  ticker: string;
  assetChip: string | null;
  actionLabel: string;
  /** "#RRGGBB" of the action: pill, amount and the logo's letter tile. */
  actionColor: string;
  amount: string;
  /** Logo side before scaling. */
  logoSize?: number;
  testID?: string;
}

const DEFAULT_LOGO_SIZE = 32;
const ACTION_COLUMN_MIN_WIDTH = 96;
const PILL_ALPHA = '1F';
const CHIP_ALPHA = '1A';
const AMOUNT_MIN_SCALE = 0.8;

/** One line for a stock and what was done with it: logo, "$TICKER" with an asset chip, action pill and amount. */
export function StockTradeRow({
  ticker,
  assetChip,
  actionLabel,
  actionColor,
  amount,
  logoSize = DEFAULT_LOGO_SIZE,
  testID = 'stock-trade-row',
}: StockTradeRowProps) {
  const colors = useTheme();
  return (
    <View style={styles.row} testID={testID}>
      <StockLogo ticker={ticker} size={rf(logoSize)} fallbackColor={actionColor} testID={`${testID}.logo`} />
      <View style={styles.tickerColumn}>
        <Text numberOfLines={1} style={[styles.ticker, { color: colors.textPrimary }]}>
          ${ticker}
        </Text>
        {assetChip ? (
          <View testID={`${testID}.asset`} style={[styles.chip, { backgroundColor: `${colors.amber}${CHIP_ALPHA}` }]}>
            <Text numberOfLines={1} style={[styles.chipLabel, { color: colors.amber }]}>
              {assetChip}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.actionColumn}>
        <View style={[styles.pill, { backgroundColor: `${actionColor}${PILL_ALPHA}` }]}>
          <Text numberOfLines={1} style={[styles.pillLabel, { color: actionColor }]}>
            {actionLabel}
          </Text>
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={AMOUNT_MIN_SCALE} style={[styles.amount, { color: actionColor }]}>
          {amount}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: rf(10) },
  tickerColumn: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: rf(6), minWidth: 0 },
  // A long chip (a sector name) gives way first, so the ticker is cut only when it alone is too wide.
  ticker: { flexShrink: 0, maxWidth: '100%', fontSize: rf(15), fontWeight: '800', fontVariant: ['tabular-nums'] },
  chip: { flexShrink: 1, minWidth: 0, paddingHorizontal: rf(5), paddingVertical: rf(1), borderRadius: rf(4) },
  chipLabel: { fontSize: rf(9), fontWeight: '700' },
  actionColumn: { minWidth: rf(ACTION_COLUMN_MIN_WIDTH), alignItems: 'flex-end', gap: rf(3) },
  pill: { paddingHorizontal: rf(8), paddingVertical: rf(2), borderRadius: rf(10) },
  pillLabel: { fontSize: rf(10), fontWeight: '800' },
  amount: { fontSize: rf(13), fontWeight: '700', fontVariant: ['tabular-nums'] },
});
