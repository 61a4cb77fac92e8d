import { openBrowserAsync, WebBrowserPresentationStyle } from 'expo-web-browser';
import { Linking } from 'react-native';

/** Whether the phone has an app for the link; the app's schemes must be declared for it to answer yes. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the link to the system, which opens the app that owns its scheme; rejects when none does. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The in-app browser over the whole screen; where it cannot open, the system's browser, and failing that nothing. */
export async function openInAppBrowser(url: string): Promise<void> {
  try {
    await openBrowserAsync(url, { presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN });
  } catch {
    await Linking.openURL(url).catch(() => undefined);
  }
}
