import { useCallback, useEffect, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { useAppForeground } from '@/core/useAppForeground';
import { useI18n } from '@/i18n/I18nProvider';

import { parseOptionsSignalRecord, type OptionsSignalRecord } from './optionsRecord';
import { optionsLocale, optionsSignalApi } from './optionsSignalApi';
import { LOAD_FAILED } from './optionsTexts';

export interface OptionsSignalState {
  record: OptionsSignalRecord | null;
  /** A load runs and nothing is held to show meanwhile. */
  loading: boolean;
  /** The latest load's failure; with a record held, the page stays and says so. */
  error: string | null;
  reload: () => Promise<void>;
}

/**
 * The options record in the app's language, loaded on showing, on a change of language and on
 * each return to the foreground. Only the newest load's outcome counts, so a slow answer for the
 * old language never replaces the new one.
 */
export function useOptionsSignal(): OptionsSignalState {
  const { locale, t } = useI18n();
  const [record, setRecord] = useState<OptionsSignalRecord | null>(null);
  // The failure itself (null for an answer that is no record); its text is worked out when shown.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [running, setRunning] = useState(true);
  const generation = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    setFailure(null);
    setRunning(true);
    try {
      const parsed = parseOptionsSignalRecord(await optionsSignalApi.get(optionsLocale(locale)));
      if (!current()) return;
      if (parsed) setRecord(parsed);
      else setFailure({ error: null });
    } catch (error) {
      if (current()) setFailure({ error });
    } finally {
      if (current()) setRunning(false);
    }
  }, [locale]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Loading is this effect's purpose: it runs again whenever the language changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  useAppForeground(load);

  const error = failure === null ? null : readableError(failure.error, t, LOAD_FAILED);
  return { record, loading: running && record === null, error, reload: load };
}
