/*
 * Holds the library panel's state and carries out its actions. The raw rows in `lists` are the
 * source: the stored copy or the server fills them, memos turn them into cards and filter them,
 * and each change is written back to the store. Activating, deactivating and saving code reload
 * the lists, while renaming and deleting edit them in place. `loadGeneration` decides which answer
 * may still apply, and refs carry what asynchronous steps must see at once. Results and code reach
 * other screens through hand-off slots filled before navigating.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import { useAuth } from '@/core/auth';
import { errorMessage } from '@/core/errorMessage';
import { loadSnapshot, saveSnapshot } from '@/core/labSnapshots';
import { useI18n } from '@/i18n/I18nProvider';
import type { BacktestParams } from '@/lab/backtest/backtestParams';
import type { DeployCandidate } from '@/lab/deploy/deployModel';
import { stashBacktest, stashCodeEdit, stashLibraryDetail, takeLibraryFocus } from '@/lab/handOff';
import { labApi } from '@/lab/labApi';
import { showAlert } from '@/platform/alert';
import type { BacktestResult, BacktestTab } from '@/signals/backtest/backtestTypes';

import { detectTickers } from './detectTickers';
import { readObject, readText, readTextList } from './fieldReaders';
import {
  activationBody,
  backtestRequest,
  deactivationBody,
  filterItems,
  splitTickers,
  type LibrarySegment,
} from './libraryModel';
import {
  isStrategiesSnapshot,
  normalizeMine,
  normalizeOfficial,
  type AdminStrategy,
  type LibraryItem,
  type StrategiesSnapshot,
  type StrategyLists,
  type UserStrategy,
} from './libraryRecord';

export type { DeployCandidate };

export const LIBRARY_SNAPSHOT_KEY = 'lab.strategies';
const FLASH_MS = 2000;
const SCROLL_RETRY_MS = 350;
/**
 * The start date the activation dialog opens with; the user can change it before confirming.
 */
const ACTIVATION_START = '2024-01-01';

/**
 * `tickers` is the text as typed, such as "QQQ, TQQQ", and is split only on confirming. While
 * `submitting` is true the dialog can be neither confirmed again nor closed.
 */
export interface ActivationDialog {
  item: LibraryItem;
  tickers: string;
  startDate: string;
  submitting: boolean;
}

/**
 * `name` is the name at opening and `text` the one being typed; comparing them tells whether there
 * is anything to save.
 */
export interface RenameDialog {
  id: string;
  name: string;
  text: string;
  saving: boolean;
}

// The segment last chosen, for a panel that mounts again in this process.
let rememberedSegment: LibrarySegment = 'official';

/**
 * Drops entries that are not objects. A missing list becomes an empty one, so an answer without
 * `userStrategies` reads as having no own strategies.
 */
const rowsOf = <T extends { id: string }>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((row): row is T => readObject(row) !== undefined) : [];

/** Code and tickers of an official strategy whose row came without its code. */
async function fetchDeployCode(configId: string, tickers: string[]) {
  // Without code in the answer the empty text comes back, and callers then report that there is
  // none. The caller's tickers stay only if the answer has no list; an empty list replaces them.
  const answer = readObject(await labApi.deployCode(configId));
  return { code: readText(answer?.code) ?? '', tickers: readTextList(answer?.tickers) ?? tickers };
}

/**
 * `active` tells whether the panel is showing, and turning true can start a fresh load. `isTablet`
 * picks the wide layout, where a strategy is selected beside the list instead of scrolled to.
 */
