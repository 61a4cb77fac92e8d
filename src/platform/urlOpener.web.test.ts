/*
 * Checks which links the browser variant calls openable and how it opens them. Openability rests
 * on the parsed scheme alone, while opening goes through a `window.open` each case supplies. The
 * system opener is spied on to show whether the fallback was reached.
 */
import { Linking } from 'react-native';

import { APP_LINK_SCHEMES } from '@/community/messageText/smartLinks';

import { canOpenUrl, openInAppBrowser } from './urlOpener.web';

const openURL = jest.spyOn(Linking, 'openURL');
const LINK = 'https://quillora.app/guide';

describe('canOpenUrl in a browser', () => {
  // These links parse well enough; they get false because their scheme is neither "http:" nor
  // "https:".
  test.each(APP_LINK_SCHEMES.map((scheme) => `${scheme}://watch?v=1`))('%s cannot be known, so no', async (link) => {
    await expect(canOpenUrl(link)).resolves.toBe(false);
  });

  test.each([LINK, 'http://127.0.0.1:8081/x'])('the web address %s can', async (link) => {
    await expect(canOpenUrl(link)).resolves.toBe(true);
  });

  // Here the URL constructor throws, and the catch turns that into false instead of a rejection.
  test('a text that is no address cannot', async () => {
    await expect(canOpenUrl('not a link')).resolves.toBe(false);
  });
});

// The test runs outside a browser: each case gives the page the window.open a browser would have.
function browserOpen(open: jest.Mock) {
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
}
afterEach(() => {
  delete (window as { open?: unknown }).open;
});

describe('openInAppBrowser in a browser', () => {
  test('opens a new tab that cannot reach back into the page', async () => {
    // Browsers return null from `window.open` when "noopener" is given, so null must not be taken
    // for a failure and open the link twice.
    const open = jest.fn().mockReturnValue(null);
    browserOpen(open);
    await openInAppBrowser(LINK);
    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link the browser refuses goes to the system opener, whose failure is dropped', async () => {
    browserOpen(
      jest.fn(() => {
        // The throw has to pass through the link helper to reach the catch that calls the system
        // opener.
        throw new SyntaxError('invalid URL');
      }),
    );
    openURL.mockRejectedValue(new Error('refused'));
    await expect(openInAppBrowser('http://')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('http://');
  });
});
