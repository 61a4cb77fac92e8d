import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '@/platform/webViewTypes';

/** What the fake web view was last given and every text posted into it. */
export const fakeWebView: { props: WebViewProps | null; posted: string[]; injected: string[] } = { props: null, posted: [], injected: [] };

export function resetFakeWebView(): void {
  fakeWebView.props = null;
  fakeWebView.posted = [];
  fakeWebView.injected = [];
}

/** Stands in for `@/platform/WebView` in component tests: `jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'))`. */
export const WebView = forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
  fakeWebView.props = props;
  useImperativeHandle(ref, () => ({
    postMessage: (text) => void fakeWebView.posted.push(text),
    injectJavaScript: (code) => void fakeWebView.injected.push(code),
  }));
  return <View testID={props.testID} />;
});
