import { useCallback, useEffect, useState } from 'react';

import { languageTexts, loadLanguage } from '@/i18n/languageTexts';
import { lookup, type Locale, type TParams } from '@/i18n/lookup';

const BOTH: readonly Locale[] = ['zh', 'en'];

export interface BilingualText {
  /** Null until that language's texts have arrived. */
  zh: string | null;
  en: string | null;
}

/** Dictionary texts in Chinese and English at once, for blocks that every reader sees in both. */
export function useBilingual(): (key: string, params?: TParams) => BilingualText {
  const [arrivals, setArrivals] = useState(0);
  useEffect(() => {
    let alive = true;
    for (const locale of BOTH) {
      if (languageTexts(locale)) continue;
      // A language that cannot be fetched leaves its lines out; the app's own language is always there.
      loadLanguage(locale)
        .then(() => {
          if (alive) setArrivals((n) => n + 1);
        })
        .catch(() => undefined);
    }
    return () => {
      alive = false;
    };
  }, []);
  return useCallback(
    (key: string, params?: TParams) => {
      void arrivals;
      return {
        zh: languageTexts('zh') ? lookup(key, 'zh', params) : null,
        en: languageTexts('en') ? lookup(key, 'en', params) : null,
      };
    },
    [arrivals],
  );
}
