import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView, type WebViewHandle } from './WebView';
import { isOwnSourceLoad } from './webViewTypes';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with `mock`, so the prefix has to stay.
 */
const mockNative: { props: Record<string, unknown> | null; postMessage: jest.Mock; injectJavaScript: jest.Mock } = {
  props: null,
  postMessage: jest.fn(),
  injectJavaScript: jest.fn(),
};
jest.mock('react-native-webview', () => {
  // React is required inside the factory because the lifted call cannot use the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Overwritten on every render, so after a rerender the tests see the newest props.
      mockNative.props = props;
      useImperativeHandle(ref, () => ({ postMessage: mockNative.postMessage, injectJavaScript: mockNative.injectJavaScript }));
      return null;
    }),
  };
});

type ShouldStart = (request: { url: string }) => boolean;
/**
 * Read afresh at each call: a rerender with another guard makes a new callback, and a stored one
 * would still ask the old guard.
 */
const shouldStart = () => mockNative.props?.onShouldStartLoadWithRequest as ShouldStart;

// Inline html owns exactly `about:blank`, so even `about:blank#top` is refused; a page at an
// address owns that exact address and not its neighbours on the same host.
test.each([
  [{ html: '<p>x</p>' }, 'about:blank', true],
  [{ html: '<p>x</p>' }, 'data:text/html,<p>x</p>', false],
  [{ html: '<p>x</p>' }, 'about:blank#top', false],
  [{ html: '<p>x</p>' }, 'https://example.com/', false],
  [{ uri: 'https://broker.example/login' }, 'https://broker.example/login', true],
  [{ uri: 'https://broker.example/login' }, 'https://broker.example/other', false],
])('loading %p at %p is its own source: %p', (source, url, own) => {
  expect(isOwnSourceLoad(source, url)).toBe(own);
});

test('a page may show its own source; every other navigation is refused unless the guard allows it', () => {
  const view = render(<WebView source={{ html: '<p>x</p>' }} />);
  expect(shouldStart()({ url: 'about:blank' })).toBe(true);
  expect(shouldStart()({ url: 'https://example.com/' })).toBe(false);
  // Every origin passes the library's own list, so nothing is handed to the system browser behind the guard's back.
  expect(mockNative.props?.originWhitelist).toEqual(['*']);

  // The guard's recorded calls also pin the shape of its argument: a plain object with just the
  // url.
  const guard = jest.fn((request: { url: string }) => request.url.startsWith('https://ok.example/'));
  view.rerender(<WebView source={{ html: '<p>x</p>' }} onShouldStartLoad={guard} />);
  expect(shouldStart()({ url: 'https://ok.example/a' })).toBe(true);
  expect(shouldStart()({ url: 'https://other.example/' })).toBe(false);
  expect(guard.mock.calls).toEqual([[{ url: 'https://ok.example/a' }], [{ url: 'https://other.example/' }]]);
});

// The handle is tested downwards and the native events upwards, with the event wrapper removed
// before the callbacks see it.
test('texts go both ways and load failures are reported with their status', () => {
  const onMessage = jest.fn();
  const onLoadError = jest.fn();
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} source={{ uri: 'https://broker.example/' }} onMessage={onMessage} onLoadError={onLoadError} />);
  ref.current?.postMessage('{"a":1}');
  ref.current?.injectJavaScript('window.x = 1;');
  expect(mockNative.postMessage).toHaveBeenCalledWith('{"a":1}');
  // The handle appends a last line `true;`, so the script ends in a plain value whatever the
  // caller's code evaluates to.
  expect(mockNative.injectJavaScript).toHaveBeenCalledWith('window.x = 1;\ntrue;');

  const fire = (name: string, nativeEvent: object) => (mockNative.props?.[name] as (event: { nativeEvent: object }) => void)({ nativeEvent });
  fire('onMessage', { data: 'hello' });
  fire('onHttpError', { url: 'https://broker.example/', description: 'Not Found', statusCode: 404 });
  // A failed load has no HTTP answer, so its report carries no `statusCode`, unlike the 404 above.
  fire('onError', { url: 'https://broker.example/', description: 'offline' });
  expect(onMessage).toHaveBeenCalledWith('hello');
  expect(onLoadError.mock.calls).toEqual([
    [{ url: 'https://broker.example/', description: 'Not Found', statusCode: 404 }],
    [{ url: 'https://broker.example/', description: 'offline' }],
  ]);
});

// The first render checks what is passed when the caller sets nothing, the rerender that each
// option arrives under the library's own prop name.
test('scripts, the keyboard bar and page scaling reach the library; pages keep its defaults unless asked', () => {
  const view = render(<WebView source={{ html: '<p>x</p>' }} />);
  expect(mockNative.props).toMatchObject({ hideKeyboardAccessoryView: false, scalesPageToFit: true });
  expect(mockNative.props?.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(mockNative.props?.injectedJavaScript).toBeUndefined();

  view.rerender(
    <WebView source={{ html: '<p>x</p>' }} injectedBeforeContent="window.a = 1;" injectedAfterLoad="window.b = 2;" hideKeyboardAccessoryBar scalesPageToFit={false} />,
  );
  expect(mockNative.props).toMatchObject({
    injectedJavaScriptBeforeContentLoaded: 'window.a = 1;',
    injectedJavaScript: 'window.b = 2;',
    hideKeyboardAccessoryView: true,
    scalesPageToFit: false,
  });
});
