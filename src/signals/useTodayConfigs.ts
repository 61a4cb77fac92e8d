import { useCallback, useEffect, useRef, useState } from 'react';

import { signalsApi } from '@/core/api';
import { readableError } from '@/core/readableError';
import {
  fillSignalConfigCache,
  hasSignalConfigCache,
  loadPersistedSignalConfigs,
  persistSignalConfigs,
} from '@/core/signalConfigCache';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { clearWidgetSignals, syncWidgetSignals } from '@/core/widgetFeed';
import { useI18n } from '@/i18n/I18nProvider';

/**
 * The Today list: the stored list at once, then the server's in the user's language. Only the
 * newest request's answer counts, so a slow answer in the old language never wins.
 */
export function useTodayConfigs() {
  const { locale, t } = useI18n();
  const [configs, setConfigs] = useState<SignalConfig[]>([]);
  const [loading, setLoading] = useState(true);
  // The failure itself: its text is worked out when shown, in the language of that moment.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const generation = useRef(0);
  const shownNonEmpty = useRef(false);
  const mounted = useRef(true);

  const show = useCallback((next: SignalConfig[]) => {
    shownNonEmpty.current = next.length > 0;
    setConfigs(next);
    // Only a real empty answer empties the widget; an empty screen before anything arrived does not.
    if (next.length > 0) syncWidgetSignals({ configs: next });
    else clearWidgetSignals();
  }, []);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    setFailure(null);
    try {
      const answer = await signalsApi.list(locale);
      if (!mounted.current || mine !== generation.current) return;
      const list = Array.isArray(answer?.configs) ? (answer.configs as SignalConfig[]) : [];
      show(list);
      fillSignalConfigCache(list);
      persistSignalConfigs(list);
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      setFailure({ error });
    } finally {
      if (mounted.current && mine === generation.current) setLoading(false);
    }
  }, [locale, show]);

  useEffect(() => {
    mounted.current = true;
    loadPersistedSignalConfigs().then((stored) => {
      if (!mounted.current || !stored || stored.length === 0) return;
      if (shownNonEmpty.current) {
        // The server was quicker: the stored copies are older and must not replace fresh entries.
        fillSignalConfigCache(stored.filter((config) => !hasSignalConfigCache(config.id)));
      } else {
        fillSignalConfigCache(stored);
        show(stored);
      }
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [show]);

  useEffect(() => {
    // Loading is this effect's purpose: it runs again whenever the language changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const error = failure === null ? null : readableError(failure.error, t, t('common.error_load'));
  return { configs, loading, error, reload: load };
}
