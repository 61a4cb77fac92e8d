/*
 * Pins down where a tapped link ends up: in an installed app, in the in-app browser or with the
 * system. The three platform calls are mocked, so each case sets how they answer, opens one link
 * and compares which addresses reached which opener. Failures count as ordinary outcomes: the
 * promise must still resolve.
 */
import { canOpenUrl, openInAppBrowser, openUrl } from '@/platform/urlOpener';

import { openSmartLink } from './openSmartLink';

jest.mock('@/platform/urlOpener', () => ({
  canOpenUrl: jest.fn(),
  openUrl: jest.fn(),
  openInAppBrowser: jest.fn(),
}));

const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);
const inAppBrowser = jest.mocked(openInAppBrowser);

const YOUTUBE = 'https://youtu.be/dQw4w9WgXcQ';
/**
 * The short link's path becomes the v parameter of the app's own address.
 */
const YOUTUBE_APP = 'youtube://watch?v=dQw4w9WgXcQ';

// By default the app is installed and everything opens; a case's setup runs later and overrides
// only the answer it is about.
beforeEach(() => {
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
  inAppBrowser.mockResolvedValue(undefined);
});

type Setup = () => void;
const nothing: Setup = () => undefined;

describe('openSmartLink', () => {
  // Each row gives the name, the link, the setup, the addresses passed to openUrl in order, and
  // the address for the in-app browser, or null when it must stay closed. An app that fails to
  // open has both, as the attempt comes before the fallback.
  test.each<[string, string, Setup, string[], string | null]>([
    ['an installed app opens its own link', YOUTUBE, nothing, [YOUTUBE_APP], null],
    ['an app that is not installed leaves the web page', YOUTUBE, () => canOpen.mockResolvedValue(false), [], YOUTUBE],
    ['an app that cannot be asked leaves the web page', YOUTUBE, () => canOpen.mockRejectedValue(new Error('denied')), [], YOUTUBE],
    [
      'an app that fails to open leaves the web page',
      YOUTUBE,
      () => open.mockRejectedValue(new Error('no activity')),
      [YOUTUBE_APP],
      YOUTUBE,
    ],
    ['any other site opens in the in-app browser', 'https://quillora.app/guide', nothing, [], 'https://quillora.app/guide'],
    ['a link unchanged, as it was tapped', 'https://YouTu.be/dQw4w9WgXcQ', () => canOpen.mockResolvedValue(false), [], 'https://YouTu.be/dQw4w9WgXcQ'],
    ['a text that is no address goes to the in-app browser', 'http://', nothing, [], 'http://'],
    ['another scheme goes to the system', 'mailto:desk@quillora.app', nothing, ['mailto:desk@quillora.app'], null],
    [
      'another scheme the system refuses is dropped quietly',
      'mailto:desk@quillora.app',
      () => open.mockRejectedValue(new Error('no mail app')),
      ['mailto:desk@quillora.app'],
      null,
    ],
  ])('%s', async (_, link, setup, opened, inBrowser) => {
    setup();
    // Even when an opener rejects, the caller gets no error to handle.
    await expect(openSmartLink(link)).resolves.toBeUndefined();
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    if (inBrowser === null) expect(inAppBrowser).not.toHaveBeenCalled();
    else expect(inAppBrowser).toHaveBeenCalledWith(inBrowser);
  });

  test('asks about the app link, not the web link', async () => {
    await openSmartLink(YOUTUBE);
    expect(canOpen).toHaveBeenCalledWith(YOUTUBE_APP);
  });

  // Without an app address there is nothing to ask the system about, so the link goes straight to
  // the browser.
  test('a web link with no app is not asked about', async () => {
    await openSmartLink('https://quillora.app/guide');
    expect(canOpen).not.toHaveBeenCalled();
  });
});
