/*
 * Tests the support page pane with a fake web view and a hand-driven app state. The tests report
 * load results through the props the fake web view was given and send app states through a
 * captured listener, then look for the error banner and the spinner by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';

import { WebPagePane } from './WebPagePane';

jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
jest.mock('@/i18n/I18nProvider', () => {
  // Jest lifts mock calls above the imports, so the factory fetches the real lookup itself instead
  // of using an imported name.
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return { useI18n: () => ({ t: (key: string) => lookup(key, 'en') }) };
});

const PAGE = 'https://www.example.com/help';
let emit: (state: AppStateStatus) => void = () => {};

beforeEach(() => {
  resetFakeWebView();
  // Holds the handler registered last, whatever its event type, so a test can play the system by
  // calling emit.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

const fail = () => act(() => fakeWebView.props?.onLoadError?.({ url: PAGE, description: 'net::ERR_CONNECTION_REFUSED' }));
const loaded = () => act(() => fakeWebView.props?.onLoadEnd?.());
const banner = () => screen.queryByTestId('account.detail.page.error');

test('a page that fails says so with Retry, which loads it anew; once it loads the banner is gone', () => {
  render(<WebPagePane url={PAGE} onNavigationRefused={jest.fn()} />);
  fail();
  expect(screen.getByTestId('account.detail.page.error.text')).toHaveTextContent('Load failed');
  // The raw network description given to onLoadError must not reach the user; the banner shows the
  // translated text instead.
  expect(screen.queryByText(/ERR_CONNECTION_REFUSED/)).toBeNull();

  fireEvent.press(screen.getByTestId('account.detail.page.error.retry'));
  expect(banner()).toBeNull();
  // A fresh page: its spinner is back until it has loaded.
  expect(screen.getByTestId('account.detail.page.loading')).toBeTruthy();
  loaded();
  expect(banner()).toBeNull();
});

test('back in the foreground only a failed page loads again', () => {
  render(<WebPagePane url={PAGE} onNavigationRefused={jest.fn()} />);
  loaded();
  act(() => {
    emit('background');
    emit('active');
  });
  // A reload would have remounted the page and brought its spinner back, so no spinner means the
  // loaded page was left alone.
  expect(screen.queryByTestId('account.detail.page.loading')).toBeNull();

  fail();
  act(() => {
    emit('background');
    emit('active');
  });
  expect(banner()).toBeNull();
  expect(screen.getByTestId('account.detail.page.loading')).toBeTruthy();
});
