import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { WebView, type WebViewHandle } from '@/platform/WebView';
import { themeForWebView } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { buildKLineDataMessage, parseMarkerClick } from './klineData';
import type { OrderMarker, PriceBar } from './klineTypes';

export interface KLineWebViewProps {
  priceData: PriceBar[];
  orders?: OrderMarker[];
  height?: number;
  onMarkerClick?(side: string, idx: number): void;
}

const NO_ORDERS: OrderMarker[] = [];
const DEFAULT_HEIGHT = 420;

/** Daily candles with moving averages and order marks, drawn by the chart page in a web view. */
export function KLineWebView({ priceData, orders = NO_ORDERS, height = DEFAULT_HEIGHT, onMarkerClick }: KLineWebViewProps) {
  const colors = useTheme();
  const { t } = useI18n();
  const view = useRef<WebViewHandle>(null);
  const lastSent = useRef<string | null>(null);

  const [source, setSource] = useState<{ html: string } | null>(null);
  useEffect(() => {
    let current = true;
    // The chart library is a megabyte of text: it loads with the first chart, not with the app.
    void import('./klinePage').then(({ buildKLinePage, klinePageTexts }) => {
      if (current) setSource({ html: buildKLinePage(klinePageTexts(t)) });
    });
    return () => {
      current = false;
    };
  }, [t]);
  const message = useMemo(
    () => buildKLineDataMessage(priceData, orders, themeForWebView(colors.isDark ? 'dark' : 'light')),
    [priceData, orders, colors.isDark],
  );

  // The data travels as message text through the bridge, never as script. An early send may find
  // the page not ready; the send at the end of every load covers it.
  const send = useCallback((text: string) => {
    view.current?.postMessage(text);
    lastSent.current = text;
  }, []);
  useEffect(() => {
    if (source && message !== lastSent.current) send(message);
  }, [message, source, send]);

  const receive = useCallback(
    (text: string) => {
      const click = parseMarkerClick(text);
      if (click) onMarkerClick?.(click.side, click.idx);
    },
    [onMarkerClick],
  );

  return (
    <View style={[styles.frame, { height, backgroundColor: colors.bgCard, borderColor: colors.border }]} testID="kline.chart">
      {source ? (
        <WebView ref={view} source={source} onMessage={receive} onLoadEnd={() => send(message)} scrollEnabled={false} style={styles.page} testID="kline.webview" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
