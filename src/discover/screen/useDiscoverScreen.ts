import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';

import { discoverCache } from '../data/discoverCache';
import { loadCongress, loadGurus, loadInsider, loadPicks, loadTrends } from '../data/discoverLoads';
import { discoverTabParam, isDiscoverTab, type DiscoverTab, type TrendDirection } from '../routeParams';
import { ALL_GRADES, ALL_SECTORS, availableSectors, filteredTrends, toggleGrade, trendsEmptyMsg } from '../trends/trendList';
import { discoverReducer, initialDiscoverState, type DiscoverKind } from './discoverState';

/** The answers the screen holds: what the memory cache has at the moment it is built. */
function fromMemory() {
  return {
    uptrend: discoverCache.getCachedTrends('uptrend'),
    downtrend: discoverCache.getCachedTrends('downtrend'),
    picks: discoverCache.getCachedPicks(),
    congress: discoverCache.getCachedCongress(),
    insider: discoverCache.getCachedInsider(),
    gurus: discoverCache.getCachedGurus(),
  };
}

export type DiscoverAnswerSet = ReturnType<typeof fromMemory>;

/** Whether memory holds anything of the kind: only then does a failed fetch stay silent. */
function memoryHolds(kind: DiscoverKind): boolean {
  switch (kind) {
    case 'trends':
      return discoverCache.getCachedTrends('uptrend') !== null || discoverCache.getCachedTrends('downtrend') !== null;
    case 'picks':
      return discoverCache.getCachedPicks() !== null;
    case 'congress':
      return discoverCache.getCachedCongress() !== null;
    case 'insider':
      return discoverCache.getCachedInsider() !== null;
    case 'gurus':
      return discoverCache.getCachedGurus() !== null;
  }
}

/** One fetch of a kind, answered as the screen's slots it fills. Requests of a kind in flight are shared. */
async function fetchKind(kind: DiscoverKind): Promise<Partial<DiscoverAnswerSet>> {
  switch (kind) {
    case 'trends':
      return loadTrends();
    case 'picks':
      return { picks: await loadPicks() };
    case 'congress':
      return { congress: await loadCongress() };
    case 'insider':
      return { insider: await loadInsider() };
    case 'gurus':
      return { gurus: await loadGurus() };
  }
}

/**
 * The Discover tab's state: the answers of its five tabs, shown from memory at once, filled from
 * the disk where still empty, fetched quietly on each activation and language change, and by a
 * pull with its indicator. `routeTab` is the route's raw `tab`: only one of the five ids moves the tab.
 */
export function useDiscoverScreen(routeTab: string) {
  const { t } = useI18n();
  const [activeTab, setActiveTab] = useState<DiscoverTab>(discoverTabParam(routeTab));
  const [trendDirection, setTrendDirection] = useState<TrendDirection>('uptrend');
  // The trends filters live here, not in the tab's view, so they outlast a visit to another tab.
  const [search, setSearch] = useState('');
  const [selectedGrades, setSelectedGrades] = useState<ReadonlySet<string>>(ALL_GRADES);
  const [selectedSector, setSelectedSector] = useState(ALL_SECTORS);
  const [state, dispatch] = useReducer(discoverReducer<DiscoverAnswerSet>, undefined, () => initialDiscoverState(fromMemory()));
  const alive = useRef(true);
  // Wording a failure needs the language of the moment the fetch ends.
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  useEffect(() => {
    alive.current = true;
    void discoverCache.loadDiscoverDisk().then((disk) => {
      if (alive.current) dispatch({ type: 'diskRead', answers: disk });
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchData = useCallback((kind: DiscoverKind, silent: boolean) => {
    dispatch({ type: 'started', kind, silent });
    return fetchKind(kind).then(
      (answers) => {
        if (alive.current) dispatch({ type: 'answered', kind, answers });
      },
      (error: unknown) => {
        if (!alive.current) return;
        const message = memoryHolds(kind) ? null : readableError(error, translate.current, translate.current('discover.error.generic'));
        dispatch({ type: 'failed', kind, message });
      },
    ).finally(() => {
      if (alive.current) dispatch({ type: 'ended', kind, silent });
    });
  }, []);

  // A new route value that names a tab moves to it; anything else leaves the user's choice alone.
  const [routeTabSeen, setRouteTabSeen] = useState(routeTab);
  if (routeTab !== routeTabSeen) {
    setRouteTabSeen(routeTab);
    if (isDiscoverTab(routeTab)) setActiveTab(routeTab);
  }

  // Each activation, and each change of language, refreshes the tab quietly.
  useEffect(() => {
    void fetchData(activeTab, true);
  }, [activeTab, t, fetchData]);

  // A pull shows its indicator until its fetch ends, also when it joined one under way.
  const pulls = useMemo(
    () => ({
      fetchTrends: () => void fetchData('trends', false),
      fetchPicks: () => void fetchData('picks', false),
      fetchCongress: () => void fetchData('congress', false),
      fetchInsider: () => void fetchData('insider', false),
      fetchGurus: () => void fetchData('gurus', false),
    }),
    [fetchData],
  );

  const currentTrend = trendDirection === 'uptrend' ? state.answers.uptrend : state.answers.downtrend;
  const trends = useMemo(() => {
    const listed = filteredTrends(currentTrend, { search, selectedGrades, selectedSector });
    return {
      currentTrend,
      filteredTrends: listed,
      availableSectors: availableSectors(currentTrend),
      trendsEmptyMsg: trendsEmptyMsg(currentTrend, { search, selectedGrades }, listed, t),
    };
  }, [currentTrend, search, selectedGrades, selectedSector, t]);

  return {
    activeTab,
    selectTab: useCallback((value: string) => {
      if (isDiscoverTab(value)) setActiveTab(value);
    }, []),
    answers: state.answers,
    refreshing: state.refreshing,
    errors: state.errors,
    trendDirection,
    setTrendDirection,
    search,
    setSearch,
    selectedGrades,
    toggleGrade: useCallback((grade: string) => setSelectedGrades((held) => toggleGrade(held, grade)), []),
    selectedSector,
    setSelectedSector,
    ...trends,
    ...pulls,
  };
}

export type DiscoverScreenState = ReturnType<typeof useDiscoverScreen>;
