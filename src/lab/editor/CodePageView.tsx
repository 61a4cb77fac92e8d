import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WebView, type WebViewHandle } from '@/platform/WebView';
import { themeForWebView } from '@/theme/colors';
import { useTheme } from '@/theme/useTheme';

import { fontRuleScript, initMessage, pageFont, parsePageMessage, themeMessage } from './codePageProtocol';
import { ReadOnlyCodeField } from './ReadOnlyCodeField';

/** How long the page has to report ready before the plain field takes over. */
export const PAGE_READY_TIMEOUT_MS = 5000;

type Display = 'page' | 'fallback';

/**
 * The code, highlighted by the code page in a web view. A page that fails, fails to load or stays
 * silent gives way for good to the plain read-only field.
 */
export function CodePageView({ code, testID }: { code: string; testID: string }) {
  const colors = useTheme();
  const { width } = useWindowDimensions();
  const view = useRef<WebViewHandle>(null);
  const [display, setDisplay] = useState<Display>('page');
  const [ready, setReady] = useState(false);
  const [source, setSource] = useState<{ html: string } | null>(null);

  useEffect(() => {
    let current = true;
    // The editor library is a few hundred kilobytes: it loads with this view, not with the app.
    void import('./codePage').then(({ buildCodePage }) => {
      if (current) setSource({ html: buildCodePage() });
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => {
    if (display !== 'page' || ready) return;
    const timer = setTimeout(() => setDisplay('fallback'), PAGE_READY_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [display, ready]);

  const appearance = colors.isDark ? 'dark' : 'light';
  const font = pageFont(width);
  // The latest values for the page's "ready", which arrives from outside any draw.
  const latest = useRef({ code, appearance, font });
  useEffect(() => {
    latest.current = { code, appearance, font };
  });

  const sentAppearance = useRef(appearance);
  const sentFont = useRef(font.fontSize);
  const receive = useCallback((text: string) => {
    const message = parsePageMessage(text);
    if (message?.type === 'cdn-failed') setDisplay('fallback');
    if (message?.type !== 'ready') return;
    const { code: shown, appearance: now, font: size } = latest.current;
    setReady(true);
    // What "ready" sends is the baseline for the changes after it.
    sentAppearance.current = now;
    sentFont.current = size.fontSize;
    view.current?.postMessage(initMessage(shown, themeForWebView(now)));
    view.current?.injectJavaScript(fontRuleScript(size));
  }, []);

  // Later appearance and size changes reach a ready page without reloading it.
  useEffect(() => {
    if (!ready || display !== 'page' || sentAppearance.current === appearance) return;
    sentAppearance.current = appearance;
    view.current?.postMessage(themeMessage(themeForWebView(appearance)));
  }, [ready, display, appearance]);
  const { fontSize, lineHeight } = font;
  useEffect(() => {
    if (!ready || display !== 'page' || sentFont.current === fontSize) return;
    sentFont.current = fontSize;
    view.current?.injectJavaScript(fontRuleScript({ fontSize, lineHeight }));
  }, [ready, display, fontSize, lineHeight]);

  if (display === 'fallback') return <ReadOnlyCodeField code={code} testID={`${testID}.field`} />;
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} testID={testID}>
      {source ? (
        <WebView
          ref={view}
          source={source}
          onMessage={receive}
          onLoadError={() => setDisplay('fallback')}
          scrollEnabled={false}
          hideKeyboardAccessoryBar
          style={styles.fill}
          testID={`${testID}.webview`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
