/**
 * @jest-environment jsdom
 */
import { withWebBridge, WEB_BRIDGE_KEY } from './webBridge';

/**
 * The ampersand and quotes test the escaping: a raw quote would end the base element's href early.
 */
const TERMS = 'http://127.0.0.1:54321/terms?a=1&b="2"';
/**
 * The bridge looks at the href as written. "#risks" and "#top" count as fragments, while
 * "/terms#fees" starts with a slash and is treated as a navigation.
 */
const BODY = `
  <a id="toRisks" href="#risks">Risks</a>
  <a id="toTop" href="#top">Top</a>
  <a id="toPrivacy" href="/privacy">Privacy</a>
  <a id="toFragmentHere" href="/terms#fees">Fees</a>
  <p id="risks">Investing involves risk.</p>`;

// What the page posts to the app, which is this test's window, as the frame's parent.
const posted = jest.fn();
/**
 * Collects the ids of the elements scrolled to.
 */
const scrolled = jest.fn();
let page: Window;

/** Writes the page into a fresh frame, as the web view does. */
function show(html: string) {
  document.body.innerHTML = '';
  // The bridge posts to `window.parent`, which is this window, so replacing the function here
  // catches all it sends.
  window.postMessage = posted;
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  page = frame.contentWindow as Window;
  page.scrollTo = jest.fn() as unknown as Window['scrollTo'];
  // A frame has its own Element class, so the method must be replaced on the frame's prototype,
  // not on this window's.
  (page as unknown as typeof globalThis).Element.prototype.scrollIntoView = function scrollIntoView(this: Element) {
    scrolled(this.id);
  };
  page.document.open();
  // Inline scripts run while the page is being written, so whatever they post is already recorded
  // when this function returns.
  page.document.write(html);
  page.document.close();
}

/** Clicks the link and tells whether the browser was left to follow it. */
function click(id: string): boolean {
  // Without `cancelable`, `preventDefault` would do nothing and every click would look as if the
  // browser might follow it.
  const event = new (page as unknown as typeof globalThis).MouseEvent('click', { bubbles: true, cancelable: true });
  page.document.getElementById(id)?.dispatchEvent(event);
  return !event.defaultPrevented;
}

/**
 * `source` is the sender the bridge compares with its parent window; a message from elsewhere is
 * ignored.
 */
function fromApp(data: unknown, source: Window | null) {
  page.dispatchEvent(new (page as unknown as typeof globalThis).MessageEvent('message', { data, source }));
}

/**
 * Keeps the message and drops the target origin, the second argument of each call.
 */
const asked = () => posted.mock.calls.map(([message]) => message);

describe('a page fetched from an address', () => {
  beforeEach(() => show(withWebBridge(`<!DOCTYPE html><html><head><title>Terms</title></head><body>${BODY}</body></html>`, TERMS)));

  test('resolves its links against its own address, quotes and all', () => {
    // The quotes are written as `&quot;`, read back by the parser as quotes, and then
    // percent-encoded in the query as %22.
    expect(page.document.baseURI).toBe('http://127.0.0.1:54321/terms?a=1&b=%222%22');
  });

  test('scrolls to its fragments itself, since under the base they would leave the frame', () => {
    expect(click('toRisks')).toBe(false);
    expect(scrolled).toHaveBeenCalledWith('risks');
    // No element has the id "top", so the bridge falls back to scrolling to the start of the page.
    expect(click('toTop')).toBe(false);
    expect(page.scrollTo).toHaveBeenCalledWith(0, 0);
    expect(asked()).toEqual([]);
  });

  test('asks the app before following any other link or opening a window, with the address resolved', () => {
    expect(click('toPrivacy')).toBe(false);
    // Only the app can tell that this might be a mere fragment change, so the bridge asks instead
    // of scrolling.
    expect(click('toFragmentHere')).toBe(false);
    expect(page.open('https://elsewhere.example/')).toBeNull();
    expect(asked()).toEqual([
      { [WEB_BRIDGE_KEY]: 'navigate', url: 'http://127.0.0.1:54321/privacy' },
      { [WEB_BRIDGE_KEY]: 'navigate', url: 'http://127.0.0.1:54321/terms#fees' },
      { [WEB_BRIDGE_KEY]: 'navigate', url: 'https://elsewhere.example/' },
    ]);
  });

  test('scrolls when the app allows a navigation that only changes the fragment; others cannot ask it to', () => {
    // The same message sent by the page itself comes first and must have no effect; only the
    // parent's moves the page.
    fromApp({ [WEB_BRIDGE_KEY]: 'scroll', fragment: 'risks' }, page);
    expect(scrolled).not.toHaveBeenCalled();
    fromApp({ [WEB_BRIDGE_KEY]: 'scroll', fragment: 'risks' }, window);
    expect(scrolled).toHaveBeenCalledWith('risks');
  });
});

describe('an inline page', () => {
  // Without a base address the bridge returns before `preventDefault` on "#" links, so that click
  // reports true. The page's script could not post "ready" unless the bridge had been placed ahead
  // of it.
  test('has the bridge before its own scripts and leaves its fragments to the browser', () => {
    show(withWebBridge(`<html><head><script>window.ReactNativeWebView.postMessage('ready')</script></head><body>${BODY}</body></html>`));
    expect(posted).toHaveBeenCalledWith('ready', '*');
    expect(click('toRisks')).toBe(true);
    expect(scrolled).not.toHaveBeenCalled();
    expect(click('toPrivacy')).toBe(false);
    expect(page.document.querySelector('base')).toBeNull();
  });
});

describe("the app's own scripts", () => {
  // The page reports whether `hooked` was set by the time its own script ran, which shows the
  // order of the two.
  const PAGE = `<html><head><script>window.ReactNativeWebView.postMessage('page:' + (window.hooked === true))</script></head><body>${BODY}</body></html>`;

  test('the first runs ahead of the page, the second once it has loaded, with the bridge at hand', async () => {
    show(
      withWebBridge(PAGE, undefined, {
        beforeContent: "window.hooked = true; window.ReactNativeWebView.postMessage('before');",
        afterLoad: "window.ReactNativeWebView.postMessage('after:' + document.readyState);",
      }),
    );
    // The second script is still waiting for the load event, so only two messages are in.
    expect(posted.mock.calls.map(([text]) => text)).toEqual(['before', 'page:true']);
    // The timeout lets the remaining load listeners finish before the messages are read again.
    await new Promise<void>((resolve) => page.addEventListener('load', () => setTimeout(resolve, 0)));
    expect(posted.mock.calls.map(([text]) => text)).toEqual(['before', 'page:true', 'after:complete']);
  });

  test('a script text that would end its element, or carries line separators, runs whole', () => {
    show(withWebBridge(PAGE, undefined, { beforeContent: "window.ReactNativeWebView.postMessage('</script><b>x</b>\u2028');" }));
    expect(posted).toHaveBeenCalledWith('</script><b>x</b>\u2028', '*');
    // Had the script element ended early, the rest would have been parsed as markup and left a
    // real `b` element.
    expect(page.document.querySelector('b')).toBeNull();
  });

  // With neither script given, no extra tags are added.
  test('a page given none is left as it was', () => {
    expect(withWebBridge(PAGE, undefined, {})).toBe(withWebBridge(PAGE));
  });
});
