import type { LanguageTexts } from './languageTable';
import type { Locale } from './lookup';

// Each language is a chunk of its own, written from the entry files when the bundler starts.
const LOADERS: Record<Locale, () => Promise<LanguageTexts>> = {
  zh: () => import('./generated/texts.zh').then((module) => module.TEXTS),
  en: () => import('./generated/texts.en').then((module) => module.TEXTS),
};

const installed: Partial<Record<Locale, LanguageTexts>> = {};
const loading = new Map<Locale, Promise<void>>();

export function installLanguage(locale: Locale, texts: LanguageTexts): void {
  installed[locale] = texts;
}

export function languageTexts(locale: Locale): LanguageTexts | undefined {
  return installed[locale];
}

/** Fetches a language once; a failed fetch is forgotten, so the next call tries again. */
export function loadLanguage(locale: Locale): Promise<void> {
  if (installed[locale]) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = LOADERS[locale]()
      .then((texts) => installLanguage(locale, texts))
      .finally(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
}
