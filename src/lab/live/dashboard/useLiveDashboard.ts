/*
 * Feeds one broker's dashboard from two sources that write the same state: stored snapshots,
 * loaded once on mount, and engine polls, whose answers replace them block by block. Both write
 * through `update`, which keeps `dataRef` and the React state equal, so code resuming after an
 * await reads current values. Refs hold what must not cause a render, such as the generation, the
 * requested account and the marks of each block. Polls, extras and the restore note the generation
 * before waiting and drop their answers if a reset has raised it. Effects then repair the
 * selection and save newly fetched blocks under the session tag.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { loadSnapshot, saveSnapshot } from '@/core/labSnapshots';
import type { LiveQuoteSnapshot } from '@/core/liveQuotes';
import { loadCache, saveCache } from '@/core/persistentCache';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { engineApiFor } from '@/lab/engineApi';
import {
  listOf,
  type BrokerAccount,
  type BrokerId,
  type EngineAccount,
  type EngineDeal,
  type EngineEquityPoint,
  type EngineOrder,
  type EnginePosition,
  type EngineStatus,
  type EngineStrategy,
  type StrategyDetail,
} from '@/lab/engineRecords';
import { stashLiveStrategy } from '@/lab/handOff';
import { EMPTY_QUOTE_SNAPSHOT } from '@/lab/live/strategy/quoteBadge';
import { useAppForeground } from '@/platform/appForeground';

import { accountBadgeLabel, effViewAcc } from './accountView';
import { hhmm, nowHms } from './asOfTime';
import {
  deriveEnv,
  keepSelection,
  selectedBrokerAccount,
  sessionTag,
  SNAPSHOT_BLOCKS,
  SNAPSHOT_MAX_AGE_MS,
  SNAPSHOT_VALIDATORS,
  snapKey,
  snapTagKey,
  strategyIds,
  visibleStrategies,
  type LiveBlockSnapshot,
  type SnapshotBlock,
} from './envModel';
import { accountFigures, marketValueDelta, pricePositions, quoteTickers, strategyDisplayName, tickerOwner } from './pricing';

/**
 * Measured from tick to tick, not from answer to tick: a tick that finds the former poll still
 * waiting does nothing.
 */
export const DASHBOARD_POLL_MS = 8000;
/** The extras (accounts, details, equity) fan out per strategy, so they come on every fifth poll only. */
export const EXTRAS_EVERY = 5;
export const EQUITY_POINTS = 200;
const DETAIL_ROUTE = '/lab/live-strategy-detail';

type AsOfBlock = 'account' | 'positions' | 'orders' | 'detail';

/**
 * In the nullable blocks null means "no answer yet", while an empty list is an answer, so the two
 * must stay distinct for `hasData` and for saving.
 */
export interface DashboardData {
  engineOk: boolean | null;
  engineMissing: boolean;
  status: EngineStatus | null;
  account: EngineAccount | null;
  positions: EnginePosition[] | null;
  orders: EngineOrder[] | null;
  deals: EngineDeal[] | null;
  strategies: EngineStrategy[] | null;
  brokerAccounts: BrokerAccount[] | null;
  details: Readonly<Record<string, StrategyDetail>>;
  equity: Readonly<Record<string, EngineEquityPoint[]>>;
  selectedSid: string | null;
  chosenAccount: string | null;
  asOf: Partial<Record<AsOfBlock, string>>;
  /** Raised by the environment reset; views key their own state on it. */
  generation: number;
  /** When the last poll that got answers finished waiting: an equal answer is still a new one to keep. */
  pollAt: number | null;
}

const EMPTY_DATA: DashboardData = {
  engineOk: null,
  engineMissing: false,
  status: null,
  account: null,
  positions: null,
  orders: null,
  deals: null,
  strategies: null,
  brokerAccounts: null,
  details: {},
  equity: {},
  selectedSid: null,
  chosenAccount: null,
  asOf: {},
  generation: 0,
  pollAt: null,
};

