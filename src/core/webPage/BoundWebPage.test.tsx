/*
 * Renders the bound page over a fake web view and plays the web view's events by calling the props
 * it was given. The results are read from the spinner and from three mocked handlers, which show
 * whether the first load settled and whether a navigation was refused.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { WebViewLoadError } from '@/platform/webViewTypes';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';

import { BoundWebPage } from './BoundWebPage';

jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));

const PAGE = 'https://www.example.com/terms';

beforeEach(resetFakeWebView);

function renderPage() {
  const handlers = { onNavigationRefused: jest.fn(), onLoaded: jest.fn(), onLoadFailed: jest.fn() };
  render(<BoundWebPage url={PAGE} spinnerColor="#6b6f73" testID="page" {...handlers} />);
  return handlers;
}

/**
 * `queryByTestId` answers null when the spinner is gone, where `getByTestId` would throw.
 */
const spinner = () => screen.queryByTestId('page.loading');

test.each<[string, WebViewLoadError | null, 'loaded' | 'failed' | 'still loading']>([
  ['the load ends', null, 'loaded'],
  ['the page fails', { url: PAGE, description: 'Not Found', statusCode: 404 }, 'failed'],
  ['an image of another address fails', { url: 'https://cdn.example.com/logo.png', description: 'Not Found', statusCode: 404 }, 'still loading'],
])('when %s the page is %s', (_what, error, outcome) => {
  const { onLoaded, onLoadFailed } = renderPage();
  expect(fakeWebView.props?.source).toEqual({ uri: PAGE });
  expect(spinner()).toHaveProp('color', '#6b6f73');
  act(() => (error ? fakeWebView.props?.onLoadError?.(error) : fakeWebView.props?.onLoadEnd?.()));
  // The failing image's address does not begin with the page's, so the spinner stays and neither
  // load handler runs.
  expect(spinner() === null).toBe(outcome !== 'still loading');
  expect(onLoaded).toHaveBeenCalledTimes(outcome === 'loaded' ? 1 : 0);
  expect(onLoadFailed).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
});

test('only a navigation away from the page is refused, and reported', () => {
  const { onNavigationRefused } = renderPage();
  const ask = (url: string) => fakeWebView.props?.onShouldStartLoad?.({ url });
  // Without its fragment and trailing slash this is the page's own address.
  expect(ask(`${PAGE}/#fees`)).toBe(true);
  expect(onNavigationRefused).not.toHaveBeenCalled();
  expect(ask('https://www.example.com/privacy')).toBe(false);
  expect(onNavigationRefused).toHaveBeenCalledTimes(1);
});
