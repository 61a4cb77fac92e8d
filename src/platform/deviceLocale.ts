import { getLocales } from 'expo-localization';

/** The device's preferred locale identifier ("zh-Hant-TW", "en-GB"), or null when it reports none. */
export function deviceLocaleTag(): string | null {
  return getLocales()[0]?.languageTag || null;
}
