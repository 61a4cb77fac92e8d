import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '@/core/errorMessage';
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
  const { locale } = useI18n();
  const [record, setRecord] = useState<OptionsSignalRecord | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState(true);
  const generation = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    setError(null);
    setRunning(true);
    try {
      const parsed = parseOptionsSignalRecord(await optionsSignalApi.get(optionsLocale(locale)));
      if (!current()) return;
      if (parsed) setRecord(parsed);
      else setError(LOAD_FAILED);
    } catch (failure) {
      if (current()) setError(errorMessage(failure) || LOAD_FAILED);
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

  return { record, loading: running && record === null, error, reload: load };
}
