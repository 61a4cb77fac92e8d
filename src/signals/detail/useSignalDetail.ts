import { useCallback, useEffect, useRef, useState } from 'react';

import { signalsApi } from '@/core/api';
import { useAuth } from '@/core/auth';
import { readableError } from '@/core/readableError';
import { fillSignalConfigCache, getCachedSignalConfig, hasSignalConfigCache } from '@/core/signalConfigCache';
import type { SignalConfig } from '@/core/signalConfigTypes';
import { useAppForeground } from '@/core/useAppForeground';
import { useI18n } from '@/i18n/I18nProvider';

import type { BacktestResult } from '../backtest/backtestTypes';

import { fetchSignalBacktest } from './backtestRequest';

/**
 * One strategy: shown at once from the list's data, refreshed from the server; its backtest is
 * asked for once the detail is on screen, and a failure can be retried.
 */
export function useSignalDetail(id: string) {
  const { locale, t } = useI18n();
  const token = useAuth().session?.access_token ?? null;
  const [config, setConfig] = useState<SignalConfig | null>(() => getCachedSignalConfig(id));
  const [firstLoad, setFirstLoad] = useState(() => !hasSignalConfigCache(id));
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);
  const [backtest, setBacktest] = useState<BacktestResult | null>(null);
  const [backtestLoading, setBacktestLoading] = useState(false);
  const [backtestFailed, setBacktestFailed] = useState(false);
  const configGeneration = useRef(0);
  const backtestBusy = useRef(false);

  const loadConfig = useCallback(async () => {
    if (!id) return;
    const mine = ++configGeneration.current;
    setLoadFailure(null);
    try {
      const answer = await signalsApi.list(locale);
      if (mine !== configGeneration.current) return;
      const configs = (Array.isArray(answer?.configs) ? answer.configs : []) as SignalConfig[];
      fillSignalConfigCache(configs);
      setConfig(configs.find((candidate) => candidate?.id === id) ?? null);
    } catch (error) {
      if (mine !== configGeneration.current) return;
      // With the list's copy on screen a failed refresh stays quiet.
      if (!hasSignalConfigCache(id)) setLoadFailure({ error });
    } finally {
      if (mine === configGeneration.current) setFirstLoad(false);
    }
  }, [id, locale]);

  const loadBacktest = useCallback(async () => {
    if (!id || !token || backtestBusy.current) return;
    backtestBusy.current = true;
    setBacktestLoading(true);
    setBacktestFailed(false);
    try {
      const result = await fetchSignalBacktest(id, token);
      if (result) setBacktest(result as BacktestResult);
    } catch (error) {
      console.warn('[signal detail] backtest fetch failed:', error);
      setBacktestFailed(true);
    } finally {
      backtestBusy.current = false;
      setBacktestLoading(false);
    }
  }, [id, token]);

  useEffect(() => {
    // The list is always asked for, again for another language; the cache only decides what shows first.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadConfig();
  }, [loadConfig]);

  const refresh = useCallback(() => {
    void loadConfig();
    void loadBacktest();
  }, [loadConfig, loadBacktest]);

  // Back in the foreground, only what failed is asked for again.
  useAppForeground(
    useCallback(() => {
      if (loadFailure !== null) void loadConfig();
      if (backtestFailed) void loadBacktest();
    }, [loadFailure, backtestFailed, loadConfig, loadBacktest]),
  );

  const loadError = loadFailure === null ? null : readableError(loadFailure.error, t, t('common.error_load'));
  return {
    config,
    firstLoad,
    loadError,
    backtest,
    backtestLoading,
    backtestFailed,
    hasToken: token !== null,
    /** On each layout of the detail: asks until a result has come. */
    loadBacktestOnce: () => {
      if (!backtest) void loadBacktest();
    },
    retryConfig: () => void loadConfig(),
    retryBacktest: () => void loadBacktest(),
    refresh,
  };
}
