import { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isOwnSourceLoad, type WebViewHandle, type WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewLoadError, WebViewProps, WebViewSource } from './webViewTypes';

// Every origin passes the library's own list, whose misses it would hand to the system browser;
// the one decision is ours, in `shouldStart`.
const ALL_ORIGINS = ['*'];

/**
 * A web view on react-native-webview. Its twin for the web shows every page, inline or fetched from
 * its address, in a sandboxed frame with the same bridge, navigation guard and load errors.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    onMessage,
    onShouldStartLoad,
    onLoadEnd,
    onLoadError,
    scrollEnabled = true,
    injectedBeforeContent,
    injectedAfterLoad,
    hideKeyboardAccessoryBar = false,
    scalesPageToFit = true,
    style,
    testID,
  },
  ref,
) {
  const view = useRef<NativeWebView>(null);

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => view.current?.postMessage(text),
      injectJavaScript: (code) => view.current?.injectJavaScript(`${code}\ntrue;`),
    }),
    [],
  );

  const shouldStart = useCallback(
    ({ url }: ShouldStartLoadRequest) => isOwnSourceLoad(source, url) || (onShouldStartLoad?.({ url }) ?? false),
    [source, onShouldStartLoad],
  );

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      onMessage={(event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data)}
      onLoad={() => onLoadEnd?.()}
      onError={({ nativeEvent }) => onLoadError?.({ url: nativeEvent.url, description: nativeEvent.description })}
      onHttpError={({ nativeEvent }) =>
        onLoadError?.({ url: nativeEvent.url, description: nativeEvent.description, statusCode: nativeEvent.statusCode })
      }
      injectedJavaScriptBeforeContentLoaded={injectedBeforeContent}
      injectedJavaScript={injectedAfterLoad}
      hideKeyboardAccessoryView={hideKeyboardAccessoryBar}
      scalesPageToFit={scalesPageToFit}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      style={[{ backgroundColor: 'transparent' }, style]}
    />
  );
});