/**
 * Where a block's data came from. `fetched` and `restored` are not true together: a fetch clears
 * `restored`, and a restore skips a fetched block. `fetchAt` differing from `savedAt` marks an
 * answer that still has to be saved.
 */
interface BlockMarks {
  fetched: boolean;
  restored: boolean;
  fetchAt: number | null;
  savedAt: number | null;
  /** The request account the account and positions blocks were fetched for. */
  forAccount: string | null;
}

/**
 * A function rather than a constant, because the marks record is written in place and a reset
 * needs an untouched one.
 */
const freshMarks = (): Record<SnapshotBlock, BlockMarks> => ({
  account: { fetched: false, restored: false, fetchAt: null, savedAt: null, forAccount: null },
  positions: { fetched: false, restored: false, fetchAt: null, savedAt: null, forAccount: null },
  orders: { fetched: false, restored: false, fetchAt: null, savedAt: null, forAccount: null },
  strategies: { fetched: false, restored: false, fetchAt: null, savedAt: null, forAccount: null },
});

/**
 * These two blocks are requested with an account id. Orders and strategies are asked for without
 * one, so a change of account leaves them valid.
 */
const ACCOUNT_BOUND: readonly SnapshotBlock[] = ['account', 'positions'];

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Errors are tested apart from plain records only for clarity of intent; null, arrays and
 * primitives give undefined, so a rejection of any shape can be compared with 404.
 */
const httpStatus = (error: unknown) => (isPlainObject(error) || error instanceof Error ? (error as { status?: unknown }).status : undefined);

/**
 * Handles the rejection of a single extra, so `Promise.all` still waits for the others and the
 * last value of the failed one stays shown.
 */
const ignore = () => undefined;

/**
 * The connected dashboard's data: the engine polled every 8 s while shown, extras on every fifth
 * poll, snapshots that show the last figures at once, and the derived figures the cards draw.
 */
