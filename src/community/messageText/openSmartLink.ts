import { canOpenUrl, openInAppBrowser, openUrl } from '@/platform/urlOpener';

import { appLinkFor } from './smartLinks';

const WEB_PROTOCOLS = ['http:', 'https:'];

function parseAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Opens a tapped link: in the platform's own app when it is installed, else in the in-app browser;
 * other schemes go to the system. Never fails: every failure falls back to the next way of opening.
 */
export async function openSmartLink(link: string): Promise<void> {
  const url = parseAddress(link);
  if (!url) {
    await openInAppBrowser(link);
    return;
  }
  if (!WEB_PROTOCOLS.includes(url.protocol)) {
    await openUrl(link).catch(() => undefined);
    return;
  }
  const appLink = appLinkFor(url);
  if (appLink) {
    try {
      if (await canOpenUrl(appLink.link)) {
        await openUrl(appLink.link);
        return;
      }
    } catch {
      // An app that cannot be asked or opened leaves the web page.
    }
  }
  await openInAppBrowser(link);
}
