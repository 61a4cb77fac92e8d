/*
 * Checks the traffic between the candle chart component and the page in its web view, using a fake
 * web view that records what is posted and exposes the props it was given. Each test renders the
 * chart, lets the lazily loaded page settle, then reads the recorded posts or calls a prop as the
 * page would. The locale and colour scheme are mocked so that a test can change them between
 * renders.
 */
import { act, render } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import type { Locale } from '@/i18n/lookup';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';
import { themeForWebView } from '@/theme/colors';

import { KLineWebView } from './KLineWebView';
// The chart draws a page it imports dynamically, a megabyte of chart library: loaded with the suite,
// it does not load inside the first test.
import './klinePage';
import type { OrderMarker, PriceBar } from './klineTypes';

/**
 * Jest moves jest.mock calls above the declarations and lets a factory refer to outer variables
 * only when their names start with "mock". The locale is read at each useI18n call, so a test can
 * switch it and rerender.
 */
const mockLocale: { current: Locale } = { current: 'en' };
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  // The translators are created once, so t stays the same function while the language does, and a
  // plain rerender does not look like a language change.
  const translators: Record<string, (key: string) => string> = {
    en: (key: string) => lookup(key, 'en'),
    zh: (key: string) => lookup(key, 'zh'),
  };
  return { useI18n: () => ({ locale: mockLocale.current, t: translators[mockLocale.current] }) };
});
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'dark') }));

const BARS: PriceBar[] = [
  { date: '2024-01-02', open: 1, high: 2, low: 0.5, close: 1.5 },
  { date: '2024-01-03', open: 1.5, high: 2.5, low: 1, close: 2 },
];
const ORDERS: OrderMarker[] = [{ date: '2024-01-03', side: 'BUY', price: 2, chart_price: 1.9 }];

// The fake web view, the locale and the colour scheme are shared by all tests here, so each is put
// back before every test.
beforeEach(() => {
  resetFakeWebView();
  mockLocale.current = 'en';
  jest.mocked(useColorScheme).mockReturnValue('dark');
});

/**
 * Gives null when nothing has been posted.
 */
const lastPosted = () => JSON.parse(fakeWebView.posted.at(-1) ?? 'null');

/** The page (with its chart library) loads lazily; let that settle. */
const settle = () => act(async () => {});

test('the data reaches the page as one JSON text through the bridge, on show and after every load', async () => {
  render(<KLineWebView priceData={BARS} orders={ORDERS} />);
  await settle();
  expect(fakeWebView.posted).toHaveLength(1);
  // The averages are expected as explicit nulls for these two bars, not as absent fields.
  expect(lastPosted()).toEqual({
    priceData: BARS.map((bar) => ({ ...bar, ma20: null, ma50: null, ma200: null })),
    orders: [{ date: '2024-01-03', side: 'BUY', price: 2, chart_price: 1.9 }],
    theme: themeForWebView('dark'),
  });
  expect(fakeWebView.injected).toEqual([]);
  act(() => fakeWebView.props?.onLoadEnd?.());
  expect(fakeWebView.posted).toHaveLength(2);
  // The post after a load must be the identical text, not just equal data.
  expect(fakeWebView.posted[1]).toBe(fakeWebView.posted[0]);
});

test('an unchanged data set is not sent again; new candles or a new appearance are', async () => {
  const view = render(<KLineWebView priceData={BARS} orders={ORDERS} />);
  await settle();
  // These are new arrays with the same contents, so the test fails if a changed reference alone
  // causes a post.
  view.rerender(<KLineWebView priceData={[...BARS]} orders={[...ORDERS]} />);
  expect(fakeWebView.posted).toHaveLength(1);
  view.rerender(<KLineWebView priceData={BARS.slice(0, 1)} orders={ORDERS} />);
  expect(lastPosted().priceData).toHaveLength(1);
  jest.mocked(useColorScheme).mockReturnValue('light');
  view.rerender(<KLineWebView priceData={BARS.slice(0, 1)} orders={ORDERS} />);
  // Three posts in all: the first data, the shortened candles and the light theme.
  expect(fakeWebView.posted).toHaveLength(3);
  expect(lastPosted().theme).toEqual(themeForWebView('light'));
});

test('the page is inline, refuses to go anywhere and is rebuilt in a new language', async () => {
  const view = render(<KLineWebView priceData={BARS} />);
  await settle();
  const source = fakeWebView.props?.source;
  expect(source && 'html' in source && source.html).toContain('<div id="loading">Loading…</div>');
  expect(fakeWebView.props?.onShouldStartLoad).toBeUndefined();
  // The mock does not cause a render by itself; the rerender below makes the component read the
  // new language.
  mockLocale.current = 'zh';
  view.rerender(<KLineWebView priceData={BARS} />);
  await settle();
  const rebuilt = fakeWebView.props?.source;
  expect(rebuilt && 'html' in rebuilt && rebuilt.html).toContain('<div id="loading">加载中…</div>');
});

test('a marker tap reported by the page reaches the handler; other texts are ignored', async () => {
  const onMarkerClick = jest.fn();
  render(<KLineWebView priceData={BARS} orders={ORDERS} onMarkerClick={onMarkerClick} />);
  await settle();
  // Text that is not JSON must not throw, and a message of another type must be dropped, which
  // leaves one handler call from three messages.
  act(() => {
    fakeWebView.props?.onMessage?.('not json');
    fakeWebView.props?.onMessage?.(JSON.stringify({ type: 'resize' }));
    fakeWebView.props?.onMessage?.(JSON.stringify({ type: 'marker-click', side: 'BUY', idx: 0 }));
  });
  expect(onMarkerClick.mock.calls).toEqual([['BUY', 0]]);
});
