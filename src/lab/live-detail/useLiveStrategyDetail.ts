import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadSnapshot, saveSnapshot } from '@/core/labSnapshots';
import { loadCache, saveCache } from '@/core/persistentCache';
import { ReadableError } from '@/core/readableError';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useScreenFocused } from '@/core/useScreenFocused';
import { useAppForeground } from '@/platform/appForeground';
import type { PriceBar } from '@/signals/klineTypes';

import { engineApiFor } from '../engineApi';
import type { EngineOrder, EnginePosition, StrategyDetail } from '../engineRecords';
import { peekLiveStrategy, takeLiveStrategy } from '../handOff';
import { labApi } from '../labApi';
import {
  brokerFrom,
  clockText,
  detailAccountId,
  detailFigures,
  detailSessionTag,
  detailSnapshotKey,
  detailTagKey,
  detailTickers,
  initialDetailState,
  isErrorBody,
  SNAPSHOT_MAX_AGE_MS,
  strategyIdFrom,
  validDetailSnap,
  type LiveDetailSnapshot,
  type LogTexts,
} from './liveDetailModel';

export const DETAIL_POLL_MS = 30_000;
const KLINE_DAYS = 365;

export type DetailAction = 'pause' | 'resume' | 'remove';

export interface DetailData {
  detail: StrategyDetail | null;
  fills: unknown[] | null;
  equity: unknown[] | null;
  positions: EnginePosition[];
  orders: EngineOrder[];
  chart: PriceBar[] | null;
  selectedTicker: string | null;
  /** What the last failed detail request threw; the screen words it for the reader. */
  loadError: { error: unknown } | null;
  asOf: string | null;
  /** When the state last changed by an answer; today's P/L and the running days count from it. */
  stampMs: number;
}

type Block = 'detail' | 'fills' | 'equity' | 'positions' | 'orders';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A detail answer that is an error body, as the failure it reports. */
function refusalOf(result: PromiseSettledResult<unknown>): PromiseSettledResult<unknown> {
  if (result.status !== 'fulfilled' || !isErrorBody(result.value)) return result;
  const body = result.value as { error?: unknown; detail?: unknown };
  const text = typeof body.error === 'string' ? body.error : String(body.detail);
  return { status: 'rejected', reason: new ReadableError(text) };
}

export interface DetailRoute {
  sid?: string;
  broker?: string;
}

export interface DetailCallbacks {
  /** After the strategy was taken offline. */
  onRemoved: () => void;
  /** An action the engine refused. */
  onActionFailed: (error: unknown) => void;
}

/**
 * One live strategy of one broker's engine: the dashboard's copy at once, else the last saved copy,
 * then the engine's answers every 30 s while the screen is in front and the app in the foreground.
 */
