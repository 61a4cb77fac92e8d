/*
 * Lists what a backtest did, either as single orders or as closed trades, under a header with the
 * win rate and the total profit. tradesView picks the kind and the rows, and the render branches
 * on that kind because the two row shapes differ. Both branches share the column weights and
 * heads, with the third column holding the side of an order or the percentage result of a trade.
 * The total is taken from the trades in either case.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { dayText, fixedText, formatMoney, formatShares, GAIN_GREEN, LOSS_RED, percentText } from './backtestFormat';
import type { BacktestOrder, BacktestStats, BacktestTrade } from './backtestTypes';
import { isBuy, totalPnl, tradesView } from './tradeRows';

/**
 * Flex weights by column index, used by the heads and by both kinds of row; a new column needs an
 * entry here, one in HEADS and a cell in both branches.
 */
const COLUMNS = [1.2, 0.8, 0.9, 1.2, 1.2];
const HEADS = ['bt.trades.col.date', 'bt.trades.col.ticker', 'bt.trades.col.direction', 'bt.trades.col.shares', 'bt.trades.col.price'];
const ROW_TINT = 'rgba(142,145,150,0.06)';

interface TradesTabProps {
  trades: BacktestTrade[];
  orders?: BacktestOrder[];
  stats: BacktestStats;
}

export function TradesTab({ trades, orders, stats }: TradesTabProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The kind field tells the two results apart, so testing it below also narrows the rows to
  // orders or trades. The work is repeated only when one of the three inputs is a new object.
  const view = useMemo(() => tradesView(trades, orders, stats), [trades, orders, stats]);
  const total = useMemo(() => totalPnl(trades), [trades]);
  // Indices 3 and 4, shares and price, align right; the columns before them align left.
  const cell = (i: number): TextStyle => ({ flex: COLUMNS[i], textAlign: i >= 3 ? 'right' : 'left' });
  const text = { color: colors.textPrimary };

  // formatMoney puts a minus after the dollar sign, so the total's sign is written separately in
  // front of its absolute value: -1234 reads "-$1,234" and 0 reads "+$0". The win rate is a
  // fraction shown without decimals, so 0.625 becomes "63", its half rounded away from zero.
  return (
    <View testID="backtest.trades">
      <Text style={[styles.header, text]} testID="backtest.trades.header">
        {t(view.header.key, view.header.params)}
      </Text>
      <Text style={[styles.summary, { color: colors.textSecondary }]} testID="backtest.trades.summary">
        {t('bt.trades.header.summary', { wr: fixedText(stats.winRate, 0, { times100: true }) })}{' '}
        <Text style={{ color: total >= 0 ? GAIN_GREEN : LOSS_RED }} testID="backtest.trades.total">
          {`${total >= 0 ? '+' : '-'}${formatMoney(Math.abs(total))}`}
        </Text>
      </Text>
      <View style={[styles.row, styles.head, { borderColor: colors.border }]}>
        {HEADS.map((key, i) => (
          <Text key={key} style={[styles.headText, cell(i), { color: colors.textMuted }]}>
            {t(key)}
          </Text>
        ))}
      </View>
      {view.kind === 'orders'
        ? view.rows.map((order, i) => (
            <View key={i} style={[styles.row, i % 2 === 1 && styles.tinted]} testID={`backtest.trades.row.${i}`}>
              <Text style={[styles.cell, cell(0), text]}>{dayText(order.date)}</Text>
              <Text style={[styles.cell, cell(1), { color: colors.blue }]}>{order.ticker}</Text>
              <Text style={[styles.cell, styles.bold, cell(2), { color: isBuy(order.side) ? GAIN_GREEN : LOSS_RED }]}>
                {isBuy(order.side) ? '🔵 BUY' : '🔴 SELL'}
              </Text>
              <Text style={[styles.cell, cell(3), text]}>{formatShares(order.shares)}</Text>
              <Text style={[styles.cell, cell(4), text]}>{`$${fixedText(order.price, 2)}`}</Text>
            </View>
          ))
        : view.rows.map((trade, i) => {
            // A trade without a numeric pnl counts as a gain. Only the plus is added below,
            // because percentText supplies the minus: pnl 120 with pnl_percent 0.034 reads "+3.4%"
            // in green, pnl -50 with -0.012 reads "-1.2%" in red.
            const gain = typeof trade.pnl !== 'number' || trade.pnl >= 0;
            return (
              <View key={i} style={[styles.row, i % 2 === 1 && styles.tinted]} testID={`backtest.trades.row.${i}`}>
                <Text style={[styles.cell, cell(0), text]}>{dayText(trade.entry_date)}</Text>
                <Text style={[styles.cell, cell(1), { color: colors.blue }]}>{trade.ticker}</Text>
                <Text style={[styles.cell, styles.bold, cell(2), { color: gain ? GAIN_GREEN : LOSS_RED }]}>
                  {`${gain ? '+' : ''}${percentText(trade.pnl_percent, 1)}`}
                </Text>
                <Text style={[styles.cell, cell(3), text]}>{formatShares(trade.shares)}</Text>
                <Text style={[styles.cell, cell(4), text]}>{`$${fixedText(trade.entry_price, 2)}`}</Text>
              </View>
            );
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: rf(14), fontWeight: '700' },
  summary: { fontSize: rf(12), marginTop: 2, marginBottom: rs(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: rs(7), paddingHorizontal: rs(4) },
  head: { borderBottomWidth: StyleSheet.hairlineWidth },
  headText: { fontSize: rf(11), fontWeight: '600' },
  tinted: { backgroundColor: ROW_TINT },
  cell: { fontSize: rf(12), fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '700' },
});
