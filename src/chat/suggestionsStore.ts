import { loadCache, saveCache } from '@/core/persistentCache';
import type { Locale } from '@/i18n/lookup';

import type { ChatSuggestion } from './types';

// Shared by every chat screen for the life of the process, so a screen shown again has them at once.
const byLocale = new Map<Locale, ChatSuggestion[]>();

const cacheKey = (locale: Locale) => `chat_suggestions_v1.${locale}`;

const isSuggestion = (value: unknown): value is ChatSuggestion =>
  typeof value === 'object' && value !== null && typeof (value as { text?: unknown }).text === 'string';

export function rememberedSuggestions(locale: Locale): ChatSuggestion[] | undefined {
  return byLocale.get(locale);
}

/** The list kept from an earlier start, remembered for the process; null when none was kept. */
export async function cachedSuggestions(locale: Locale): Promise<ChatSuggestion[] | null> {
  const stored = await loadCache<unknown>(cacheKey(locale));
  if (!Array.isArray(stored)) return null;
  const list = stored.filter(isSuggestion).map(({ text }) => ({ text }));
  return list.length > 0 ? list : null;
}

export function rememberSuggestions(locale: Locale, list: ChatSuggestion[], persist: boolean): void {
  byLocale.set(locale, list);
  if (persist) saveCache(cacheKey(locale), list);
}
