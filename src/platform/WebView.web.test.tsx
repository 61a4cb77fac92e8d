/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import { settle } from '@/test/settle';

import { WEB_BRIDGE_KEY } from './webBridge';
import { WebView } from './WebView.web';
import type { WebViewHandle } from './webViewTypes';

const TERMS = 'http://127.0.0.1:54321/terms';
const PRIVACY = 'http://127.0.0.1:54321/privacy';
/**
 * The title appears in both head and body, so a test can look for the heading as shown content and
 * for the title tag as a position in the document.
 */
const pageOf = (title: string) => `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;

interface Answer {
  status?: number;
  statusText?: string;
  html?: string;
  /** Where a redirect ended. */
  redirectedTo?: string;
}

// What the fake server answers per address; an address missing here fails like a dropped connection.
let pages: Record<string, Answer> = {};
// Fragments never reach the server, nor the answer's address.
const withoutFragment = (address: string) => address.split('#')[0];
/**
 * Stands in for `fetch` with just the response fields the web view reads. `??` keeps an empty
 * `statusText` as given, which the 404 case below depends on.
 */
const fetchMock = jest.fn(async (address: string, _init?: RequestInit) => {
  const page = pages[withoutFragment(address)];
  if (!page) throw new TypeError('Failed to fetch');
  return {
    status: page.status ?? 200,
    statusText: page.statusText ?? 'OK',
    url: withoutFragment(page.redirectedTo ?? address),
    redirected: page.redirectedTo !== undefined,
    text: async () => page.html ?? '',
  } as unknown as Response;
});

/**
 * One fake window serves every frame, so a replaced frame still posts here and messages from it
 * still count as its own.
 */
const frameWindow = { postMessage: jest.fn() };

beforeEach(() => {
  // Rebuilt before each test, because tests overwrite and delete entries.
  pages = { [TERMS]: { html: pageOf('Terms') }, [PRIVACY]: { html: pageOf('Privacy') } };
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The test renderer has no DOM, so refs would be null; the iframe gets an object with a
 * `contentWindow`, which the view needs both to post and to recognise senders.
 */
function renderView(ui: ReactElement) {
  return render(ui, { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) });
}

/**
 * `findByType` throws unless there is exactly one iframe; `frames` is for tests that count them or
 * expect none.
 */
const frame = () => screen.UNSAFE_root.findByType('iframe');
const frames = () => screen.UNSAFE_root.findAllByType('iframe');
const srcDoc = () => String(frame().props.srcDoc);
/**
 * Nothing really loads in the test renderer, so the frame's load event is called by hand.
 */
const loadFrame = () => act(() => frame().props.onLoad());

/** A message from inside the frame, as the bridge posts it. */
function fromFrame(data: unknown, source: unknown = frameWindow) {
  const event = new MessageEvent('message', { data });
  // The source is set on the finished event because `frameWindow` is a plain object, not a real
  // window.
  Object.defineProperty(event, 'source', { value: source });
  act(() => {
    window.dispatchEvent(event);
  });
}
const askToNavigate = (url: unknown) => fromFrame({ [WEB_BRIDGE_KEY]: 'navigate', url });
/**
 * Keeps the message of each post and drops the target origin.
 */
const controlsPosted = () => frameWindow.postMessage.mock.calls.map(([message]) => message);

describe('a page at an address', () => {
  test('is fetched without credentials and shown inline under its own base, sandboxed away from the app', async () => {
    const onLoadEnd = jest.fn();
    const onMessage = jest.fn();
    const ref = createRef<WebViewHandle>();
    renderView(<WebView ref={ref} source={{ uri: TERMS }} onLoadEnd={onLoadEnd} onMessage={onMessage} testID="page" />);
    // The answer and its body arrive through promises; until they settle the view has no frame to
    // find.
    await settle();

    expect(fetchMock).toHaveBeenCalledWith(TERMS, { credentials: 'omit' });
    expect(frame().props.sandbox).toBe('allow-scripts');
    expect(frame().props.src).toBeUndefined();
    expect(srcDoc()).toContain(`<base href="${TERMS}">`);
    expect(srcDoc()).toContain('window.ReactNativeWebView');
    expect(srcDoc()).toContain('<h1>Terms</h1>');
    loadFrame();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);

    // The bridge works as for inline pages: texts both ways, and script.
    fromFrame('hello');
    // Sent from another source object, so it is dropped and `onMessage` hears only the first text.
    fromFrame('from elsewhere', {});
    expect(onMessage.mock.calls).toEqual([['hello']]);
    ref.current?.injectJavaScript('window.x = 1;');
    expect(controlsPosted()).toEqual([{ [WEB_BRIDGE_KEY]: 'inject', code: 'window.x = 1;' }]);
  });

  // A page with an error status still gets its frame, even with an empty body. A failed fetch
  // never sets a page, so there is no frame, and the thrown error's message becomes the
  // description.
  test.each([
    [
      'an error status is reported, and the answer shown as a browser would',
      { status: 500, statusText: 'Internal Server Error', html: pageOf('Oops') },
      { url: TERMS, description: 'Internal Server Error', statusCode: 500 },
      true,
    ],
    ['an error status without a status text is described by its number', { status: 404, statusText: '' }, { url: TERMS, description: 'HTTP 404', statusCode: 404 }, true],
    ['a page that cannot be fetched is reported without a status', undefined, { url: TERMS, description: 'Failed to fetch' }, false],
  ])('%s', async (_what, answer, error, shown) => {
    // Deleting the entry makes the fake `fetch` throw.
    if (answer) pages[TERMS] = answer;
    else delete pages[TERMS];
    const onLoadError = jest.fn();
    renderView(<WebView source={{ uri: TERMS }} onLoadError={onLoadError} />);
    await settle();
    expect(onLoadError.mock.calls).toEqual([[error]]);
    expect(frames()).toHaveLength(shown ? 1 : 0);
  });

  test('every navigation asks the guard: another address is fetched in turn, another fragment only scrolls', async () => {
    const guard = jest.fn((request: { url: string }) => !request.url.startsWith('https://elsewhere.example'));
    renderView(<WebView source={{ uri: TERMS }} onShouldStartLoad={guard} />);
    await settle();
    // Forgets the opening fetch, so the checks below see only what the navigations cause.
    fetchMock.mockClear();

    askToNavigate('https://elsewhere.example/');
    // An address that is not a string is dropped before the guard, which is why 42 is missing from
    // the guard's calls at the end.
    askToNavigate(42);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(srcDoc()).toContain('<h1>Terms</h1>');

    // Matches the shown address up to the `#`, so the page stays and only `risks` is posted into
    // the frame.
    askToNavigate(`${TERMS}#risks`);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(controlsPosted()).toEqual([{ [WEB_BRIDGE_KEY]: 'scroll', fragment: 'risks' }]);

    askToNavigate(PRIVACY);
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(PRIVACY, { credentials: 'omit' });
    expect(srcDoc()).toContain(`<base href="${PRIVACY}">`);
    expect(srcDoc()).toContain('<h1>Privacy</h1>');
    // The opening address is absent, as a page's own source needs no permission; the fragment link
    // is present, because the guard is asked before the addresses are compared.
    expect(guard.mock.calls.map(([request]) => request.url)).toEqual(['https://elsewhere.example/', `${TERMS}#risks`, PRIVACY]);
  });

  // The address asked for is allowed as the page's own, but the answer's final address differs, so
  // the guard decides. Its no ends the load before the body is read, and no frame is drawn.
  test('a redirect is a navigation too: one the guard refuses is not shown', async () => {
    pages[TERMS] = { html: pageOf('Sign in'), redirectedTo: 'https://elsewhere.example/login' };
    const guard = jest.fn(() => false);
    renderView(<WebView source={{ uri: TERMS }} onShouldStartLoad={guard} />);
    await settle();
    expect(guard).toHaveBeenCalledWith({ url: 'https://elsewhere.example/login' });
    expect(frames()).toHaveLength(0);
  });

  // The answer's address comes back without the fragment; the view adds `#risks` again from the
  // address it asked for and posts the scroll on the frame's load, when the page can act on it.
  test('a page opened at a fragment scrolls there once it has loaded', async () => {
    renderView(<WebView source={{ uri: `${TERMS}#risks` }} />);
    await settle();
    loadFrame();
    expect(controlsPosted()).toEqual([{ [WEB_BRIDGE_KEY]: 'scroll', fragment: 'risks' }]);
  });
});

