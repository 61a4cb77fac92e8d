import { Linking } from 'react-native';

import { openWebLink } from './openWebLink.web';

const WEB_SCHEMES = ['http:', 'https:'];

/**
 * A page cannot learn whether an app is installed (the browser's own answer is always yes), so only web
 * addresses count as openable and app links fall back to their web page.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return WEB_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Hands the link to the browser, which opens it in a new tab or passes it to the system. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** A new tab stands in for the in-app browser; a link the browser refuses goes to the system opener, and failing that nothing. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    openWebLink(url);
  } catch {
    await Linking.openURL(url).catch(() => undefined);
  }
}
