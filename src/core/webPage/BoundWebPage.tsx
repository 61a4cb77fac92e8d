import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebView, type WebViewLoadError } from '@/platform/WebView';

import { isPageLoadFailure } from './isPageLoadFailure';
import { isSameWebPage } from './isSameWebPage';

export interface BoundWebPageProps {
  url: string;
  spinnerColor: string;
  /** A navigation away from the page was refused; the page stays on screen. */
  onNavigationRefused(): void;
  onLoaded?(): void;
  onLoadFailed?(): void;
  /** The spinner is `<testID>.loading`. */
  testID?: string;
}

/**
 * A web view that stays on one page: it follows only navigations within `url` (another fragment,
 * trailing slashes) and refuses every other. Remount it with a new `key` to load the page again.
 */
export function BoundWebPage({ url, spinnerColor, onNavigationRefused, onLoaded, onLoadFailed, testID }: BoundWebPageProps) {
  // The page whose first load has ended, one way or the other; the spinner covers any other.
  const [settledUrl, setSettledUrl] = useState<string | null>(null);
  const source = useMemo(() => ({ uri: url }), [url]);

  const shouldStart = useCallback(
    (request: { url: string }) => {
      if (isSameWebPage(url, request.url)) return true;
      onNavigationRefused();
      return false;
    },
    [url, onNavigationRefused],
  );

  const loadEnd = () => {
    setSettledUrl(url);
    onLoaded?.();
  };

  const loadError = (error: WebViewLoadError) => {
    if (!isPageLoadFailure(url, error)) return;
    setSettledUrl(url);
    onLoadFailed?.();
  };

  return (
    <View style={styles.frame} testID={testID}>
      <WebView source={source} onShouldStartLoad={shouldStart} onLoadEnd={loadEnd} onLoadError={loadError} style={styles.page} />
      {settledUrl === url ? null : (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color={spinnerColor} testID={testID === undefined ? undefined : `${testID}.loading`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
});
