import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';

import { discoverApi } from '../data/discoverApi';
import { discoverCache } from '../data/discoverCache';
import type { StockActivity } from '../data/stockActivityRecords';
import type { TrendRecommendation } from '../data/trendRecords';
import type { TrendDirection } from '../routeParams';
import { findRecommendation } from './trendRecordParts';

interface TrendState {
  /** Which route the state belongs to: a new symbol or direction starts over. */
  key: string;
  recommendation: TrendRecommendation | null;
  loading: boolean;
  error: string | null;
}

type TrendAction =
  | { type: 'reset'; key: string; recommendation: TrendRecommendation | null }
  | { type: 'started' }
  | { type: 'found'; recommendation: TrendRecommendation }
  | { type: 'failed'; message: string }
  | { type: 'ended' };

/** A shown record is never replaced by an error: misses and failures only speak while nothing is shown. */
export function trendReducer(state: TrendState, action: TrendAction): TrendState {
  switch (action.type) {
    case 'reset':
      return initialTrendState(action.key, action.recommendation);
    case 'started':
      return state.error === null ? state : { ...state, error: null };
    case 'found':
      return { ...state, recommendation: action.recommendation };
    case 'failed':
      return state.recommendation ? state : { ...state, error: action.message };
    case 'ended':
      return state.loading ? { ...state, loading: false } : state;
  }
}

const initialTrendState = (key: string, recommendation: TrendRecommendation | null): TrendState => ({
  key,
  recommendation,
  loading: recommendation === null,
  error: null,
});

const fromMemory = (direction: TrendDirection, symbol: string) => findRecommendation(discoverCache.getCachedTrends(direction), symbol);

/**
 * One trend's detail: the record from memory at once, then the direction's list fetched again
 * (which refreshes the cached list) and the stock's smart-money activity. A run that a newer one
 * or leaving the screen has superseded changes nothing, not even the cache.
 */
export function useTrendDetail(symbol: string, direction: TrendDirection) {
  const { t } = useI18n();
  const key = `${direction}|${symbol}`;
  const [state, dispatch] = useReducer(trendReducer, undefined, () => initialTrendState(key, fromMemory(direction, symbol)));
  if (state.key !== key) dispatch({ type: 'reset', key, recommendation: fromMemory(direction, symbol) });

  const trendRun = useRef(0);
  const runTrends = useCallback(() => {
    if (!symbol) return;
    const run = ++trendRun.current;
    const current = () => run === trendRun.current;
    dispatch({ type: 'started' });
    const generic = t('discover.error.generic');
    discoverApi
      .trends(direction)
      .then(
        (answer) => {
          if (!current()) return;
          discoverCache.setCachedTrends(direction, answer);
          const found = findRecommendation(answer, symbol);
          dispatch(found ? { type: 'found', recommendation: found } : { type: 'failed', message: generic });
        },
        (error: unknown) => {
          if (current()) dispatch({ type: 'failed', message: readableError(error, t, generic) });
        },
      )
      .finally(() => {
        if (current()) dispatch({ type: 'ended' });
      });
  }, [symbol, direction, t]);

  useEffect(() => {
    runTrends();
    return () => {
      trendRun.current += 1;
    };
  }, [runTrends]);

  const [activity, setActivity] = useState<{ symbol: string; answer: StockActivity | null } | null>(null);
  useEffect(() => {
    if (!symbol) return;
    let gone = false;
    discoverApi.stockActivity(symbol).then(
      (answer) => {
        if (!gone) setActivity({ symbol, answer });
      },
      // Without the counts the card simply stays away.
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [symbol]);

  const [expanded, setExpanded] = useState(false);

  return {
    recommendation: state.recommendation,
    loading: state.loading,
    error: state.error,
    // An answer about another symbol is never shown.
    activity: activity?.symbol === symbol ? activity.answer : null,
    expanded,
    toggleExpanded: useCallback(() => setExpanded((open) => !open), []),
    retry: runTrends,
  };
}

export type TrendDetailState = ReturnType<typeof useTrendDetail>;