export function useLiveStrategyDetail(route: DetailRoute, logTexts: LogTexts, callbacks: DetailCallbacks) {
  // The slot is read while drawing and emptied once the screen is up (a lazily loaded screen may
  // draw twice before it is up).
  const [handOff] = useState(peekLiveStrategy);
  useEffect(() => {
    takeLiveStrategy();
  }, []);
  const [fixed] = useState(() => {
    const initial = initialDetailState(handOff);
    return { sid: strategyIdFrom(handOff, route.sid), broker: brokerFrom(handOff, route.broker), name: handOff?.name ?? null, initial };
  });
  const { sid, broker } = fixed;
  const engine = useMemo(() => engineApiFor(broker), [broker]);

  const [data, setData] = useState<DetailData>(() => ({
    detail: fixed.initial.detail,
    fills: null,
    equity: fixed.initial.equity,
    positions: [],
    orders: [],
    chart: null,
    selectedTicker: null,
    loadError: null,
    asOf: fixed.initial.asOf,
    stampMs: Date.now(),
  }));
  // The latest state, readable at once by requests that answer between two draws.
  const dataRef = useRef(data);
  const open = useRef(true);
  const update = useCallback((change: (current: DetailData) => DetailData) => {
    if (!open.current) return;
    dataRef.current = change(dataRef.current);
    setData(dataRef.current);
  }, []);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const inFlight = useRef(false);
  const fetched = useRef<Record<Block, boolean>>({ detail: false, fills: false, equity: false, positions: false, orders: false });
  const summaryOnly = useRef(fixed.initial.summaryOnly);
  const tag = useRef<string | null>(fixed.initial.tag);

  const loadChart = useCallback(
    (ticker: string, onlyWhileEmpty: boolean) => {
      labApi.kline(ticker, KLINE_DAYS).then(
        (bars) => {
          if (!Array.isArray(bars)) return;
          update((current) =>
            current.selectedTicker === ticker && (!onlyWhileEmpty || current.chart === null) ? { ...current, chart: bars } : current,
          );
        },
        () => undefined,
      );
    },
    [update],
  );

  const refresh = useCallback(async (): Promise<void> => {
    if (sid === null || inFlight.current) return;
    inFlight.current = true;
    try {
      // The ledger is marked from its own account's positions, not whichever account the engine views.
      const askedAccount = detailAccountId(dataRef.current.detail);
      const [answered, fills, equity, firstPositions, orders] = await Promise.allSettled([
        engine.strategyDetail(sid),
        engine.strategyFills(sid, 2000),
        engine.strategyEquityHistory(sid, 1000),
        engine.positions(askedAccount),
        engine.orders(),
      ]);
      // An engine that says no inside a 200 answer has not given a detail: drawn as one, a running
      // strategy would read as paused.
      const detail = refusalOf(answered);
      // Opened without the account, the detail names it: its positions are asked for once more.
      const ownAccount = detail.status === 'fulfilled' && isRecord(detail.value) ? detailAccountId(detail.value as StrategyDetail) : undefined;
      const [positions] = ownAccount !== undefined && ownAccount !== askedAccount ? await Promise.allSettled([engine.positions(ownAccount)]) : [firstPositions];
      const asList = (result: PromiseSettledResult<unknown>) => (result.status === 'fulfilled' && Array.isArray(result.value) ? result.value : []);
      for (const [block, result] of [['fills', fills], ['equity', equity], ['positions', positions], ['orders', orders]] as const) {
        if (result.status === 'fulfilled') fetched.current[block] = true;
      }
      let pickedTicker: string | null = null;
      update((current) => {
        const next = { ...current, stampMs: Date.now() };
        if (detail.status === 'fulfilled') {
          fetched.current.detail = true;
          summaryOnly.current = false;
          next.detail = isRecord(detail.value) ? (detail.value as StrategyDetail) : null;
          next.asOf = null;
          next.loadError = null;
          const tickers = detailTickers(next.detail);
          const ticker = current.selectedTicker !== null && tickers.includes(current.selectedTicker) ? current.selectedTicker : (tickers[0] ?? null);
          if (ticker !== null) {
            next.selectedTicker = ticker;
            pickedTicker = ticker;
          }
        } else {
          next.loadError = { error: detail.reason };
        }
        if (fills.status === 'fulfilled') next.fills = asList(fills);
        if (equity.status === 'fulfilled') next.equity = asList(equity);
        if (positions.status === 'fulfilled') next.positions = asList(positions) as EnginePosition[];
        if (orders.status === 'fulfilled') next.orders = asList(orders) as EngineOrder[];
        return next;
      });
      if (pickedTicker !== null) loadChart(pickedTicker, false);
      if (detail.status !== 'fulfilled') return;

      // What follows runs even when the screen has closed meanwhile: the next opening starts from it.
      if (tag.current === null) {
        try {
          tag.current = detailSessionTag(broker, await engine.status());
        } catch {
          return;
        }
      }
      const answer: unknown = detail.value;
      if (!isRecord(answer)) return;
      const snapshot: LiveDetailSnapshot = { at: Date.now(), detail: answer as StrategyDetail };
      if (fills.status === 'fulfilled' && Array.isArray(fills.value)) snapshot.fills = fills.value;
      if (equity.status === 'fulfilled' && Array.isArray(equity.value)) snapshot.equity = equity.value;
      if (positions.status === 'fulfilled' && Array.isArray(positions.value)) snapshot.positions = positions.value;
      if (orders.status === 'fulfilled' && Array.isArray(orders.value)) snapshot.orders = orders.value;
      saveCache(detailTagKey(broker, sid), tag.current);
      await saveSnapshot(detailSnapshotKey(broker, sid), snapshot, { sessionTag: tag.current, validate: validDetailSnap });
    } finally {
      inFlight.current = false;
    }
  }, [broker, engine, loadChart, sid, update]);

  // The last saved copy, for whatever the network has not brought yet.
  useEffect(() => {
    if (sid === null) return;
    let live = true;
    void (async () => {
      const storedTag = await loadCache<unknown>(detailTagKey(broker, sid));
      if (!live || typeof storedTag !== 'string' || !storedTag.startsWith(`${broker}|`)) return;
      const snap = await loadSnapshot<LiveDetailSnapshot>(detailSnapshotKey(broker, sid), {
        sessionTag: storedTag,
        validate: validDetailSnap,
        maxAgeMs: SNAPSHOT_MAX_AGE_MS,
      });
      if (!live || !snap) return;
      update((current) => {
        const next = { ...current };
        if (!fetched.current.detail) {
          // A full detail from the dashboard stays; a bare summary gives way.
          if (current.detail === null || summaryOnly.current) next.detail = snap.detail;
          summaryOnly.current = false;
          if (next.asOf === null) next.asOf = clockText(snap.at);
        }
        if (!fetched.current.fills && Array.isArray(snap.fills) && current.fills === null) next.fills = snap.fills;
        if (!fetched.current.equity && Array.isArray(snap.equity) && current.equity === null) next.equity = snap.equity;
        if (!fetched.current.positions && Array.isArray(snap.positions) && current.positions.length === 0) next.positions = snap.positions;
        if (!fetched.current.orders && Array.isArray(snap.orders) && current.orders.length === 0) next.orders = snap.orders;
        return next;
      });
    })();
    return () => {
      live = false;
    };
  }, [broker, sid, update]);

  // The first chart, from the tickers the screen opened with.
  useEffect(() => {
    if (sid === null) return;
    const first = detailTickers(dataRef.current.detail)[0];
    if (first === undefined || dataRef.current.selectedTicker !== null) return;
    update((current) => ({ ...current, selectedTicker: first }));
    loadChart(first, true);
  }, [loadChart, sid, update]);

  const focused = useScreenFocused();
  const foreground = useAppForeground();
  const polling = sid !== null && focused && foreground;
  useEffect(() => {
    if (!polling) return;
    void refresh();
    const timer = setInterval(() => void refresh(), DETAIL_POLL_MS);
    return () => clearInterval(timer);
  }, [polling, refresh]);

  const { refreshing, onRefresh: pullToRefresh } = usePullToRefresh(refresh);

  const chooseTicker = useCallback(
    (ticker: string) => {
      update((current) => ({ ...current, selectedTicker: ticker, chart: null }));
      loadChart(ticker, false);
    },
    [loadChart, update],
  );

  // Busy is kept in a ref as well, so a second tap in the same frame cannot send a second request.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const callbacksRef = useRef(callbacks);
  useEffect(() => {
    callbacksRef.current = callbacks;
  }, [callbacks]);
  const runAction = useCallback(
    async (action: DetailAction): Promise<void> => {
      if (sid === null || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        if (action === 'remove') {
          await engine.removeStrategy(sid);
          callbacksRef.current.onRemoved();
          return;
        }
        await (action === 'pause' ? engine.stopStrategy(sid) : engine.resumeStrategy(sid));
        await refresh();
      } catch (error) {
        if (open.current) callbacksRef.current.onActionFailed(error);
      } finally {
        busyRef.current = false;
        if (open.current) setBusy(false);
      }
    },
    [engine, refresh, sid],
  );
  const isBusy = useCallback(() => busyRef.current, []);

  const figures = useMemo(
    () =>
      detailFigures(
        {
          sid,
          detail: data.detail,
          fills: data.fills,
          equity: data.equity,
          positions: data.positions,
          orders: data.orders,
          selectedTicker: data.selectedTicker,
          nowMs: data.stampMs,
        },
        logTexts,
      ),
    [sid, data.detail, data.fills, data.equity, data.positions, data.orders, data.selectedTicker, data.stampMs, logTexts],
  );

  return { sid, broker, handOffName: fixed.name, data, figures, refresh, pullToRefresh, refreshing, chooseTicker, busy, isBusy, runAction };
}
