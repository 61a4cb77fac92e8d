/*
 * Drives CodePageView against a fake web view that keeps the props it was given and records what
 * was posted and injected. Tests play the page's part by calling those props, and move fake time
 * to reach the ready limit. Together they cover the handshake, the lasting change to the plain
 * field, and later theme and font updates sent without a reload.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useColorScheme, useWindowDimensions } from 'react-native';

import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';
import { themeForWebView } from '@/theme/colors';

import { fontRuleScript, initMessage, themeMessage } from './codePageProtocol';
import { CodePageView, PAGE_READY_TIMEOUT_MS } from './CodePageView';

jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
// The colour scheme and window size hooks are replaced at their own module paths, where
// react-native takes them from, so a test can change either one and draw again.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'dark') }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));

/**
 * The closing script tag would end an inline script early if the code were written into the page's
 * HTML, so this sample suits the check that code travels only as a message.
 */
const CODE = "def on_bar(self, bar):\n    return '</script>'";

beforeEach(() => {
  // Fake timers must be in place before the first render, since the ready limit starts in an
  // effect on mount.
  jest.useFakeTimers();
  resetFakeWebView();
  // Return values set by one test would carry over to the next, so both hooks go back to dark and
  // 390 wide.
  jest.mocked(useColorScheme).mockReturnValue('dark');
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The page (with its editor library) loads lazily; let that settle. */
const settle = () => act(async () => {});

async function showPage() {
  const view = render(<CodePageView code={CODE} testID="page" />);
  await settle();
  return view;
}

/**
 * Does nothing when no web view has been drawn, so showPage has to be awaited first.
 */
const fromPage = (text: string) => act(() => fakeWebView.props?.onMessage?.(text));

test('the page loads inline and gets nothing until it says ready', async () => {
  await showPage();
  expect(fakeWebView.props?.source).toEqual({ html: expect.stringContaining('<div id="editor"></div>') });
  expect(fakeWebView.props?.source).not.toEqual({ html: expect.stringContaining('on_bar') });
  expect(fakeWebView.posted).toEqual([]);
  expect(fakeWebView.injected).toEqual([]);
});

test('"ready" is answered with "init" holding the code and the palette, then the font rule', async () => {
  await showPage();
  await fromPage('{"type":"ready"}');
  expect(fakeWebView.posted).toEqual([initMessage(CODE, themeForWebView('dark'))]);
  // 390 is below 768, which gives the small font, 13 on 21.
  expect(fakeWebView.injected).toEqual([fontRuleScript({ fontSize: 13, lineHeight: 21 })]);

  // A ready page keeps showing after the time limit.
  act(() => jest.advanceTimersByTime(PAGE_READY_TIMEOUT_MS * 2));
  expect(screen.getByTestId('page.webview')).toBeTruthy();
  expect(screen.queryByTestId('page.field')).toBeNull();
});

// Each failure is wrapped in a function because the fake's props exist only after the page is
// shown, long after this table is built.
test.each([
  ['"cdn-failed"', () => fromPage('{"type":"cdn-failed"}')],
  ['a load error', () => act(() => fakeWebView.props?.onLoadError?.({ url: 'about:blank', description: 'failed' }))],
  [`${PAGE_READY_TIMEOUT_MS} ms of silence`, () => act(() => jest.advanceTimersByTime(PAGE_READY_TIMEOUT_MS))],
])('%s turns the display to the read-only field with the same code, for good', async (_case, fail) => {
  await showPage();
  await fail();
  expect(screen.queryByTestId('page.webview')).toBeNull();
  expect(screen.getByTestId('page.field').props.value).toBe(CODE);
  expect(screen.getByTestId('page.field').props.editable).toBe(false);
  // A second full time limit passes to show that nothing brings the page back.
  act(() => jest.advanceTimersByTime(PAGE_READY_TIMEOUT_MS));
  expect(screen.getByTestId('page.field')).toBeTruthy();
});

test('the page has until just before the time limit; messages it does not know change nothing', async () => {
  await showPage();
  await fromPage('not json');
  // "init" is a message the page receives, not one it sends, so it is ignored like broken JSON and
  // does not stop the clock.
  await fromPage('{"type":"init","code":"x"}');
  // At 4999 ms the web view is still up; one more millisecond reaches 5000 and the field replaces
  // it.
  act(() => jest.advanceTimersByTime(PAGE_READY_TIMEOUT_MS - 1));
  expect(screen.getByTestId('page.webview')).toBeTruthy();
  expect(fakeWebView.posted).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('page.field')).toBeTruthy();
});

test('an appearance change after ready sends "theme" once; before ready it only changes what "init" carries', async () => {
  const view = await showPage();
  jest.mocked(useColorScheme).mockReturnValue('light');
  // The mocked hook does not announce its new value, so a rerender is what makes the component
  // read it.
  view.rerender(<CodePageView code={CODE} testID="page" />);
  expect(fakeWebView.posted).toEqual([]);
  await fromPage('{"type":"ready"}');
  expect(fakeWebView.posted).toEqual([initMessage(CODE, themeForWebView('light'))]);

  jest.mocked(useColorScheme).mockReturnValue('dark');
  view.rerender(<CodePageView code={CODE} testID="page" />);
  // The second draw with the same dark scheme must post nothing, because the last appearance sent
  // is remembered.
  view.rerender(<CodePageView code={CODE} testID="page" />);
  expect(fakeWebView.posted).toEqual([initMessage(CODE, themeForWebView('light')), themeMessage(themeForWebView('dark'))]);
});

test('crossing 768 in width injects the other font rule without reloading the page', async () => {
  const view = await showPage();
  await fromPage('{"type":"ready"}');
  const page = fakeWebView.props?.source;
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 1024, height: 768, scale: 2, fontScale: 1 });
  view.rerender(<CodePageView code={CODE} testID="page" />);
  // 1024 and 1000 are both at least 768, so only the step up from 390 injects a rule.
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 1000, height: 768, scale: 2, fontScale: 1 });
  view.rerender(<CodePageView code={CODE} testID="page" />);
  expect(fakeWebView.injected).toEqual([fontRuleScript({ fontSize: 13, lineHeight: 21 }), fontRuleScript({ fontSize: 15, lineHeight: 24 })]);
  // Compared by identity: a new source object, even with equal HTML, could make the web view load
  // again.
  expect(fakeWebView.props?.source).toBe(page);
  expect(fakeWebView.posted).toHaveLength(1);
});

test('unmounting before ready cancels the time limit', async () => {
  const view = await showPage();
  // Counting before and after avoids relying on how many other timers are running; unmounting must
  // remove exactly one.
  const running = jest.getTimerCount();
  view.unmount();
  expect(jest.getTimerCount()).toBe(running - 1);
});
