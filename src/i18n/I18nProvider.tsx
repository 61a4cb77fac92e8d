import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { supabase } from '@/core/supabase';
import { secureStore } from '@/platform/secureStore';

import { isLocalePref, LOCALE_PREF_KEY, normalizeSystem, resolveLocale, type LocalePref } from './locale';
import { lookup, type Locale, type TParams, type Translate } from './lookup';
import { syncLocaleToProfile } from './profileLocaleSync';

export interface I18nContextValue {
  pref: LocalePref;
  locale: Locale;
  setPref(pref: LocalePref): void;
  t: Translate;
}

const I18nContext = createContext<I18nContextValue | null>(null);

/** Lookup in the system language, for code that runs outside the provider. */
export function tStatic(key: string, params?: TParams): string {
  return lookup(key, normalizeSystem(), params);
}

export function I18nProvider({ children }: { children: ReactNode }) {
  const [pref, setPrefState] = useState<LocalePref>('system');
  const [ready, setReady] = useState(false);
  // Worked out at every render, so a changed system language shows at the next redraw.
  const locale = resolveLocale(pref);
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  useEffect(() => {
    let active = true;
    secureStore
      .get(LOCALE_PREF_KEY)
      .then((stored) => {
        if (active && isLocalePref(stored)) setPrefState(stored);
      })
      .catch(() => {})
      .finally(() => {
        if (active) setReady(true);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (ready) void syncLocaleToProfile(locale);
  }, [ready, locale]);

  useEffect(() => {
    const { data } = supabase.auth.onAuthStateChange((event) => {
      // Deferred: the client must not be called back from inside its own event.
      if (event === 'SIGNED_IN') setTimeout(() => void syncLocaleToProfile(localeRef.current), 0);
    });
    return () => data.subscription.unsubscribe();
  }, []);

  const setPref = useCallback((next: LocalePref) => {
    setPrefState(next);
    void syncLocaleToProfile(resolveLocale(next));
    secureStore.set(LOCALE_PREF_KEY, next).catch(() => {});
  }, []);

  const t = useCallback<Translate>((key, params) => lookup(key, locale, params), [locale]);
  const value = useMemo(() => ({ pref, locale, setPref, t }), [pref, locale, setPref, t]);

  if (!ready) return null;
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n must be used inside <I18nProvider>');
  return value;
}
