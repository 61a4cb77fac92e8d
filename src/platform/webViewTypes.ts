import type { StyleProp, ViewStyle } from 'react-native';

/** An inline page, or a page by its address. */
export type WebViewSource = { html: string } | { uri: string };

export interface WebViewLoadError {
  url?: string;
  description: string;
  /** Set when the server answered with an error status. */
  statusCode?: number;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Text the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage?(text: string): void;
  /**
   * Asked before the page navigates anywhere other than to its own source; without it every such
   * navigation is refused.
   */
  onShouldStartLoad?(request: { url: string }): boolean;
  onLoadEnd?(): void;
  onLoadError?(error: WebViewLoadError): void;
  /** Off for pages that take every touch themselves (charts, editors). */
  scrollEnabled?: boolean;
  /** Runs in every page this view loads, ahead of the page's own scripts. */
  injectedBeforeContent?: string;
  /** Runs in every page this view loads, once it has loaded. */
  injectedAfterLoad?: string;
  /** Keeps the bar of arrows and "Done" above the phone's keyboard away, for pages that take keys themselves. */
  hideKeyboardAccessoryBar?: boolean;
  /** Off for pages that lay themselves out to the view and must not be zoomed to fit. */
  scalesPageToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  /** Raises a "message" event in the page with `text` as its data. */
  postMessage(text: string): void;
  injectJavaScript(code: string): void;
}

// A data: address is not the page's own: a page could navigate to one made up by script.
const INLINE_PAGE_URLS = /^about:(blank|srcdoc)$/;

/** Whether a load request is the web view showing its own source rather than navigating away. */
export function isOwnSourceLoad(source: WebViewSource, url: string): boolean {
  return 'html' in source ? INLINE_PAGE_URLS.test(url) : url === source.uri;
}