describe('an inline page', () => {
  // The rerender passes a new source object with an equal html string, so the document is
  // unchanged and the frame stays. Different html changes the iframe's key, which replaces the
  // frame rather than reloading it.
  test('a new page gets a frame of its own; the same page keeps its frame', () => {
    const view = renderView(<WebView source={{ html: pageOf('One') }} />);
    const first = frame();
    view.rerender(<WebView source={{ html: pageOf('One') }} />);
    expect(frame()).toBe(first);
    view.rerender(<WebView source={{ html: pageOf('Two') }} />);
    expect(frames()).toHaveLength(1);
    expect(frame()).not.toBe(first);
    expect(srcDoc()).toContain('<h1>Two</h1>');
  });

  // Order matters here: the app's scripts may use the bridge, so it must come before them, and
  // `injectedBeforeContent` must also come before the page's own title.
  test("carries the app's scripts in its document, after the bridge", () => {
    renderView(<WebView source={{ html: pageOf('Screen') }} injectedBeforeContent="window.first = 1;" injectedAfterLoad="window.later = 2;" />);
    const doc = srcDoc();
    const bridge = doc.indexOf('window.ReactNativeWebView');
    expect(bridge).toBeGreaterThan(-1);
    expect(doc.indexOf('window.first = 1;')).toBeGreaterThan(bridge);
    expect(doc.indexOf('window.later = 2;')).toBeGreaterThan(bridge);
    expect(doc.indexOf('window.first = 1;')).toBeLessThan(doc.indexOf('<title>Screen'));
  });

  // Follows the count of expected loads: the first load uses up the one a new frame starts with,
  // and an allowed navigation adds one more.
  test('keeps the bridge without a base; an allowed navigation loads inside the frame, any other load puts the page back', () => {
    const onLoadEnd = jest.fn();
    const guard = jest.fn((request: { url: string }) => request.url === PRIVACY);
    renderView(<WebView source={{ html: pageOf('Chart') }} onShouldStartLoad={guard} onLoadEnd={onLoadEnd} />);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(srcDoc()).toContain('window.ReactNativeWebView');
    expect(srcDoc()).not.toContain('<base');
    expect(frame().props.sandbox).toBe('allow-scripts');
    loadFrame();

    askToNavigate('https://elsewhere.example/');
    // Unlike a page at an address, an inline page does not fetch; it tells the frame to go there
    // itself.
    askToNavigate(PRIVACY);
    expect(controlsPosted()).toEqual([{ [WEB_BRIDGE_KEY]: 'navigate', url: PRIVACY }]);
    loadFrame();
    expect(onLoadEnd).toHaveBeenCalledTimes(2);

    // The page went somewhere by script: not reported, and a fresh frame loads the page again.
    loadFrame();
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    // The unexpected load replaced the frame, and the fresh one is due a load again, so this one
    // is reported.
    loadFrame();
    expect(onLoadEnd).toHaveBeenCalledTimes(3);
  });
});
