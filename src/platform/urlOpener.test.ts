/*
 * Checks that a link opens in the in-app browser first and reaches the system opener only when
 * that browser fails.
 */
import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { Linking } from 'react-native';

import { openInAppBrowser } from './urlOpener';

// The style constant is mocked too: it is read inside the opener's try block, so an undefined enum
// would throw there and quietly send every link to the system.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  WebBrowserPresentationStyle: { FULL_SCREEN: 'fullScreen' },
}));

const browser = jest.mocked(openBrowserAsync);
const openURL = jest.spyOn(Linking, 'openURL');
const LINK = 'https://quillora.app/guide';

describe('openInAppBrowser', () => {
  test('presents the in-app browser over the full screen', async () => {
    browser.mockResolvedValue({ type: 'opened' } as never);
    await openInAppBrowser(LINK);
    expect(browser).toHaveBeenCalledWith(LINK, { presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN });
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['the system opener takes it', () => openURL.mockResolvedValue(true)],
    ['the system opener refuses too: nothing is raised', () => openURL.mockRejectedValue(new Error('no browser'))],
  ])('a browser that fails hands the link to the system: %s', async (_, systemOpener) => {
    browser.mockRejectedValue(new Error('no custom tabs'));
    systemOpener();
    // Both rows resolve to undefined, since the opener drops a rejection from its second and last
    // attempt.
    await expect(openInAppBrowser(LINK)).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(LINK);
  });
});
