/*
 * Shows one ticker's price chart below a row of chips for switching ticker. The chart prop drives
 * three states: null gives a plain box, an empty array an empty-state text, and bars the chart
 * itself with the order markers. Pressing a chip just calls onChoose; the highlight and the chart
 * change once the parent passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { KLineChartView } from '@/lab/reportViews';
import type { OrderMarker, PriceBar } from '@/signals/klineTypes';
import { useTheme } from '@/theme/useTheme';

export interface KLineTabProps {
  /**
   * Chips appear from two tickers up, since with one there is nothing to choose. The ticker is
   * also the React key of its chip, so the list must hold no duplicates.
   */
  tickers: readonly string[];
  /**
   * Null highlights no chip.
   */
  selected: string | null;
  /**
   * Null means still pending, an empty array means there are no bars to draw; mixing them up would
   * show the wrong state.
   */
  chart: PriceBar[] | null;
  /**
   * An empty list adds a note below a drawn chart; while the chart is pending or empty that note
   * is held back.
   */
  markers: OrderMarker[];
  /**
   * Forms the chart's React key together with settledWidth: going from 390x300 to 844x300 mounts a
   * new chart, while new bars or markers at the same size just update the props of the mounted
   * one.
   */
  height: number;
  /** The settled window width: the chart page is built anew only when it or the height changes. */
  settledWidth: number;
  onChoose: (ticker: string) => void;
}

/** The chosen ticker's daily candles with the strategy's fills marked on them. */
export function KLineTab({ tickers, selected, chart, markers, height, settledWidth, onChoose }: KLineTabProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const note = [styles.note, { color: colors.textMuted }];
  return (
    <View style={styles.body}>
      {tickers.length > 1 ? (
        <View style={styles.chips}>
          {tickers.map((ticker) => {
            const chosen = ticker === selected;
            return (
              <Pressable
                key={ticker}
                role="button"
                testID={`lab.livedetail.chip.${ticker}`}
                aria-selected={chosen}
                onPress={() => onChoose(ticker)}
                style={[styles.chip, { borderColor: chosen ? colors.green : colors.border }, chosen && { backgroundColor: colors.bgCardMuted }]}
              >
                <Text style={[styles.chipText, { color: chosen ? colors.green : colors.textSecondary }]}>{ticker}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {chart === null ? (
        <View testID="lab.livedetail.chart.pending" style={[styles.placeholder, { height: height - 40, backgroundColor: colors.bgCardMuted }]} />
      ) : chart.length === 0 ? (
        <Text testID="lab.livedetail.chart.empty" style={[styles.empty, { color: colors.textMuted }]}>
          {t('bt.empty.kline')}
        </Text>
      ) : (
        <View testID="lab.livedetail.chart">
          <KLineChartView key={`${settledWidth}x${height}`} priceData={chart} orders={markers} height={height} />
        </View>
      )}
      {chart !== null && chart.length > 0 && markers.length === 0 ? (
        <Text testID="lab.livedetail.noMarkers" style={note}>
          {t('lab.livedetail.noMarkers')}
        </Text>
      ) : null}
      <Text style={note}>{t('lab.live.dealNote')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 12, fontWeight: '600' },
  placeholder: { width: '100%', borderRadius: 12 },
  empty: { textAlign: 'center', paddingVertical: 40 },
  note: { fontSize: 11, lineHeight: 16 },
});
