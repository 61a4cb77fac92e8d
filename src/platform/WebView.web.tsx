import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ForwardedRef,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import { withWebBridge, WEB_BRIDGE_KEY, type WebBridgeControl } from './webBridge';
import { isOwnSourceLoad, type WebViewHandle, type WebViewProps } from './webViewTypes';

export type { WebViewHandle, WebViewLoadError, WebViewProps, WebViewSource } from './webViewTypes';

// No allow-same-origin: a srcdoc frame would otherwise share the app's origin and could read its
// stored session. Without allow-forms the browser drops form submissions before they start.
const FRAME_SANDBOX = 'allow-scripts';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' } as const;

type FrameRef = RefObject<HTMLIFrameElement | null>;
type PageProps = Omit<WebViewProps, 'source'> & { handle: ForwardedRef<WebViewHandle> };

function isControl(data: unknown): data is WebBridgeControl {
  return typeof data === 'object' && data !== null && WEB_BRIDGE_KEY in data;
}

// A srcdoc frame's origin is opaque, so no narrower target would reach it.
function post(frameRef: FrameRef, message: string | WebBridgeControl): void {
  frameRef.current?.contentWindow?.postMessage(message, '*');
}

function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

function fragmentOf(address: string): string {
  return address.slice(withoutFragment(address).length);
}

function useFrameHandle(handle: ForwardedRef<WebViewHandle>, frameRef: FrameRef): void {
  useImperativeHandle(
    handle,
    () => ({
      postMessage: (text) => post(frameRef, text),
      injectJavaScript: (code) => post(frameRef, { [WEB_BRIDGE_KEY]: 'inject', code }),
    }),
    [frameRef],
  );
}

/** Texts the page posts go to `onMessage`; the links, forms and `window.open` calls the bridge catches, to `onNavigate`. */
function useBridgeMessages(frameRef: FrameRef, onMessage: WebViewProps['onMessage'], onNavigate: (url: string) => void): void {
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source === null || event.source !== frameRef.current?.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data === 'string') {
        onMessage?.(data);
        return;
      }
      if (isControl(data) && data[WEB_BRIDGE_KEY] === 'navigate' && typeof data.url === 'string') onNavigate(data.url);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [frameRef, onMessage, onNavigate]);
}

interface BridgedFrameProps {
  srcDoc: string;
  frameRef: FrameRef;
  /** Loads the frame is due to make; any other load is the page navigating itself by script. */
  expectedLoadsRef: RefObject<number>;
  onLoad(): void;
  scrollEnabled: boolean;
  style: WebViewProps['style'];
  testID: string | undefined;
}