export function useLiveDashboard(broker: BrokerId, active: boolean) {
  const router = useRouter();
  const foreground = useAppForeground();
  const running = active && foreground;
  // Created once by the state initializer, so the engine keeps its identity across renders. The
  // poll callback depends on it, and a new engine each render would restart the interval each
  // time.
  const [engine] = useState(() => engineApiFor(broker));

  const [data, setData] = useState<DashboardData>(EMPTY_DATA);
  // The newest data, readable from callbacks and after an await without listing `data` as a
  // dependency.
  const dataRef = useRef(data);
  // Runs `change` exactly once and at once, outside React's own updater, which may be called twice
  // in development. Callers may therefore write refs inside `change`, and two updates in a row
  // build on each other before a render.
  const update = useCallback((change: (current: DashboardData) => DashboardData) => {
    dataRef.current = change(dataRef.current);
    setData(dataRef.current);
  }, []);
  const [bridgedQuotes, setLiveQuotes] = useState<LiveQuoteSnapshot>(EMPTY_QUOTE_SNAPSHOT);

  const mounted = useRef(true);
  const inFlight = useRef(false);
  const generation = useRef(0);
  const pollCounter = useRef(0);
  // The account the next poll asks for; null leaves the choice to the engine. It is kept in a ref
  // so that a poll can compare it before and after waiting.
  const requestAccount = useRef<string | null>(null);
  const marks = useRef(freshMarks());
  const detailFetchAt = useRef<number | null>(null);
  // The session tag the snapshots were restored under, until the live tag proves to differ or a
  // reset clears it.
  const restoredTag = useRef<string | null>(null);

  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchExtras = useCallback(
    async (ids: readonly string[]) => {
      // Extras have a guard of their own, since a reset can also come after the poll's main
      // answers have been applied.
      const noted = generation.current;
      const fresh = () => mounted.current && generation.current === noted;
      let detailArrived = false;
      // Each answer is applied as it arrives, so a slow strategy does not hold back the others.
      // With two ids this sends five requests: the accounts, two details and two equity histories.
      await Promise.all([
        engine.brokerAccounts().then((answer) => {
          if (fresh()) update((current) => ({ ...current, brokerAccounts: listOf<BrokerAccount>(answer) }));
        }, ignore),
        ...ids.flatMap((id) => [
          engine.strategyDetail(id).then((answer) => {
            // A detail that is no record would only break the card that reads it.
            if (!fresh() || !isPlainObject(answer)) return;
            detailArrived = true;
            update((current) => ({ ...current, details: { ...current.details, [id]: answer } }));
          }, ignore),
          engine.strategyEquityHistory(id, EQUITY_POINTS).then((answer) => {
            if (fresh()) update((current) => ({ ...current, equity: { ...current.equity, [id]: listOf<EngineEquityPoint>(answer) } }));
          }, ignore),
        ]),
      ]);
      // The detail time moves only if at least one usable detail came in; otherwise the older
      // details would look newer than they are.
      if (fresh() && detailArrived) {
        detailFetchAt.current = Date.now();
        update((current) => ({ ...current, asOf: { ...current.asOf, detail: nowHms() } }));
      }
    },
    [engine, update],
  );

  const pollDashboard = useCallback(
    async (force = false) => {
      // One poll at a time, the extras included. A call that comes meanwhile returns at once and
      // is not queued, whether forced or not.
      if (inFlight.current) return;
      inFlight.current = true;
      const noted = generation.current;
      const askedFor = requestAccount.current;
      const accId = askedFor ?? undefined;
      try {
        // `allSettled` lets each block succeed or fail alone: when orders fail, the positions of
        // the same poll are still taken and the former orders stay.
        const [status, account, positions, orders, deals, strategies] = await Promise.allSettled([
          engine.status(),
          engine.account(accId),
          engine.positions(accId),
          engine.orders(),
          engine.deals(),
          engine.strategies(),
        ]);
        if (!mounted.current || generation.current !== noted) return;
        const at = Date.now();
        const hms = nowHms();
        // Answers for an account the user has since left would show its figures under the new one.
        const sameAccount = requestAccount.current === askedFor;
        // Replaces the block's mark. A new `fetchAt` makes the block due for saving, and
        // `restored: false` protects it from being cleared as a leftover of another session.
        const took = (block: SnapshotBlock) => {
          marks.current[block] = { ...marks.current[block], fetched: true, restored: false, fetchAt: at, forAccount: askedFor };
        };

        // Starts from the current data, not from that before the requests, so a selection made
        // during the wait survives. `asOf` is copied because it is written below.
        const next: DashboardData = { ...dataRef.current, asOf: { ...dataRef.current.asOf }, pollAt: at };
        if (status.status === 'fulfilled') {
          next.engineOk = true;
          next.engineMissing = false;
          // An answer that is no record becomes an empty status: the engine did answer, but it
          // told nothing.
          next.status = isPlainObject(status.value) ? status.value : {};
        } else {
          next.engineOk = false;
          // Only 404 counts as a missing engine. A network failure has no such status, so it gives
          // `engineOk` false and `engineMissing` false, and the last known status stays.
          next.engineMissing = httpStatus(status.reason) === 404;
        }
        if (account.status === 'fulfilled' && sameAccount) {
          next.account = account.value;
          next.asOf.account = hms;
          took('account');
        }
        if (positions.status === 'fulfilled' && sameAccount) {
          next.positions = listOf<EnginePosition>(positions.value);
          next.asOf.positions = hms;
          took('positions');
        }
        if (orders.status === 'fulfilled') {
          next.orders = listOf<EngineOrder>(orders.value);
          next.asOf.orders = hms;
          took('orders');
        }
        if (deals.status === 'fulfilled') next.deals = listOf<EngineDeal>(deals.value);
        // Stays empty when the strategies request fails; the extras then fetch the broker accounts
        // alone.
        let ids: string[] = [];
        if (strategies.status === 'fulfilled') {
          next.strategies = listOf<EngineStrategy>(strategies.value);
          took('strategies');
          ids = strategyIds(next.strategies);
          next.selectedSid = keepSelection(next.selectedSid, ids);
        }
        // Nothing is awaited between copying `dataRef.current` and this write, so no other change
        // can be lost by replacing the whole object.
        update(() => next);

        // Counted from 0, so polls 0, 5 and 10 fetch extras: the first one at once, then about
        // every 40 s. Forced polls advance the count too, and polls dropped by the guard above do
        // not.
        const taken = pollCounter.current;
        pollCounter.current += 1;
        if (force || taken % EXTRAS_EVERY === 0) await fetchExtras(ids);
      } finally {
        // In `finally` because the early return for an outdated generation must also release the
        // lock, or polling would stop for good.
        inFlight.current = false;
      }
    },
    [engine, fetchExtras, update],
  );

  // Restore the last snapshots once, whether or not the dashboard is shown.
  useEffect(() => {
    const noted = generation.current;
    const stillHere = () => mounted.current && generation.current === noted;
    void (async () => {
      const tag = await loadCache<unknown>(snapTagKey(broker));
      // The stored tag must start with this broker's prefix before any block is loaded under it.
      if (!stillHere() || typeof tag !== 'string' || !tag.startsWith(`${broker}|`)) return;
      const snaps = await Promise.all(
        SNAPSHOT_BLOCKS.map((block) =>
          loadSnapshot<LiveBlockSnapshot>(snapKey(broker, block), { validate: SNAPSHOT_VALIDATORS[block], sessionTag: tag, maxAgeMs: SNAPSHOT_MAX_AGE_MS }),
        ),
      );
      if (!stillHere()) return;
      restoredTag.current = tag;
      const restored = new Map(SNAPSHOT_BLOCKS.map((block, index) => [block, snaps[index]] as const));
      update((current) => {
        // The restore races the first poll, and either may finish first. The checks below make the
        // order irrelevant: a fetched block is skipped and a time already set is kept.
        const next: DashboardData = { ...current, asOf: { ...current.asOf } };
        const restoredAsOf: Partial<Record<AsOfBlock, string>> = {};
        for (const block of SNAPSHOT_BLOCKS) {
          const snap = restored.get(block);
          if (!snap || marks.current[block].fetched) continue;
          marks.current[block] = { ...marks.current[block], restored: true };
          if (block === 'account') next.account = snap.data as EngineAccount;
          if (block === 'positions') next.positions = snap.data as EnginePosition[];
          if (block === 'orders') next.orders = snap.data as EngineOrder[];
          if (block === 'strategies') {
            next.strategies = snap.data as EngineStrategy[];
            // The snapshot's own time, so that data handed to the detail screen carries its real
            // age. `fetched` stays false, so this time does not cause a save.
            marks.current.strategies = { ...marks.current.strategies, fetchAt: snap.at };
            // Only fills a gap: a selection that already exists is left alone.
            if (next.selectedSid === null) next.selectedSid = strategyIds(next.strategies)[0] ?? null;
          } else {
            restoredAsOf[block] = hhmm(snap.at);
          }
        }
        // A time that a poll has set already wins.
        next.asOf = { ...restoredAsOf, ...current.asOf };
        return next;
      });
    })();
    // Once per dashboard: the broker is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The poll rhythm while shown and in the foreground.
  useEffect(() => {
    if (!running) return;
    void pollDashboard();
    const timer = setInterval(() => void pollDashboard(), DASHBOARD_POLL_MS);
    // Stops the rhythm, not a request under way; its answer is still applied while the hook is
    // mounted.
    return () => clearInterval(timer);
  }, [running, pollDashboard]);

  // Quotes only while shown: a hidden dashboard shows the broker's own figures.
  const liveQuotes = running ? bridgedQuotes : EMPTY_QUOTE_SNAPSHOT;

  const selectedAccount = useMemo(() => selectedBrokerAccount(data.brokerAccounts, data.chosenAccount), [data.brokerAccounts, data.chosenAccount]);
  const env = useMemo(() => deriveEnv(broker, data.status, selectedAccount), [broker, data.status, selectedAccount]);
  const tag = sessionTag(broker, data.status, data.chosenAccount, env);
  const visible = useMemo(() => visibleStrategies(broker, data.status, data.strategies), [broker, data.status, data.strategies]);
  // A string compares by value, so the effect below runs when the ids or their order change and
  // not merely because a poll brought a new array.
  const visibleKey = visible === null ? null : strategyIds(visible).join('\n');

  useEffect(() => {
    if (visibleKey === null) return;
    // Splitting an empty string would give one empty id instead of none.
    const ids = visibleKey === '' ? [] : visibleKey.split('\n');
    const kept = keepSelection(dataRef.current.selectedSid, ids);
    if (kept !== dataRef.current.selectedSid) update((current) => ({ ...current, selectedSid: kept }));
  }, [visibleKey, update]);

  // Keep the snapshots: each block once per engine answer, under the session it belongs to.
  useEffect(() => {
    if (tag === null) return;
    // The live session differs from the one the snapshots belong to, so the blocks still restored
    // are emptied. Those a poll has replaced stay. Clearing `restoredTag` makes this happen once
    // per restore.
    if (restoredTag.current !== null && restoredTag.current !== tag) {
      restoredTag.current = null;
      const stale = SNAPSHOT_BLOCKS.filter((block) => marks.current[block].restored);
      for (const block of SNAPSHOT_BLOCKS) marks.current[block] = { ...marks.current[block], restored: false };
      if (stale.length > 0) {
        update((current) => {
          const next: DashboardData = { ...current, asOf: { ...current.asOf } };
          for (const block of stale) {
            next[block] = null;
            if (block !== 'strategies') delete next.asOf[block];
          }
          return next;
        });
      }
    }
    saveCache(snapTagKey(broker), tag);
    const current = dataRef.current;
    for (const block of SNAPSHOT_BLOCKS) {
      const mark = marks.current[block];
      const blockData = current[block];
      // Restored blocks are not written back, and an answer already saved is skipped. A fetch at
      // 5000 with `savedAt` 5000 is done; the next one at 13000 is due.
      if (blockData === null || !mark.fetched || mark.fetchAt === null || mark.fetchAt === mark.savedAt) continue;
      // After a change from account A to B the tag can already be B's while the figures are still
      // A's. Saving them now would store A's figures under B, so the block waits for an answer
      // fetched for B.
      if (ACCOUNT_BOUND.includes(block) && mark.forAccount !== requestAccount.current) continue;
      // Marked before the write starts, so a rerun of this effect during the write does not save
      // the same answer twice.
      marks.current[block] = { ...mark, savedAt: mark.fetchAt };
      void saveSnapshot<LiveBlockSnapshot>(snapKey(broker, block), { at: mark.fetchAt, data: blockData }, { validate: SNAPSHOT_VALIDATORS[block], sessionTag: tag });
    }
  }, [tag, broker, data.account, data.positions, data.orders, data.strategies, data.pollAt, update]);

  const chooseAccount = useCallback(
    (accId: string) => {
      // The ref changes before the poll is called, so that poll asks for the new account, and an
      // older one still waiting sees the difference and drops its account and positions.
      requestAccount.current = accId;
      update((current) => ({ ...current, chosenAccount: accId }));
      return pollDashboard(true);
    },
    [pollDashboard, update],
  );

  const pullDashboard = useCallback(() => pollDashboard(true), [pollDashboard]);
  const { refreshing, onRefresh: pullToRefresh } = usePullToRefresh(pullDashboard);

  /** After the engine accepted an environment switch: nothing of the former environment may stay. */
  const resetEnvironment = useCallback(
    (switchAnswer: EngineStatus | null) => {
      // Raised before anything is cleared: answers still under way then fail their generation
      // check and cannot refill the emptied state.
      generation.current += 1;
      pollCounter.current = 0;
      requestAccount.current = null;
      marks.current = freshMarks();
      detailFetchAt.current = null;
      restoredTag.current = null;
      // Whether the engine can be reached does not depend on the environment, so those two flags
      // survive. The switch answer stands in as status until a poll brings one.
      update((current) => ({ ...EMPTY_DATA, engineOk: current.engineOk, engineMissing: current.engineMissing, status: switchAnswer, generation: generation.current }));
      return pollDashboard(true);
    },
    [pollDashboard, update],
  );

  const selectStrategy = useCallback((sid: string) => update((current) => ({ ...current, selectedSid: sid })), [update]);

  const openDetail = useCallback(
    (strategy: EngineStrategy) => {
      const sid = typeof strategy.strategy_id === 'string' ? strategy.strategy_id : '';
      if (sid === '') return;
      const current = dataRef.current;
      // The maps are plain objects, so a strategy id such as "constructor" would otherwise find an
      // inherited member instead of undefined.
      const hasOwn = (map: object) => Object.prototype.hasOwnProperty.call(map, sid);
      // Stashed before navigating, because the route parameters carry only the id and the broker.
      // The time given is that of the last details, else of the strategies, else none.
      stashLiveStrategy({
        strategyId: sid,
        name: strategyDisplayName(strategy),
        preloaded: {
          broker,
          sessionTag: tag ?? undefined,
          strategy,
          detail: hasOwn(current.details) ? current.details[sid] : undefined,
          equity: hasOwn(current.equity) ? current.equity[sid] : undefined,
          asOfMs: detailFetchAt.current ?? marks.current.strategies.fetchAt ?? undefined,
        },
      });
      router.push({ pathname: DETAIL_ROUTE, params: { sid, broker } });
    },
    [broker, router, tag],
  );

  const positions = data.positions;
  const priced = useMemo(() => pricePositions(positions, liveQuotes), [positions, liveQuotes]);
  const qDelta = useMemo(() => marketValueDelta(positions, liveQuotes.quotes), [positions, liveQuotes.quotes]);
  const figures = useMemo(() => accountFigures(data.account, priced, qDelta), [data.account, priced, qDelta]);
  const owners = useMemo(() => tickerOwner(data.details, visible), [data.details, visible]);
  // `quoteTickers` is called on each render; joining its result gives a key by value, so the memo
  // below returns the same array until a ticker really changes.
  const tickersKey = quoteTickers(positions, visible, data.details).join(',');
  const tickers = useMemo(() => (tickersKey === '' ? [] : tickersKey.split(',')), [tickersKey]);
  const viewAcc = effViewAcc(data.chosenAccount, data.account, data.status);
  const badgeLabel = useMemo(() => accountBadgeLabel(viewAcc, data.brokerAccounts), [viewAcc, data.brokerAccounts]);
  // Null while the selected id is not among the visible strategies, even if the engine still lists
  // it.
  const selected = visible?.find((strategy) => strategy.strategy_id === data.selectedSid) ?? null;

  return {
    data,
    env,
    tag,
    visible,
    selected,
    liveQuotes,
    setLiveQuotes,
    quoteTickers: tickers,
    priced,
    qDelta,
    figures,
    owners,
    viewAcc,
    badgeLabel,
    running,
    refreshing,
    hasData: data.account !== null || data.positions !== null || data.strategies !== null,
    brokerConnected: data.status?.connected === true,
    pollDashboard,
    pullToRefresh,
    chooseAccount,
    resetEnvironment,
    selectStrategy,
    openDetail,
  };
}

export type LiveDashboard = ReturnType<typeof useLiveDashboard>;
