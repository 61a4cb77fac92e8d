/*
 * Renders the agreement sheet over a fake web view and plays the web view's part by calling the
 * callbacks it was given for loads, errors and navigations. Texts come from the real dictionary
 * lookup, in a locale held by one mutable object that is reset with the fake before each test. The
 * cases follow where the state lives: a failure outlasts one showing of the sheet, while the
 * notice and the loaded flag end with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { Locale } from '@/i18n/lookup';
import type { WebViewLoadError } from '@/platform/webViewTypes';
import { fakeWebView, resetFakeWebView } from '@/test/fakeWebView';
import { LightColors } from '@/theme/colors';

import { AgreementModal } from './AgreementModal';
import { CLOUD_AGREEMENT_URL } from './cloudAgreement';

// jest.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name. The component and the helpers below then work on the same fake.
jest.mock('@/platform/WebView', () => jest.requireActual('@/test/fakeWebView'));
/**
 * The `mock` prefix is what lets a hoisted factory refer to this variable. It is read when
 * `useI18n` runs, by which time it has been initialised.
 */
const mockI18n: { locale: Locale } = { locale: 'en' };
jest.mock('@/i18n/I18nProvider', () => {
  const { lookup } = jest.requireActual('@/i18n/lookup');
  return {
    useI18n: () => ({
      locale: mockI18n.locale,
      t: (key: string) => lookup(key, mockI18n.locale),
    }),
  };
});

const PAGE = CLOUD_AGREEMENT_URL;
/**
 * Cuts the page's path off the end of its address, leaving the site root from which neighbouring
 * pages are built.
 */
const ORIGIN = PAGE.slice(0, -'/cloud-agreement'.length);
const NAV_BLOCKED = 'This view shows only this document. To browse the full website, please open it in your browser.';

beforeEach(() => {
  resetFakeWebView();
  mockI18n.locale = 'en';
});

/**
 * Looked up at each use and not held by a test, since a render may pass new callbacks. Throwing
 * here gives a clear message when no web view has been rendered.
 */
const view = () => {
  if (!fakeWebView.props) throw new Error('no web view on screen');
  return fakeWebView.props;
};
/**
 * Returns the verdict of the navigation handler; a missing handler counts as a refusal. The
 * verdict leaves through a variable because act does not hand back its callback's result.
 */
const navigate = (url: string) => {
  let allowed = false;
  act(() => {
    allowed = view().onShouldStartLoad?.({ url }) ?? false;
  });
  return allowed;
};
const loadEnd = () => act(() => view().onLoadEnd?.());
const loadError = (error: WebViewLoadError) => act(() => view().onLoadError?.(error));
const spinner = () => screen.queryByTestId('agreement.page.loading');

/**
 * The overrides are spread last, so they win over the two default mocks.
 */
function renderSheet(props: Partial<Parameters<typeof AgreementModal>[0]> = {}) {
  const onClose = jest.fn();
  const onAgree = jest.fn();
  const utils = render(<AgreementModal visible onClose={onClose} onAgree={onAgree} {...props} />);
  return { ...utils, onClose, onAgree };
}

test('shows the agreement page under a green spinner, and takes consent only once the page has loaded', () => {
  const { onAgree } = renderSheet();
  expect(view().source).toEqual({ uri: PAGE });
  expect(screen.getByText('Cloud Service Subscription Agreement')).toBeTruthy();
  expect(spinner()).toHaveProp('color', LightColors.green);

  // The press is tried as well as the state, since a button that only looks disabled would still
  // take consent.
  expect(screen.getByTestId('agreement.agree')).toBeDisabled();
  fireEvent.press(screen.getByTestId('agreement.agree'));
  expect(onAgree).not.toHaveBeenCalled();

  loadEnd();
  expect(spinner()).toBeNull();
  expect(screen.getByTestId('agreement.agree')).toBeEnabled();
  fireEvent.press(screen.getByTestId('agreement.agree'));
  expect(onAgree).toHaveBeenCalledTimes(1);
  // The caller hides the sheet.
  expect(screen.getByTestId('agreement')).toBeTruthy();
});

// A fragment or a trailing slash still means the same page, while a query makes it another one.
// The second column is the expected verdict.
test.each([
  ['the page with a fragment', true, `${PAGE}#fees`],
  ['the page with a trailing slash', true, `${PAGE}/`],
  ['a blank page', true, 'about:blank'],
  ['another page of the site', false, `${ORIGIN}/terms`],
  ['the page with a query', false, `${PAGE}?lang=zh`],
  ['another site', false, 'https://elsewhere.example/'],
])('a navigation to %s is allowed: %p; a refused one leaves the page and shows the notice', (_what, allowed, url) => {
  renderSheet();
  loadEnd();
  expect(navigate(url)).toBe(allowed);
  // One comparison serves both directions: the notice must be absent when the navigation is
  // allowed and present when it is refused.
  expect(screen.queryByText(NAV_BLOCKED) === null).toBe(allowed);
  expect(view().source).toEqual({ uri: PAGE });
});

