import { openBrowserAsync } from 'expo-web-browser';

/** Opens a web address in the in-app browser; a browser that cannot open stays closed without a word. */
export function openWebLink(url: string): void {
  openBrowserAsync(url).catch(() => undefined);
}
