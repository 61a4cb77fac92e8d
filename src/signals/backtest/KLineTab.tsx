/*
 * Shows the price chart of one ticker with its order markers, and buttons to switch when there are
 * several tickers. It holds no state: the parent chooses activeTicker and computes the markers,
 * and a press only reports the wanted ticker. Candles are looked up here by that ticker and passed
 * on to the web view that draws them.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { KLineWebView } from '@/signals/KLineWebView';
import type { OrderMarker, PriceBar } from '@/signals/klineTypes';
import { rf, rs } from '@/theme/scaling';
import { useTheme } from '@/theme/useTheme';

import { klineTabHeight } from './klineTabHeight';

const ACTIVE_FILL = 'rgba(0, 228, 117, 0.15)';
const HINT = '← 左右滑动看历史 · 🟢 B=买入 · 🔴 S=卖出';
/**
 * Used when the active ticker has no bars; one shared array keeps the chart's prop unchanged
 * between renders.
 */
const NO_CANDLES: PriceBar[] = [];

interface KLineTabProps {
  priceData?: Record<string, PriceBar[]>;
  /**
   * Expected to belong to activeTicker already: they are passed on without filtering.
   */
  markers: OrderMarker[];
  /**
   * An empty string means that there is no ticker to show.
   */
  activeTicker: string;
  onTickerChange(ticker: string): void;
}

export function KLineTab({ priceData, markers, activeTicker, onTickerChange }: KLineTabProps) {
  const colors = useTheme();
  const { t } = useI18n();
  // The hook renders the tab again when the window changes, for example on rotation, so the chart
  // height is worked out anew.
  const window = useWindowDimensions();
  // Buttons follow the key order of priceData: insertion order, except that keys which are whole
  // numbers come first, in ascending order.
  const tickers = priceData ? Object.keys(priceData) : [];

  if (tickers.length === 0 || activeTicker === '') {
    return (
      <View style={styles.empty} testID="backtest.kline.empty">
        <Text style={styles.emptyIcon}>📊</Text>
        <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{t('bt.empty.kline')}</Text>
      </View>
    );
  }

  // With a single ticker there is nothing to switch to, so the button row is left out.
  return (
    <View style={styles.tab} testID="backtest.kline">
      {tickers.length > 1 ? (
        <View style={styles.switch}>
          {tickers.map((ticker) => {
            const active = ticker === activeTicker;
            return (
              <Pressable
                key={ticker}
                onPress={() => onTickerChange(ticker)}
                accessibilityState={{ selected: active }}
                style={[styles.button, active ? { borderColor: colors.green, backgroundColor: ACTIVE_FILL } : { borderColor: colors.border, backgroundColor: colors.bgCard }]}
                testID={`backtest.kline.ticker.${ticker}`}
              >
                <Text style={[styles.buttonText, { color: active ? colors.green : colors.textSecondary }]}>{ticker}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <KLineWebView priceData={priceData?.[activeTicker] ?? NO_CANDLES} orders={markers} height={klineTabHeight(window.width, window.height)} />
      <Text style={[styles.hint, { color: colors.textMuted }]}>{HINT}</Text>
    </View>
  );
}

/**
 * flexWrap lets a long list of tickers continue on further lines instead of running off the side.
 */
const styles = StyleSheet.create({
  tab: { gap: rs(10) },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: rs(48), gap: rs(8) },
  emptyIcon: { fontSize: rf(28) },
  emptyText: { fontSize: rf(13) },
  switch: { flexDirection: 'row', flexWrap: 'wrap', gap: rs(8) },
  button: { borderWidth: 1, borderRadius: 8, paddingHorizontal: rs(12), paddingVertical: rs(6) },
  buttonText: { fontSize: rf(12), fontWeight: '700' },
  hint: { fontSize: rf(11), textAlign: 'center' },
});