/** The sandboxed frame. A load nobody asked for gets a fresh frame, which puts the page back. */
function BridgedFrame({ srcDoc, frameRef, expectedLoadsRef, onLoad, scrollEnabled, style, testID }: BridgedFrameProps) {
  const [generation, setGeneration] = useState(0);
  // Each page gets a frame of its own, as a browser tab would: nothing of the old page's window
  // (its globals, its sockets) carries over into the new one.
  const [shown, setShown] = useState(srcDoc);
  if (shown !== srcDoc) {
    setShown(srcDoc);
    setGeneration((n) => n + 1);
  }
  useEffect(() => {
    expectedLoadsRef.current = 1;
  }, [srcDoc, generation, expectedLoadsRef]);

  const handleLoad = () => {
    if (expectedLoadsRef.current > 0) {
      expectedLoadsRef.current -= 1;
      onLoad();
      return;
    }
    setGeneration((n) => n + 1);
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        key={generation}
        ref={frameRef}
        title={testID ?? 'web view'}
        srcDoc={srcDoc}
        sandbox={FRAME_SANDBOX}
        scrolling={scrollEnabled ? 'auto' : 'no'}
        onLoad={handleLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

/** An inline page; an allowed navigation loads its address inside the frame. */
function InlinePage({
  html,
  handle,
  onMessage,
  onShouldStartLoad,
  onLoadEnd,
  scrollEnabled = true,
  injectedBeforeContent,
  injectedAfterLoad,
  style,
  testID,
}: PageProps & { html: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const expectedLoadsRef = useRef(1);
  const srcDoc = useMemo(
    () => withWebBridge(html, undefined, { beforeContent: injectedBeforeContent, afterLoad: injectedAfterLoad }),
    [html, injectedBeforeContent, injectedAfterLoad],
  );
  useFrameHandle(handle, frameRef);

  const navigate = useCallback(
    (url: string) => {
      if (!onShouldStartLoad?.({ url })) return;
      expectedLoadsRef.current += 1;
      post(frameRef, { [WEB_BRIDGE_KEY]: 'navigate', url });
    },
    [onShouldStartLoad],
  );
  useBridgeMessages(frameRef, onMessage, navigate);

  return (
    <BridgedFrame
      srcDoc={srcDoc}
      frameRef={frameRef}
      expectedLoadsRef={expectedLoadsRef}
      onLoad={() => onLoadEnd?.()}
      scrollEnabled={scrollEnabled}
      style={style}
      testID={testID}
    />
  );
}

interface ShownPage {
  /** Where the page came from, after redirects: its base and the address its fragments belong to. */
  address: string;
  srcDoc: string;
}

/**
 * A page at an address, fetched by the app and shown as an inline page under a base element, so
 * the bridge sees every navigation and the app sees every answer's status. An allowed navigation
 * fetches its address in turn, or scrolls when it only changes the fragment.
 */
function AddressPage({
  uri,
  handle,
  onMessage,
  onShouldStartLoad,
  onLoadEnd,
  onLoadError,
  scrollEnabled = true,
  injectedBeforeContent,
  injectedAfterLoad,
  style,
  testID,
}: PageProps & { uri: string }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const expectedLoadsRef = useRef(1);
  // A new object for every navigation, so that following a link to the shown address loads it again.
  const [target, setTarget] = useState({ address: uri });
  const [page, setPage] = useState<ShownPage | null>(null);
  useFrameHandle(handle, frameRef);

  const allows = useCallback(
    (url: string) => isOwnSourceLoad({ uri }, url) || onShouldStartLoad?.({ url }) === true,
    [uri, onShouldStartLoad],
  );
  // The fetch answers once per navigation; it reports to the callbacks of that moment.
  const scripts = useMemo(() => ({ beforeContent: injectedBeforeContent, afterLoad: injectedAfterLoad }), [injectedBeforeContent, injectedAfterLoad]);
  const latest = useRef({ allows, onLoadError, scripts });
  useEffect(() => {
    latest.current = { allows, onLoadError, scripts };
  }, [allows, onLoadError, scripts]);

  useEffect(() => {
    let current = true;
    const { address } = target;
    const load = async () => {
      const response = await fetch(address, { credentials: 'omit' });
      // An answer's address never has the fragment, which stays the asked one's, as in a browser.
      const shown = (response.url || withoutFragment(address)) + fragmentOf(address);
      // A redirect is a navigation of its own.
      if (!current || (response.redirected && !latest.current.allows(shown))) return;
      const html = await response.text();
      if (!current) return;
      if (response.status >= 400) {
        latest.current.onLoadError?.({ url: shown, description: response.statusText || `HTTP ${response.status}`, statusCode: response.status });
      }
      setPage({ address: shown, srcDoc: withWebBridge(html, shown, latest.current.scripts) });
    };
    load().catch((error: unknown) => {
      if (current) latest.current.onLoadError?.({ url: address, description: error instanceof Error ? error.message : String(error) });
    });
    return () => {
      current = false;
    };
  }, [target]);

  const navigate = useCallback(
    (url: string) => {
      if (!allows(url)) return;
      const hash = url.indexOf('#');
      if (page && hash !== -1 && withoutFragment(url) === withoutFragment(page.address)) {
        post(frameRef, { [WEB_BRIDGE_KEY]: 'scroll', fragment: url.slice(hash + 1) });
        return;
      }
      setTarget({ address: url });
    },
    [allows, page],
  );
  useBridgeMessages(frameRef, onMessage, navigate);

  if (!page) return <View style={style} testID={testID} />;
  const hash = page.address.indexOf('#');
  return (
    <BridgedFrame
      srcDoc={page.srcDoc}
      frameRef={frameRef}
      expectedLoadsRef={expectedLoadsRef}
      onLoad={() => {
        if (hash !== -1) post(frameRef, { [WEB_BRIDGE_KEY]: 'scroll', fragment: page.address.slice(hash + 1) });
        onLoadEnd?.();
      }}
      scrollEnabled={scrollEnabled}
      style={style}
      testID={testID}
    />
  );
}

/**
 * The web's web view: a sandboxed srcdoc frame with the bridge the phone's web view gives
 * (`window.ReactNativeWebView.postMessage`, "message" events, injected script), whose links and
 * `window.open` calls go through `onShouldStartLoad`. A page at an address is fetched by the app
 * without credentials and shown the same way: its answer's failure or error status reaches
 * `onLoadError`, and it never shares the app's origin. The app's scripts are written into the page's
 * document; a browser has no keyboard bar to hide, and scales a page only as its viewport says.
 */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ source, ...rest }, ref) {
  if ('html' in source) return <InlinePage html={source.html} handle={ref} {...rest} />;
  return <AddressPage key={source.uri} uri={source.uri} handle={ref} {...rest} />;
});
