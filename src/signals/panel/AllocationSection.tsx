/*
 * Draws how holdings are split: a stacked bar of position shares and cash, a legend with the
 * percentages, and a row for each priced position with its price, day change and gain. The figures
 * arrive worked out in `alloc`; this code chooses what appears, in which colour and with how many
 * decimals. `priced` and `shares` are matched by index, so sorting or filtering one alone would
 * put shares on the wrong ticker. Position segments all take `stateColor`, so the legend tells
 * them apart by text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toFixedHalf } from '@/core/rounding';
import { useI18n } from '@/i18n/I18nProvider';
import { useTheme } from '@/theme/useTheme';

import { displayTicker, signed } from '../signalCardFigures';

import { flashBackground } from './flash';
import { PanelSection } from './PanelSection';
import type { Allocation } from './signalPanelFigures';

/**
 * Appended to a hex colour as its alpha digits: hex 40 is 64 of 255, about a quarter opaque. The
 * colour it follows therefore has to be in six-digit #rrggbb form.
 */
const CASH_TINT = '40';

export function AllocationSection({ alloc, stateColor }: { alloc: Allocation; stateColor: string }) {
  const colors = useTheme();
  const { t } = useI18n();
  const { priced, shares, cash, cashShare } = alloc;
  const cashFill = colors.amber + CASH_TINT;
  // Governs the bar segment only: cash of 50 with a share of 0 draws none. The legend goes by
  // cashShare alone.
  const showCash = cash > 0 && cashShare > 0;

  // With no priced position the bar becomes one full cash-coloured fill, whatever the cash figures
  // are. A position whose share is 0 loses its segment and legend entry but keeps its row below.
  return (
    <PanelSection label={t('signal.panel.position_alloc')} testID="panel.allocation">
      <View style={[styles.bar, { backgroundColor: colors.bgCardMuted }]}>
        {priced.length === 0 ? (
          <View style={[styles.fill, { backgroundColor: cashFill }]} />
        ) : (
          <>
            {priced.map((position, index) =>
              shares[index] > 0 ? (
                <View key={`${position.ticker}-${index}`} style={{ width: `${shares[index]}%`, backgroundColor: stateColor }} />
              ) : null,
            )}
            {showCash ? <View style={{ width: `${cashShare}%`, backgroundColor: cashFill }} /> : null}
          </>
        )}
      </View>
      {priced.length > 0 || cashShare > 0 ? (
        <View style={styles.legend} testID="panel.allocation.legend">
          {priced.map((position, index) =>
            shares[index] > 0 ? (
              <View key={`${position.ticker}-${index}`} style={styles.legendItem}>
                <View style={[styles.dot, { backgroundColor: stateColor }]} />
                <Text style={[styles.legendText, { color: colors.textSecondary }]}>{`${displayTicker(position)} ${shares[index]}%`}</Text>
              </View>
            ) : null,
          )}
          {cashShare > 0 ? (
            <View style={styles.legendItem}>
              <View style={[styles.dot, { backgroundColor: colors.amber }]} />
              <Text style={[styles.legendText, styles.cash, { color: colors.amber }]}>{`Cash ${cashShare}%`}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {priced.map((position, index) => {
        // Null is tested first because null is neither above nor below 0 and would otherwise end
        // in the muted colour meant for an exact 0.
        const dayColor =
          position._chg === null ? colors.textSecondary : position._chg > 0 ? colors.green : position._chg < 0 ? colors.red : colors.textMuted;
        // Zero counts as a gain and shows a green "+0.0%". The plus comes from _pnl but the number
        // from _pnlPct, so the two must agree in sign; a loss brings its own minus. _pnlPct is a
        // fraction, so 0.1234 shows as +12.3%, while _chg is printed as a percentage without
        // scaling.
        const gain = position._pnl >= 0;
        // The index in the key keeps rows distinct when a ticker occurs twice.
        return (
          <View key={`${position.ticker}-row-${index}`} style={styles.row} testID={`panel.position.${displayTicker(position)}`}>
            <Text style={[styles.ticker, { color: colors.textPrimary }]}>
              {displayTicker(position)} <Text style={[styles.shares, { color: colors.textSecondary }]}>x{position.shares ?? 0}</Text>
            </Text>
            <View style={styles.right}>
              <Text style={[styles.price, { color: dayColor, backgroundColor: flashBackground(position._dir) }]} testID={`panel.position.${displayTicker(position)}.price`}>
                {`$${toFixedHalf('awayFromZero', position._price, 2)}`}
                {position._chg === null ? '' : `  ${signed(position._chg, `${toFixedHalf('awayFromZero', position._chg, 2)}%`)}`}
              </Text>
              <Text style={[styles.pnl, { color: gain ? colors.green : colors.red }]}>
                {`${gain ? '+' : ''}${toFixedHalf('awayFromZero', position._pnlPct * 100, 1)}%`}
              </Text>
            </View>
          </View>
        );
      })}
    </PanelSection>
  );
}

/**
 * Hidden overflow on `bar` clips the square segments to its rounded ends. The minimum width and
 * right alignment on `pnl` keep short percentages lined up from row to row.
 */
const styles = StyleSheet.create({
  bar: { height: 14, borderRadius: 7, overflow: 'hidden', flexDirection: 'row' },
  fill: { flex: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
  cash: { fontWeight: '700' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 2 },
  ticker: { fontSize: 14, fontWeight: '700' },
  shares: { fontSize: 12, fontWeight: '400' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { fontSize: 13, fontWeight: '600', paddingHorizontal: 4, borderRadius: 4, overflow: 'hidden' },
  pnl: { fontSize: 13, fontWeight: '700', minWidth: 56, textAlign: 'right' },
});