export function useStrategyLibrary({ isTablet, active }: { isTablet: boolean; active: boolean }) {
  const router = useRouter();
  const { t } = useI18n();
  const { session } = useAuth();
  // Tagged with the user, so one user's own strategies never show to the next.
  const sessionTag = session?.user.id ?? '';

  // Null until the stored copy or the server has filled it, which is not the same as two empty
  // lists.
  const [lists, setLists] = useState<StrategyLists | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [segment, setSegmentState] = useState<LibrarySegment>(rememberedSegment);
  const [query, setQuery] = useState('');
  const [focusId, setFocusId] = useState<string | null>(null);
  const [flashKey, setFlashKey] = useState<string | null>(null);
  const [backtestKey, setBacktestKey] = useState<string | null>(null);
  const [backtestSeconds, setBacktestSeconds] = useState(0);
  const [sheetItem, setSheetItem] = useState<LibraryItem | null>(null);
  const [deployKey, setDeployKey] = useState<string | null>(null);
  const [deployCandidate, setDeployCandidate] = useState<DeployCandidate | null>(null);
  const [signalKey, setSignalKey] = useState<string | null>(null);
  const [activation, setActivation] = useState<ActivationDialog | null>(null);
  const [rename, setRename] = useState<RenameDialog | null>(null);
  const [selectionKey, setSelectionKey] = useState<string | null>(null);
  const [reportTab, setReportTab] = useState<BacktestTab>('kline');

  // Requests can outlive the panel; their late steps look here before navigating or touching
  // progress state.
  const mounted = useRef(true);
  // Set once the server's lists have arrived, so a stored copy that is read more slowly cannot
  // replace them.
  const answered = useRef(false);
  // Only the latest started load applies; an edit of the lists also outdates loads under way.
  const loadGeneration = useRef(0);
  // The same key as `backtestKey`, but readable at once: a second tap before the next render would
  // still see the old state.
  const runningBacktest = useRef<string | null>(null);
  const flashTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlatList<LibraryItem>>(null);

  useEffect(() => {
    // React may run the cleanup and then the effect again on the same refs, as its strict mode
    // does in development. Without this line the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (flashTimer.current) clearTimeout(flashTimer.current);
    };
  }, []);

  // Each call takes a new number, and an answer applies only if its number is still the latest. If
  // loads 1 and 2 overlap and 1 answers last, 1 is not 2 and its rows are dropped; its error is
  // dropped likewise. Failures end up in `loadError`, and the lists on screen stay.
  const load = useCallback(async (withIndicator = false) => {
    const mine = ++loadGeneration.current;
    if (withIndicator) setRefreshing(true);
    try {
      const answer = readObject(await labApi.listStrategies());
      if (!mounted.current || mine !== loadGeneration.current) return;
      // An answer that is not the lists' record is a failed load: what is on screen stays.
      if (!answer) {
        setLoadError(t('common.retry_later'));
        return;
      }
      answered.current = true;
      setLists({ admin: rowsOf<AdminStrategy>(answer?.adminStrategies), users: rowsOf<UserStrategy>(answer?.userStrategies) });
      setLoadError(null);
    } catch (error) {
      if (!mounted.current || mine !== loadGeneration.current) return;
      setLoadError(errorMessage(error) || t('common.retry_later'));
    } finally {
      // Only the latest load turns the indicator off. A quiet load that overtakes a refresh
      // therefore does it on the refresh's behalf.
      if (mounted.current && mine === loadGeneration.current) setRefreshing(false);
    }
  }, [t]);

  /** Changes the lists here and now; loads begun before cannot bring the old rows back. */
  const editLists = useCallback((edit: (current: StrategyLists) => StrategyLists) => {
    loadGeneration.current++;
    // A refresh made outdated by the line above will skip its own reset, so the indicator is
    // cleared here.
    setRefreshing(false);
    setLists((current) => (current ? edit(current) : current));
  }, []);

  // Mounting: the stored copy at once, the server's lists as they come.
  useEffect(() => {
    let live = true;
    loadSnapshot<StrategiesSnapshot>(LIBRARY_SNAPSHOT_KEY, { validate: isStrategiesSnapshot, sessionTag }).then((snapshot) => {
      if (!live || !snapshot || answered.current) return;
      // The updater form keeps lists that were set in the meantime; the copy only fills the gap.
      setLists((current) => current ?? { admin: snapshot.adminStrategies, users: snapshot.userStrategies });
    });
    // The first load starts with the panel; its answer arrives later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      live = false;
    };
    // The panel belongs to one signed-in user; it mounts again for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after edits in place as well as after loads, so a renamed or deleted row is also right in
  // the stored copy. Null is not written, which keeps the old copy until there is something to
  // show.
  useEffect(() => {
    if (!lists) return;
    void saveSnapshot<StrategiesSnapshot>(
      LIBRARY_SNAPSHOT_KEY,
      { adminStrategies: lists.admin, userStrategies: lists.users },
      { validate: isStrategiesSnapshot, sessionTag },
    );
  }, [lists, sessionTag]);

  // Stores the choice outside the component too, so the next mount starts on the same segment.
  const setSegment = useCallback((next: LibrarySegment) => {
    rememberedSegment = next;
    setSegmentState(next);
  }, []);

  // Becoming active: a fresh load over the lists on screen, and any strategy the writer just saved.
  const wasActive = useRef<boolean | null>(null);
  // Without lists, becoming active starts no load of its own unless a strategy is waiting to be
  // shown.
  const hasLists = lists !== null;
  useEffect(() => {
    // Null on the first run, so a panel that mounts active does not repeat the mounting load; only
    // a change from false to true reloads.
    const before = wasActive.current;
    wasActive.current = active;
    if (!active) return;
    // Taken only while active, so an inactive panel leaves the slot for when it shows.
    const focus = takeLibraryFocus();
    if (focus) {
      // The slot is filled outside React, by the writer; it is read when the panel shows.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setFocusId(focus.id);
      setSegment('mine');
      setQuery('');
      // A load already under way may have been asked before the strategy was saved. This one
      // outdates it.
      void load();
    } else if (before === false && hasLists) {
      void load();
    }
    // Only a change of `active` counts, not the lists arriving.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // Rebuilt only when the rows change, so the cards keep their identity while the user types or a
  // counter ticks.
  const officialItems = useMemo(() => (lists ? lists.admin.map(normalizeOfficial) : []), [lists]);
  const mineItems = useMemo(() => (lists ? lists.users.map(normalizeMine) : []), [lists]);
  const allItems = useMemo(() => [...officialItems, ...mineItems], [officialItems, mineItems]);
  const shownItems = useMemo(
    () => filterItems(segment === 'official' ? officialItems : mineItems, query),
    [segment, officialItems, mineItems, query],
  );

  // Stops the earlier timer first; otherwise it would end this flash before its full two seconds.
  const flash = useCallback((key: string) => {
    if (flashTimer.current) clearTimeout(flashTimer.current);
    setFlashKey(key);
    flashTimer.current = setTimeout(() => {
      flashTimer.current = null;
      setFlashKey(null);
    }, FLASH_MS);
  }, []);

  // Each newly selected strategy opens on the 'kline' tab, whatever tab the previous one was on.
  const select = useCallback((key: string) => {
    setSelectionKey(key);
    setReportTab('kline');
  }, []);

  // A just-saved strategy: shown once a load brings it, flashed and brought into view.
  useEffect(() => {
    if (focusId === null) return;
    const key = `mine:${focusId}`;
    // The position counts within the filtered list, which is why taking the focus also switches to
    // own strategies and clears the query. Until a load brings the row, the index is -1 and the
    // effect waits for the next change.
    const index = shownItems.findIndex((item) => item.key === key);
    if (index < 0) return;
    // The card must be on screen before the list can scroll to it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFocusId(null);
    // `focusId` is cleared by now, so later changes of the list do not flash the card again.
    flash(key);
    if (isTablet) {
      select(key);
      return;
    }
    requestAnimationFrame(() => {
      try {
        listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
      } catch {
        // The list is not there to scroll; the flash still shows the card.
      }
    });
  }, [focusId, shownItems, isTablet, flash, select]);

  // FlatList calls this when the target row has not been laid out yet. It jumps to an estimate
  // first, for example row 10 at an average of 120 to offset 1200, so that rows near it can
  // render; the exact scroll is tried again after a pause.
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    setTimeout(() => {
      try {
        listRef.current?.scrollToIndex({ index: info.index, animated: true, viewPosition: 0 });
      } catch {
        // Still out of reach: the card stays where it is.
      }
    }, SCROLL_RETRY_MS);
  }, []);

  // The wide layout always reports on one of the strategies shown.
  if (isTablet && shownItems.length > 0 && !shownItems.some((item) => item.key === selectionKey)) {
    // Setting state during render makes React render again before the children. It cannot loop,
    // since the first shown key satisfies the condition next time. With no cards shown the old
    // selection is kept.
    setSelectionKey(shownItems[0].key);
    setReportTab('kline');
  }

  // The counter of the running backtest.
  useEffect(() => {
    if (backtestKey === null) return;
    // The updater form adds to the current count, because this effect runs once per backtest and
    // not every second.
    const timer = setInterval(() => setBacktestSeconds((seconds) => seconds + 1), 1000);
    return () => clearInterval(timer);
  }, [backtestKey]);

  const noCode = t('lab.lib.noCode');
  const failed = (title: string, error: unknown) => showAlert(title, errorMessage(error) || t('common.retry_later'));

  // Runs one backtest at a time and opens its report. Code missing from an official strategy is
  // fetched by its config id; an own strategy without code ends in the alert.
  const runBacktest = async (item: LibraryItem, params: BacktestParams) => {
    if (runningBacktest.current !== null) return;
    runningBacktest.current = item.key;
    setBacktestSeconds(0);
    setBacktestKey(item.key);
    try {
      let { code, tickers } = item;
      if (!code && item.kind === 'official' && item.configId) ({ code, tickers } = await fetchDeployCode(item.configId, tickers));
      if (!code) {
        showAlert(t('lab.err.backtest'), noCode);
        return;
      }
      // Comes after the fetch, since the code to search may have only just arrived. If nothing is
      // found the request still goes out, with an empty list.
      if (tickers.length === 0) tickers = detectTickers(code);
      const answer = readObject(await labApi.runBacktest(backtestRequest(item, code, tickers, params)));
      const result = readObject(answer?.result);
      // An answer without a result is a failed run, not an empty report.
      if (!result) {
        showAlert(t('lab.err.backtest'), t('common.retry_later'));
        return;
      }
      // A run can take long; if the panel has gone meanwhile, its report must not open over
      // another screen.
      if (!mounted.current) return;
      // Filled before navigating, because the route below carries no parameters of its own.
      stashBacktest({ result: result as unknown as BacktestResult, strategyName: item.name, tickers, startDate: params.start_date });
      router.push('/lab/backtest-result');
    } catch (error) {
      failed(t('lab.err.backtest'), error);
    } finally {
      // Reached from the early returns as well. Left set, it would refuse each later backtest.
      runningBacktest.current = null;
      if (mounted.current) setBacktestKey(null);
    }
  };

  // Prepares the candidate for deploying. Unlike a backtest, it fetches missing code for either
  // kind of strategy, as long as there is a config id.
  const deploy = async (item: LibraryItem) => {
    let { code, tickers } = item;
    if (!code && item.configId) {
      setDeployKey(item.key);
      try {
        ({ code, tickers } = await fetchDeployCode(item.configId, tickers));
      } catch (error) {
        failed(t('lab.err.deploy'), error);
        return;
      } finally {
        // Clears only its own mark: if another card's deploy began meanwhile, that card keeps its
        // progress.
        if (mounted.current) setDeployKey((key) => (key === item.key ? null : key));
      }
    }
    if (!code) {
      showAlert(t('lab.err.deploy'), noCode);
      return;
    }
    // The config id goes along only when there is one, so the key is left out rather than set to
    // undefined.
    setDeployCandidate({ name: item.name, code, tickers, ...(item.configId ? { sourceConfigId: item.configId } : {}) });
  };

  const openActivation = (item: LibraryItem) => {
    if (!item.code) {
      showAlert(t('lab.lib.signalEnable'), noCode);
      return;
    }
    // The card's list goes first, and the code is searched only when that is empty. The joined
    // text is what splitTickers takes apart again on confirming.
    const tickers = item.tickers.length > 0 ? item.tickers : detectTickers(item.code);
    setActivation({ item, tickers: tickers.join(', '), startDate: ACTIVATION_START, submitting: false });
  };

  // Sends the activation, then reloads so the card shows the server's signal state. Text that
  // holds no ticker, such as " , ", leaves the dialog open and sends nothing.
  const confirmActivation = async () => {
    if (!activation || activation.submitting) return;
    const tickers = splitTickers(activation.tickers);
    if (tickers.length === 0) return;
    const { item } = activation;
    setActivation({ ...activation, submitting: true });
    setSignalKey(item.key);
    try {
      await labApi.activateSignal(activationBody(item, tickers, activation.startDate));
      setActivation(null);
      // A failed reload is recorded by `load` itself, so the alert below speaks only of the
      // activation.
      await load();
    } catch (error) {
      failed(t('lab.err.activate'), error);
      // Keeps the dialog and what was typed, and only makes it usable again for another try.
      setActivation((current) => (current ? { ...current, submitting: false } : current));
    } finally {
      if (mounted.current) setSignalKey((key) => (key === item.key ? null : key));
    }
  };

  const deactivate = (item: LibraryItem) => {
    showAlert(item.name, t('lab.lib.deactivateConfirm'), [
      { text: t('lab.cancel'), style: 'cancel' },
      {
        text: t('lab.lib.signalDisable'),
        style: 'destructive',
        onPress: () => {
          // Set only after the user confirms, so cancelling leaves no card marked as busy.
          setSignalKey(item.key);
          labApi
            .deactivateSignal(deactivationBody(item))
            .then(() => load())
            .catch((error: unknown) => failed(t('lab.err.deactivate'), error))
            .finally(() => {
              if (mounted.current) setSignalKey((key) => (key === item.key ? null : key));
            });
        },
      },
    ]);
  };

  // Hands the code to the editor in one of two ways: with a save callback for own or editable
  // strategies, else with what deploying from the editor needs.
  const openCode = (item: LibraryItem, editable: boolean) => {
    if (!item.code) {
      showAlert(t('lab.lib.viewCode'), noCode);
      return;
    }
    const base = { code: item.code, title: item.name, language: 'python' as const };
    if (editable || item.kind === 'mine') {
      stashCodeEdit({
        ...base,
        // Called later, from the editor, with the edited text. The id is the one of the card that
        // was opened, whatever is selected by then.
        onSave: (code: string) => {
          labApi
            .updateStrategy(item.id, { code })
            .then(() => load())
            .catch((error: unknown) => failed(t('lab.save'), error));
        },
      });
    } else {
      const tickers = item.tickers.length > 0 ? item.tickers : detectTickers(item.code);
      stashCodeEdit({
        ...base,
        deployContext: { strategyName: item.name, tickers, ...(item.kind === 'official' && item.configId ? { configId: item.configId } : {}) },
      });
    }
    router.push('/lab/code-editor');
  };

  const openRename = (item: LibraryItem) => setRename({ id: item.id, name: item.name, text: item.name, saving: false });

  const saveRename = async () => {
    if (!rename || rename.saving) return;
    const name = rename.text.trim();
    // An empty or unchanged name closes the dialog without a request. The text is trimmed first,
    // so added spaces alone are no change.
    if (name === '' || name === rename.name) {
      setRename(null);
      return;
    }
    setRename({ ...rename, saving: true });
    try {
      await labApi.renameStrategy(rename.id, name);
      // Edits the row here instead of reloading. Going through editLists also discards a load that
      // was asked before the rename and would bring the old name back.
      editLists((current) => ({ ...current, users: current.users.map((row) => (row.id === rename.id ? { ...row, name } : row)) }));
      setRename(null);
    } catch (error) {
      failed(t('lab.lib.rename'), error);
      setRename((current) => (current ? { ...current, saving: false } : current));
    }
  };

  const confirmDelete = (item: LibraryItem) => {
    showAlert(item.name, t('lab.lib.deleteConfirm'), [
      { text: t('lab.cancel'), style: 'cancel' },
      {
        text: t('lab.lib.delete'),
        style: 'destructive',
        onPress: () => {
          labApi
            .deleteStrategy(item.id)
            .then(() => editLists((current) => ({ ...current, users: current.users.filter((row) => row.id !== item.id) })))
            .catch((error: unknown) => failed(t('lab.lib.delete'), error));
        },
      },
    ]);
  };

  const openDetail = (item: LibraryItem) => {
    const kind = item.kind === 'official' ? 'admin' : 'user';
    const rows: { id: string }[] = (kind === 'admin' ? lists?.admin : lists?.users) ?? [];
    // The detail screen is handed the raw row, not the card. If the row is not in the lists,
    // navigation goes ahead with only the kind and the id.
    const row = rows.find((candidate) => candidate.id === item.id);
    if (row) stashLibraryDetail({ kind, id: item.id, item: row as AdminStrategy });
    router.push({ pathname: '/lab/strategy-detail', params: { kind, id: item.id } });
  };

  const openBacktest = (item: LibraryItem) => {
    // While a backtest runs, the sheet does not open at all, rather than refusing after the
    // parameters are filled in.
    if (runningBacktest.current !== null) return;
    setSheetItem(item);
  };

  // Handlers that keep their identity for the panel's life, so cards redraw only for their own props.
  const actions = { deploy, openActivation, deactivate, openCode, openRename, confirmDelete, openDetail, openBacktest, select };
  const live = useRef(actions);
  // Without a dependency list this runs after every commit, so the ref holds closures over the
  // latest state.
  useEffect(() => {
    live.current = actions;
  });
  // Built once. Each handler looks up `live.current` when called; capturing the actions directly
  // would freeze them at the first render's state.
  const handlers = useMemo(
    () => ({
      onPress: (item: LibraryItem) => live.current.openDetail(item),
      onSelect: (item: LibraryItem) => live.current.select(item.key),
      onBacktest: (item: LibraryItem) => live.current.openBacktest(item),
      onDeploy: (item: LibraryItem) => void live.current.deploy(item),
      onRunOnline: (item: LibraryItem) => live.current.openActivation(item),
      onDeactivate: (item: LibraryItem) => live.current.deactivate(item),
      onRename: (item: LibraryItem) => live.current.openRename(item),
      onOpenCode: (item: LibraryItem, editable: boolean) => live.current.openCode(item, editable),
      onDelete: (item: LibraryItem) => live.current.confirmDelete(item),
    }),
    [],
  );

  // Closes the sheet at once and lets the run go on in the background; its progress shows through
  // `backtestKey`.
  const runSheet = (params: BacktestParams) => {
    const item = sheetItem;
    setSheetItem(null);
    if (item) void runBacktest(item, params);
  };

  return {
    lists,
    loadError,
    refreshing,
    segment,
    setSegment,
    query,
    setQuery,
    shownItems,
    allItems,
    flashKey,
    backtestKey,
    backtestSeconds,
    deployKey,
    deployCandidate,
    clearDeployCandidate: () => setDeployCandidate(null),
    signalKey,
    selectionKey,
    reportTab,
    setReportTab,
    handlers,
    listRef,
    onScrollToIndexFailed,
    // Shows the refresh indicator, whereas `retry` loads without it.
    refresh: () => load(true),
    retry: () => load(),
    sheet: {
      visible: sheetItem !== null,
      initial: sheetItem?.startDate ? { start_date: sheetItem.startDate } : null,
      close: () => setSheetItem(null),
      run: runSheet,
    },
    activation: {
      dialog: activation,
      setTickers: (tickers: string) => setActivation((current) => (current ? { ...current, tickers } : current)),
      setStartDate: (startDate: string) => setActivation((current) => (current ? { ...current, startDate } : current)),
      // Ignored while the activation is being sent, so its outcome still finds the dialog.
      close: () => setActivation((current) => (current?.submitting ? current : null)),
      confirm: confirmActivation,
    },
    rename: {
      dialog: rename,
      setText: (text: string) => setRename((current) => (current ? { ...current, text } : current)),
      close: () => setRename(null),
      save: saveRename,
    },
  };
}

/**
 * Follows the hook's return value, so a member added there appears here too; only the list's ref
 * is left out.
 */
export type StrategyLibrary = Omit<ReturnType<typeof useStrategyLibrary>, 'listRef'>;
