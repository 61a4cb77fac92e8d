import { useEffect, useMemo, useState } from 'react';

import type { SignalResult } from '@/core/signalConfigTypes';
import { labApi } from '@/lab/labApi';
import { stripTicker } from '@/lab/stats/formats';
import type { PriceBar } from '@/signals/klineTypes';

import { alertsToMarkers } from './signalMarkers';

/** A year of daily candles per chart. */
export const KLINE_DAYS = 365;

/** The tickers a chart can show: without market prefix, upper case, each once, in first-seen order. */
export function sectionTickers(tickers: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const ticker of tickers) {
    const plain = stripTicker(ticker).toUpperCase();
    if (plain !== '') seen.add(plain);
  }
  return [...seen];
}

interface Loaded {
  /** Which ask the answer belongs to: the ticker and the retry count. */
  ask: string;
  bars: PriceBar[];
  failed: boolean;
}

/** The chosen ticker's candles and the signal marks on them; a retry or another ticker loads again. */
export function useKlineSection(tickers: readonly string[], latest: SignalResult | null) {
  const joined = tickers.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the list counts by its content, not its identity
  const list = useMemo(() => sectionTickers(tickers), [joined]);
  const [picked, setPicked] = useState<string | null>(null);
  const chosen = picked !== null && list.includes(picked) ? picked : (list[0] ?? null);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const ask = chosen === null ? null : `${chosen}#${attempt}`;

  useEffect(() => {
    if (chosen === null || ask === null) return;
    let current = true;
    // An answer for an earlier ticker or attempt, or one that comes after the section went away, is dropped.
    labApi.kline(chosen, KLINE_DAYS).then(
      (answer: unknown) => {
        if (current) setLoaded(Array.isArray(answer) ? { ask, bars: answer as PriceBar[], failed: false } : { ask, bars: [], failed: true });
      },
      () => {
        if (current) setLoaded({ ask, bars: [], failed: true });
      },
    );
    return () => {
      current = false;
    };
  }, [chosen, ask]);

  const answer = loaded !== null && loaded.ask === ask ? loaded : null;
  const bars = answer?.bars ?? null;
  const markers = useMemo(() => (chosen === null ? [] : alertsToMarkers(latest, bars, chosen, list)), [latest, bars, chosen, list]);

  return {
    tickers: list,
    chosen,
    choose: (ticker: string) => {
      if (ticker === chosen) return;
      // A new ask for every change, so a ticker chosen again never shows its earlier candles.
      setPicked(ticker);
      setAttempt((count) => count + 1);
    },
    /** None while the chosen ticker's candles load. */
    bars,
    failed: answer?.failed ?? false,
    retry: () => setAttempt((count) => count + 1),
    markers,
  };
}
