import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { whenSupabaseLoaded } from '@/core/supabase';
import { secureStore } from '@/platform/secureStore';

import { languageTexts, loadLanguage } from './languageTexts';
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
  const [prefRead, setPrefRead] = useState(false);
  // The phone's language serves the texts shown outside the provider (the error page); it is
  // fetched beside the chosen one, and is the same one unless the user chose the other.
  const [systemArrived, setSystemArrived] = useState(false);
  // The language whose texts are on screen; a newly chosen one takes over once its texts arrived.
  const [shown, setShown] = useState<Locale | null>(null);
  // Worked out at every render, so a changed system language shows at the next redraw.
  const wanted = resolveLocale(pref);
  const locale = shown === null || languageTexts(wanted) ? wanted : shown;
  const ready = prefRead && systemArrived && shown !== null;
  const localeRef = useRef(wanted);
  useEffect(() => {
    localeRef.current = wanted;
  }, [wanted]);

  useEffect(() => {
    let active = true;
    // A language that cannot be fetched leaves the keys on screen rather than no app at all.
    void loadLanguage(normalizeSystem())
      .catch(() => {})
      .finally(() => {
        if (active) setSystemArrived(true);
      });
    secureStore
      .get(LOCALE_PREF_KEY)
      .then((stored) => {
        if (active && isLocalePref(stored)) setPrefState(stored);
      })
      .catch(() => {})
      .finally(() => {
        if (active) setPrefRead(true);
      });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    if (!prefRead) return;
    let active = true;
    void loadLanguage(wanted)
      .catch(() => {})
      .finally(() => {
        if (active) setShown(wanted);
      });
    return () => {
      active = false;
    };
  }, [prefRead, wanted]);

  useEffect(() => {
    // Written once the data-service client is there; the first screen does not wait for it.
    if (ready) return whenSupabaseLoaded(() => void syncLocaleToProfile(wanted));
  }, [ready, wanted]);

  useEffect(() => {
    // Sign-ins come from the client, so listening starts with it; loading it is left to those that need it.
    let unsubscribe: (() => void) | null = null;
    const stopWaiting = whenSupabaseLoaded((supabase) => {
      const { data } = supabase.auth.onAuthStateChange((event) => {
        // Deferred: the client must not be called back from inside its own event.
        if (event === 'SIGNED_IN') setTimeout(() => void syncLocaleToProfile(localeRef.current), 0);
      });
      unsubscribe = () => data.subscription.unsubscribe();
    });
    return () => {
      stopWaiting();
      unsubscribe?.();
    };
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
