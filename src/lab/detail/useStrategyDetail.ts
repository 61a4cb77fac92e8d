import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { errorMessage } from '@/core/errorMessage';
import { loadSnapshot, saveSnapshot } from '@/core/labSnapshots';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useI18n } from '@/i18n/I18nProvider';
import type { BacktestParams } from '@/lab/backtest/backtestParams';
import { peekLibraryDetail, stashBacktest, stashCodeEdit, takeLibraryDetail } from '@/lab/handOff';
import { labApi } from '@/lab/labApi';
import { detectTickers } from '@/lab/library/detectTickers';
import { readObject, readText, readTextList } from '@/lab/library/fieldReaders';
import type { StrategyLists } from '@/lab/library/libraryRecord';
import type { StrategyKind } from '@/lab/routeParams';
import { showAlert } from '@/platform/alert';
import type { BacktestResult } from '@/signals/backtest/backtestTypes';

import {
  detailBacktestRequest,
  detailModelOf,
  detailSnapshotKey,
  deployContextOf,
  findRow,
  handOffRow,
  isDetailRow,
  listsOf,
  rowToData,
  type DetailRow,
} from './detailScreenModel';

const LAB_TAB_ROUTE = '/(tabs)/lab';
const SECOND_MS = 1000;

/** One strategy of the library: drawn from the hand-over, its stored copy or the server, with its code and backtest actions. */
export function useStrategyDetail(kind: StrategyKind, id: string) {
  const router = useRouter();
  const { t } = useI18n();
  const { session } = useAuth();
  // Tagged with the user, as the library's copy is, so one user's strategy never shows to the next.
  const sessionTag = session?.user.id ?? '';

  // A first draw that waits for code is thrown away and drawn again, so the slot is only read while
  // drawing and emptied once the screen is up; the row then stays for the screen's life.
  const [handOff] = useState(() => handOffRow(peekLibraryDetail(), kind, id));
  useEffect(() => {
    takeLibraryDetail();
  }, []);

  const [lists, setLists] = useState<StrategyLists | null>(() => (handOff ? rowToData(kind, handOff) : null));
  const [loadError, setLoadError] = useState<string | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const [running, setRunning] = useState(false);
  const [seconds, setSeconds] = useState(0);

  const mounted = useRef(true);
  const serverLoaded = useRef(false);
  const runningBacktest = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    try {
      const answer = readObject(await labApi.listStrategies());
      if (!mounted.current) return;
      // An answer that is not the lists' record is a failed load: what is on screen stays.
      if (!answer) {
        setLoadError(t('common.retry_later'));
        return;
      }
      serverLoaded.current = true;
      setLists(listsOf(answer));
      setLoadError(null);
    } catch (error) {
      if (mounted.current) setLoadError(errorMessage(error) || t('common.retry_later'));
    }
  }, [t]);

  // Mounting, and another strategy: its stored copy while the server's lists come, unless a hand-over is shown.
  useEffect(() => {
    let current = true;
    if (!handOff && id !== '') {
      void loadSnapshot<DetailRow>(detailSnapshotKey(kind, id), { validate: isDetailRow, sessionTag }).then((row) => {
        if (!current || !row || serverLoaded.current) return;
        setLists((shown) => shown ?? rowToData(kind, row));
      });
    }
    // The load's answer arrives later; nothing is set before it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      current = false;
    };
    // The hand-over and the user are fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind, id]);

  const row = useMemo(() => findRow(lists, kind, id), [lists, kind, id]);
  const model = useMemo(() => (row ? detailModelOf(kind, row) : null), [row, kind]);

  // Every row shown is stored, so the next visit draws it before the server answers.
  useEffect(() => {
    if (!row || id === '') return;
    void saveSnapshot<DetailRow>(detailSnapshotKey(kind, id), row, { validate: isDetailRow, sessionTag });
  }, [row, kind, id, sessionTag]);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSeconds((count) => count + 1), SECOND_MS);
    return () => clearInterval(timer);
  }, [running]);

  const { refreshing, onRefresh: refresh } = usePullToRefresh(load);

  const goBack = () => (router.canGoBack() ? router.back() : router.replace(LAB_TAB_ROUTE));

  const noCode = t('lab.lib.noCode');

  const viewCode = () => {
    if (!model) return;
    if (!model.code) {
      showAlert(t('lab.lib.viewCode'), noCode);
      return;
    }
    // No save action: the viewer shows the code read-only, the user's own strategies too.
    stashCodeEdit({ code: model.code, title: model.name, language: 'python', deployContext: deployContextOf(model) });
    router.push('/lab/code-editor');
  };

  const openSheet = () => {
    if (model && !runningBacktest.current) setSheetVisible(true);
  };

  const runBacktest = async (params: BacktestParams) => {
    if (!model || runningBacktest.current) return;
    runningBacktest.current = true;
    setSeconds(0);
    setRunning(true);
    try {
      let { code, tickers } = model;
      if (!code && model.kind === 'admin' && model.configId) {
        const answer = readObject(await labApi.deployCode(model.configId));
        code = readText(answer?.code) ?? '';
        tickers = readTextList(answer?.tickers) ?? tickers;
      }
      if (!code) {
        showAlert(t('lab.err.backtest'), noCode);
        return;
      }
      if (tickers.length === 0) tickers = detectTickers(code);
      const answer = readObject(await labApi.runBacktest(detailBacktestRequest(model, code, tickers, params)));
      const result = readObject(answer?.result);
      // An answer without a result is a failed run, not an empty report.
      if (!result) {
        showAlert(t('lab.err.backtest'), t('common.retry_later'));
        return;
      }
      // The user has left: the report would open over whatever they are looking at now.
      if (!mounted.current) return;
      stashBacktest({ result: result as unknown as BacktestResult, strategyName: model.name, tickers, startDate: params.start_date });
      router.push('/lab/backtest-result');
    } catch (error) {
      showAlert(t('lab.err.backtest'), errorMessage(error) || t('common.retry_later'));
    } finally {
      runningBacktest.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  return {
    model,
    hasLists: lists !== null,
    loadFailed: loadError !== null,
    refreshing,
    refresh,
    retry: () => void load(),
    goBack,
    viewCode,
    backtest: {
      running,
      seconds,
      open: openSheet,
    },
    sheet: {
      visible: sheetVisible,
      initial: model?.startDate ? { start_date: model.startDate } : null,
      close: () => setSheetVisible(false),
      run: (params: BacktestParams) => {
        setSheetVisible(false);
        void runBacktest(params);
      },
    },
  };
}

export type StrategyDetail = ReturnType<typeof useStrategyDetail>;
