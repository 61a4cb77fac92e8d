/*
 * Turns the state held by useKlineSection into one of four bodies: a loading placeholder, a retry
 * box, an empty box, or the chart with a note under it. The hook receives the tickers and the
 * latest result and gives back the chosen ticker, its bars and the markers. Presses on a chip or
 * on the retry box go back to it through choose and retry, so no state is kept here. A row of
 * chips stands above the body when the hook lists more than one ticker.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SignalResult } from '@/core/signalConfigTypes';
import { KLineChartView } from '@/lab/reportViews';
import { useTf } from '@/lab/useTf';
import { useTheme } from '@/theme/useTheme';

import { SectionLabel } from './SectionLabel';
import { useKlineSection } from './useKlineSection';

/**
 * Shared by the chart and its loading placeholder, so the content below keeps its place when the
 * bars arrive.
 */
const CHART_HEIGHT = 360;
/**
 * Height of the failure and empty boxes, a third of the chart's, so the section shrinks when there
 * is nothing to plot.
 */
const BOX_HEIGHT = 120;

interface KlineSectionProps {
  tickers: string[];
  latest: SignalResult | null;
}

/** A year of daily candles of one of the strategy's tickers, with its latest signals marked. */
export function KlineSection({ tickers, latest }: KlineSectionProps) {
  const colors = useTheme();
  const { tf } = useTf();
  const section = useKlineSection(tickers, latest);
  // Without a chosen ticker the whole section goes, heading included. The return must stay below
  // the hook calls, because React needs the same hooks in the same order on each render.
  if (section.chosen === null) return null;

  // The order of the branches matters: null bars mean still loading and win over failed, so the
  // retry box needs bars that are not null. The length is read last, when bars are known to be a
  // list and the load did not fail.
  let chart;
  if (section.bars === null) {
    chart = <View style={[styles.placeholder, { backgroundColor: colors.bgCard }]} testID="lab.detail.kline.loading" />;
  } else if (section.failed) {
    chart = (
      <Pressable role="button" onPress={section.retry} style={[styles.box, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="lab.detail.kline.retry">
        <Text style={{ color: colors.red }}>{tf('lab.detail.klineRetry', 'K线加载失败，点此重试', 'Chart failed to load — tap to retry')}</Text>
      </Pressable>
    );
  } else if (section.bars.length === 0) {
    chart = (
      <View style={[styles.box, { backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="lab.detail.kline.empty">
        <Text style={{ color: colors.textMuted }}>{tf('bt.empty.kline', '暂无 K 线数据', 'No K-line data yet')}</Text>
      </View>
    );
  } else {
    // The note depends on the markers, not on the bars: a year of candles with no marker still
    // draws the chart, but the legend for B and S gives way to a line saying there is nothing to
    // mark.
    const note =
      section.markers.length > 0
        ? tf('lab.detail.klineHint', '← 左右滑动看历史 · 🟢 B=买入 · 🔴 S=卖出', '← Swipe for history · 🟢 B=Buy · 🔴 S=Sell')
        : tf('lab.detail.klineNoMarkers', '近期信号里暂无可标注的买卖动作 (图为最近一年日K)', 'No recent buy/sell signals to mark (chart shows the last year, daily)');
    chart = (
      <View testID="lab.detail.kline.chart">
        <KLineChartView priceData={section.bars} orders={section.markers} height={CHART_HEIGHT} />
        <Text style={[styles.note, { color: colors.textMuted }]} testID="lab.detail.kline.note">
          {note}
        </Text>
      </View>
    );
  }

  return (
    <View testID="lab.detail.kline">
      <SectionLabel text={tf('bt.tab.kline', 'K 线', 'K-LINE')} />
      {section.tickers.length > 1 ? (
        <View style={styles.chips}>
          {section.tickers.map((ticker) => {
            // Compared with the hook's choice, so the highlight moves once the hook has taken the
            // press. The active fill appends 1A to the green, an alpha of 26/255 or about 10 %,
            // which needs a six-digit hex colour.
            const active = ticker === section.chosen;
            return (
              <Pressable
                key={ticker}
                role="button"
                aria-selected={active}
                onPress={() => section.choose(ticker)}
                style={[styles.chip, { borderColor: active ? colors.green : colors.border, backgroundColor: active ? `${colors.green}1A` : 'transparent' }]}
                testID={`lab.detail.kline.chip.${ticker}`}
              >
                <Text style={[styles.chipText, { color: active ? colors.green : colors.textSecondary }]}>{ticker}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {chart}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  chip: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5 },
  chipText: { fontSize: 13, fontWeight: '600' },
  placeholder: { height: CHART_HEIGHT, borderRadius: 12 },
  box: { height: BOX_HEIGHT, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  note: { fontSize: 11, marginTop: 6 },
});