// The address decides: a 404 for /favicon.ico arrives through the same callback as a 500 for the
// page, yet leaves the web view on screen.
test.each<[string, boolean, WebViewLoadError]>([
  ['an error status for the page', true, { url: PAGE, description: 'Internal Server Error', statusCode: 500 }],
  ['a failure to load', true, { url: PAGE, description: 'offline' }],
  ['an error status for the site icon', false, { url: `${ORIGIN}/favicon.ico`, description: 'Not Found', statusCode: 404 }],
])('%s fails the page: %p', (_what, fails, error) => {
  renderSheet();
  loadError(error);
  expect(screen.queryByText('Failed to load the agreement. Please check your connection and try again.') !== null).toBe(fails);
  expect(screen.queryByTestId('agreement.page') === null).toBe(fails);
});

test('after a failure the agree button stays off; Retry loads the page afresh and clears the notice', () => {
  renderSheet();
  // Puts a notice up first, so that its absence after the failure proves something.
  navigate(`${ORIGIN}/privacy`);
  // An error page still ends its load; the failure decides.
  loadError({ url: PAGE, description: 'Bad Gateway', statusCode: 502 });
  loadEnd();
  expect(screen.getByTestId('agreement.agree')).toBeDisabled();
  expect(screen.queryByTestId('agreement.navBlocked')).toBeNull();

  // Forgets the old web view's props, so that the source checked after Retry is that of the new
  // one.
  resetFakeWebView();
  fireEvent.press(screen.getByTestId('agreement.retry'));
  expect(screen.queryByTestId('agreement.failed')).toBeNull();
  expect(view().source).toEqual({ uri: PAGE });
  expect(spinner()).toBeTruthy();
  expect(screen.getByTestId('agreement.agree')).toBeDisabled();
  loadEnd();
  expect(screen.getByTestId('agreement.agree')).toBeEnabled();
});

test('a failure outlasts closing and showing again; the notice and the loaded page do not', () => {
  const { rerender, onClose, onAgree } = renderSheet();
  loadEnd();
  navigate(`${ORIGIN}/terms`);
  // Hiding unmounts the inner sheet together with its notice and loaded flag, so the next showing
  // has to wait for a load again.
  rerender(<AgreementModal visible={false} onClose={onClose} onAgree={onAgree} />);
  expect(screen.queryByTestId('agreement')).toBeNull();
  rerender(<AgreementModal visible onClose={onClose} onAgree={onAgree} />);
  expect(screen.queryByTestId('agreement.navBlocked')).toBeNull();
  expect(spinner()).toBeTruthy();
  expect(screen.getByTestId('agreement.agree')).toBeDisabled();

  loadError({ url: PAGE, description: 'offline' });
  // The failure is kept by the outer component, which stays mounted through both rerenders.
  rerender(<AgreementModal visible={false} onClose={onClose} onAgree={onAgree} />);
  rerender(<AgreementModal visible onClose={onClose} onAgree={onAgree} />);
  expect(screen.getByTestId('agreement.failed')).toBeTruthy();
});

test('a new page address clears the notice and waits for the new page', () => {
  const { rerender, onClose } = renderSheet();
  loadEnd();
  navigate(`${ORIGIN}/privacy`);
  // The address is part of the inner sheet's key, so a new one mounts a new sheet even though
  // `visible` never changed.
  rerender(<AgreementModal visible onClose={onClose} url={`${ORIGIN}/terms`} />);
  expect(view().source).toEqual({ uri: `${ORIGIN}/terms` });
  expect(screen.queryByTestId('agreement.navBlocked')).toBeNull();
  expect(spinner()).toBeTruthy();
});

test('the caller’s title and page replace the defaults; without onAgree there is no footer', () => {
  render(<AgreementModal visible onClose={jest.fn()} url={`${ORIGIN}/terms`} title="Terms of Service" />);
  expect(view().source).toEqual({ uri: `${ORIGIN}/terms` });
  expect(screen.getByText('Terms of Service')).toBeTruthy();
  expect(screen.queryByText('Cloud Service Subscription Agreement')).toBeNull();
  expect(screen.queryByTestId('agreement.agree')).toBeNull();
  // The page's own address is the bound one now.
  expect(navigate(`${ORIGIN}/terms#refunds`)).toBe(true);
  expect(navigate(PAGE)).toBe(false);
});

// The rows hold functions because the elements exist only once the test has rendered the sheet.
// The system back has no element to press, so its row calls the Modal's handler directly.
test.each([
  ['the close control', () => fireEvent.press(screen.getByTestId('agreement.close'))],
  ['a tap above the sheet', () => fireEvent.press(screen.getByTestId('agreement.backdrop'))],
  ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
])('%s closes the sheet', (_what, close) => {
  const { onClose, onAgree } = renderSheet();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onAgree).not.toHaveBeenCalled();
});

test.each<[Locale, string, string]>([
  ['zh', '量化云服务订阅协议', '我已阅读并同意'],
  ['en', 'Cloud Service Subscription Agreement', 'I have read and agree'],
])('the sheet speaks the user’s language (%s)', (locale, title, agree) => {
  // Must be set before the render, as changing this plain object re-renders nothing.
  mockI18n.locale = locale;
  renderSheet();
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(agree)).toBeTruthy();
  // The Retry button exists only in the failed state, so the page has to fail before its text can
  // be read.
  loadError({ url: PAGE, description: 'offline' });
  expect(screen.getByTestId('agreement.retry')).toHaveTextContent(locale === 'zh' ? '重试' : 'Retry');
});
