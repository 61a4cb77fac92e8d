import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { withWebBridge, WEB_BRIDGE_KEY, type WebBridgeControl } from './webBridge';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewLoadError, WebViewProps, WebViewSource } from './webViewTypes';

// No allow-same-origin for inline pages: a srcdoc frame would otherwise share the app's origin and
// could read its stored session. Addresses keep their own origin; neither may navigate the app.
const INLINE_SANDBOX = 'allow-scripts';
const ADDRESS_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' } as const;

function isControl(data: unknown): data is WebBridgeControl {
  return typeof data === 'object' && data !== null && WEB_BRIDGE_KEY in data;
}

/**
 * The web's web view: an iframe whose inline pages get the same bridge the phone's web view gives
 * (`window.ReactNativeWebView.postMessage`, "message" events, injected script) and whose link,
 * form and `window.open` navigations go through `onShouldStartLoad`. A page at an address is
 * another origin: it can post messages to the app, but takes no injected script, and the browser
 * reports neither its navigations nor its load errors.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, onMessage, onShouldStartLoad, onLoadEnd, scrollEnabled = true, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const srcDoc = useMemo(() => (html === undefined ? undefined : withWebBridge(html)), [html]);
  // Each frame element loads its page once, plus once per allowed navigation; any other load is
  // the page navigating itself by script, and a fresh frame puts the page back.
  const [generation, setGeneration] = useState(0);
  const expectedLoads = useRef(1);
  useEffect(() => {
    expectedLoads.current = 1;
  }, [srcDoc, uri, generation]);

  const post = useCallback(
    (message: unknown) => frame.current?.contentWindow?.postMessage(message, uri === undefined ? '*' : new URL(uri).origin),
    [uri],
  );

  useImperativeHandle(
    ref,
    () => ({
      postMessage: (text) => post(text),
      injectJavaScript: (code) => {
        if (uri !== undefined) {
          console.warn('[webview] script cannot be injected into a page at an address on the web');
          return;
        }
        post({ [WEB_BRIDGE_KEY]: 'inject', code } satisfies WebBridgeControl);
      },
    }),
    [post, uri],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data === 'string') {
        onMessage?.(event.data);
        return;
      }
      if (!isControl(event.data) || event.data[WEB_BRIDGE_KEY] !== 'navigate' || srcDoc === undefined) return;
      const url = event.data.url;
      if (!onShouldStartLoad?.({ url })) return;
      expectedLoads.current += 1;
      post({ [WEB_BRIDGE_KEY]: 'navigate', url } satisfies WebBridgeControl);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage, onShouldStartLoad, post, srcDoc]);

  const handleLoad = () => {
    if (expectedLoads.current > 0) {
      expectedLoads.current -= 1;
      onLoadEnd?.();
      return;
    }
    if (srcDoc !== undefined) setGeneration((n) => n + 1);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={`${srcDoc === undefined ? 'address' : 'inline'}-${generation}`}
        ref={frame}
        title={testID ?? 'web view'}
        srcDoc={srcDoc}
        src={uri}
        sandbox={srcDoc === undefined ? ADDRESS_SANDBOX : INLINE_SANDBOX}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        onLoad={handleLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
});
