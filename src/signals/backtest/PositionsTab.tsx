/*
 * Shows a list of holdings as a table with live prices, or a centred message when there are none.
 * The outer component only makes that choice; the inner one derives the tickers, asks for their
 * quotes and merges the snapshot into rows before drawing them. The price, day change and profit
 * cells read those merged rows, while the header's count and total are worked out from the
 * positions passed in.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useLiveQuotes } from '@/core/liveQuotes';
import type { SignalPosition } from '@/core/signalConfigTypes';
import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { fixedText, formatMoney, formatShares, GAIN_GREEN, LOSS_RED, percentText } from './backtestFormat';
import { positionTickers, pricePositions, totalMarketValue } from './positionRows';

/**
 * Flex weights by column index, shared by the head and the body cells so that they line up; HEADS
 * must keep the same length and order.
 */
const COLUMNS = [0.8, 1, 1, 1, 1.1];
const HEADS = ['bt.pos.col.ticker', 'bt.pos.col.shares', 'bt.pos.col.cost', 'bt.pos.col.price', 'bt.pos.col.pnl_pct'];
const ROW_TINT = 'rgba(142,145,150,0.06)';
const FLASH = { up: 'rgba(22,163,74,0.18)', down: 'rgba(220,38,38,0.18)' } as const;

export function PositionsTab({ positions }: { positions: SignalPosition[] }) {
  const { t } = useI18n();
  const colors = useTheme();
  // The table's own hooks live in the child component, so this early return skips none and the
  // hook order holds when the list goes from empty to filled.
  if (positions.length === 0) {
    return (
      <Text style={[styles.empty, { color: colors.textSecondary }]} testID="backtest.positions.empty">
        {t('bt.empty.positions')}
      </Text>
    );
  }
  return <PositionsTable positions={positions} />;
}

// Only a shown table follows quotes, so the feed's interest starts and ends with it.
function PositionsTable({ positions }: { positions: SignalPosition[] }) {
  const colors = useTheme();
  const { t } = useI18n();
  // Keeps the same array between renders until positions changes, so a render caused by a new
  // quote does not hand the quote hook a new list.
  const tickers = useMemo(() => positionTickers(positions), [positions]);
  const snapshot = useLiveQuotes(tickers);
  const rows = pricePositions(positions, snapshot);
  const cell = (i: number): TextStyle => ({ flex: COLUMNS[i], textAlign: i === 0 ? 'left' : 'right' });
  const text = { color: colors.textPrimary };

  return (
    <View testID="backtest.positions">
      <Text style={[styles.header, text]} testID="backtest.positions.header">
        {t('bt.pos.header', { n: positions.length, value: formatMoney(totalMarketValue(positions)) })}
      </Text>
      <View style={[styles.row, styles.head, { borderColor: colors.border }]}>
        {HEADS.map((key, i) => (
          <Text key={key} style={[styles.headText, cell(i), { color: colors.textMuted }]}>
            {t(key)}
          </Text>
        ))}
      </View>
      {rows.map((row, i) => {
        // Null leaves the price without a change text, while 0 prints "+0.00%"; both keep the
        // neutral text colour.
        const change = row.dayChange;
        const changeColor = change === null || change === 0 ? colors.textPrimary : change > 0 ? GAIN_GREEN : LOSS_RED;
        // The change is already in percent, since fixedText runs without times100: 1.5 gives "
        // +1.50%". Only the plus is added here, because fixedText writes the minus itself.
        const changeText = change === null ? '' : ` ${change >= 0 ? '+' : ''}${fixedText(change, 2)}%`;
        // Unlike the day change, pnl is a fraction that percentText multiplies by 100, so 0.1234
        // reads "+12.34%". The index serves as key, which lets a ticker appear in more than one
        // row.
        return (
          <View key={i} style={[styles.row, i % 2 === 1 && styles.tinted]} testID={`backtest.positions.row.${i}`}>
            <Text style={[styles.cell, styles.bold, cell(0), { color: colors.blue }]}>{row.ticker}</Text>
            <Text style={[styles.cell, cell(1), text]}>{formatShares(row.shares)}</Text>
            <Text style={[styles.cell, cell(2), text]}>{`$${fixedText(row.entryPrice, 2)}`}</Text>
            <Text
              style={[styles.cell, cell(3), { color: changeColor }, row.flash && { backgroundColor: FLASH[row.flash] }]}
              testID={`backtest.positions.row.${i}.price`}
            >
              {`$${fixedText(row.price, 2)}${changeText}`}
            </Text>
            <Text style={[styles.cell, styles.bold, cell(4), { color: row.pnl >= 0 ? GAIN_GREEN : LOSS_RED }]} testID={`backtest.positions.row.${i}.pnl`}>
              {percentText(row.pnl, 2, true)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: rf(13), textAlign: 'center', paddingVertical: rs(40) },
  header: { fontSize: rf(14), fontWeight: '700', marginBottom: rs(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(7), paddingHorizontal: rs(4) },
  head: { borderBottomWidth: StyleSheet.hairlineWidth },
  headText: { fontSize: rf(11), fontWeight: '600' },
  tinted: { backgroundColor: ROW_TINT },
  cell: { fontSize: rf(12), fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
});
