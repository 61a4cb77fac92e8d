import { useCallback, useEffect, useRef, useState } from 'react';

import { notifyPrefsApi } from '@/core/api';
import { readableError } from '@/core/readableError';
import { useAppForeground } from '@/core/useAppForeground';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { modeFor, type NotifyMode } from './notifyMode';

type ReadState = 'loading' | 'loaded' | 'failed';

/**
 * A strategy's notification mode. A choice shows at once and is undone if the write fails; a
 * failed read says so instead of pretending the mode is "all".
 */
export function useNotifyMode(signalConfigId: string) {
  const { t } = useI18n();
  const [mode, setMode] = useState<NotifyMode>('all');
  const [read, setRead] = useState<ReadState>('loading');
  const [busy, setBusy] = useState(false);
  const current = useRef(signalConfigId);

  const load = useCallback(async () => {
    current.current = signalConfigId;
    setRead('loading');
    try {
      const answer = await notifyPrefsApi.list();
      if (current.current !== signalConfigId) return;
      setMode(modeFor(answer?.preferences, signalConfigId));
      setRead('loaded');
    } catch {
      if (current.current === signalConfigId) setRead('failed');
    }
  }, [signalConfigId]);

  useEffect(() => {
    // Reading the stored mode is this effect's job; it runs again for another strategy.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      current.current = '';
    };
  }, [load]);

  const select = useCallback(
    async (next: NotifyMode) => {
      if (busy || next === mode) return;
      const previous = mode;
      setMode(next);
      setBusy(true);
      try {
        await notifyPrefsApi.set(signalConfigId, next);
      } catch (error) {
        setMode(previous);
        showAlert(t('signal.notify.error_title'), readableError(error, t, t('signal.notify.error')));
      } finally {
        setBusy(false);
      }
    },
    [busy, mode, signalConfigId, t],
  );

  useAppForeground(
    useCallback(() => {
      if (read === 'failed') void load();
    }, [read, load]),
  );

  return { mode, read, busy, select, retry: load };
}
