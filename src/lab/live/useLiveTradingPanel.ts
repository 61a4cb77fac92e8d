/*
 * Keeps one facts object for the panel and feeds it from host polls, the stored cache and user
 * actions, all through update. derivePanel turns those facts into the query, poll interval and
 * sign-in state that drive the effects. The facts live both in a ref, which async callbacks read
 * for the latest value, and in state, which redraws. A start can end in a switch prompt;
 * stopAndSwitch then stops the host and reopens the picker.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/core/api';
import { clearCache, loadCache, saveCache } from '@/core/persistentCache';
import { usePullToRefresh } from '@/core/usePullToRefresh';
import { useI18n } from '@/i18n/I18nProvider';
import { cloudApi } from '@/lab/cloudApi';
import { engineApiFor } from '@/lab/engineApi';
import type { BrokerId, CloudInstance } from '@/lab/engineRecords';
import { useAppForeground } from '@/platform/appForeground';

import { brokerName } from './brokerPicker';
import {
  hostAnswerForFailure,
  startErrorText,
  stopAnswerError,
  stopFailureText,
  switchPromptFor,
  type SwitchPrompt,
} from './hostActions';
import {
  applyAnswer,
  applyRestore,
  AUTO_WINDOW_DELAY_MS,
  BROKER_KEY,
  chooseLayout,
  derivePanel,
  dropChoice,
  ENGINE_STATUS_POLL_MS,
  INITIAL_FACTS,
  isGatewayBroker,
  isOauthBroker,
  LAST_STATES_KEY,
  parseBrokerKind,
  shouldDropChoice,
  withBootClock,
  type PanelFacts,
} from './panelModel';

const STOP_PATH = '/api/cloud/instances/stop';
const BROKER_WINDOW_ROUTE = '/lab/broker-window';
const UNATTENDED_ROUTE = '/lab/unattended-login';

/**
 * Arrays are excluded because typeof calls them objects too. No field is checked, so startWith
 * still tests the type of broker_kind before using it.
 */
const isRecord = (value: unknown): value is CloudInstance => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The live trading panel's host state, its polls and timers, and the actions that change the host. */
export function useLiveTradingPanel(active: boolean) {
  const { t, locale } = useI18n();
  const router = useRouter();
  const foreground = useAppForeground();
  const panelActive = active && foreground;

  const [facts, setFacts] = useState<PanelFacts>(INITIAL_FACTS);
  const factsRef = useRef(facts);
  // Each change builds on the ref, not on the rendered state, so two updates before a redraw don't
  // lose each other. Change facts only through here, or ref and state drift apart.
  const update = useCallback((change: (current: PanelFacts) => PanelFacts) => {
    factsRef.current = withBootClock(change(factsRef.current), Date.now());
    setFacts(factsRef.current);
  }, []);
  // Milliseconds of the last successful start. The initial 0 makes the age handed to applyAnswer
  // and shouldDropChoice huge, so nothing counts as freshly chosen.
  const lastChoiceAt = useRef(0);

  const derived = useMemo(() => derivePanel(facts), [facts]);

  const [engineConnected, setEngineConnected] = useState(false);

  const [startingBroker, setStartingBroker] = useState<BrokerId | null>(null);
  // Set at once, unlike state, so a second tap before the redraw is still turned away.
  const startingRef = useRef<BrokerId | null>(null);
  const [startError, setStartError] = useState<string | null>(null);
  const [switchPrompt, setSwitchPrompt] = useState<SwitchPrompt | null>(null);
  const [stopping, setStopping] = useState(false);
  const stoppingRef = useRef(false);
  const [stopError, setStopError] = useState<string | null>(null);

  const remember = useCallback((broker: BrokerId) => saveCache(BROKER_KEY, broker), []);

  const refresh = useCallback(async () => {
    // Reading the ref keeps facts out of the dependencies. Otherwise each answer would give
    // refresh a new identity and restart the poll.
    const query = derivePanel(factsRef.current).query;
    let answer: unknown;
    let transient = false;
    try {
      answer = await cloudApi.instance(query ?? undefined);
    } catch (error) {
      // Only null from here counts as transient: the facts stay and loadError is raised. Any other
      // value goes on below like a normal reply.
      answer = hostAnswerForFailure(error, query);
      transient = answer === null;
    }
    if (transient) {
      update((current) => ({ ...current, loadError: true }));
      return;
    }
    // A reply that is no object, even a null that arrived without an error, clears loadError and
    // changes nothing else.
    if (!isRecord(answer)) {
      update((current) => ({ ...current, loadError: false }));
      return;
    }
    // The ref is read after the await, so a choice made while the request was under way is taken
    // into account.
    const applied = applyAnswer(factsRef.current, answer, Date.now() - lastChoiceAt.current);
    update(() => applied.facts);
    if (applied.remember.lastStates) saveCache(LAST_STATES_KEY, applied.remember.lastStates);
    if (applied.remember.broker) remember(applied.remember.broker);
  }, [remember, update]);

  // Restore once: a choice made or adopted meanwhile wins over the stored one.
  useEffect(() => {
    // The cache reads can't be cancelled, so this flag discards a result that arrives after
    // unmounting.
    let gone = false;
    void Promise.all([loadCache(BROKER_KEY), loadCache(LAST_STATES_KEY)]).then(([broker, states]) => {
      if (!gone) update((current) => applyRestore(current, broker, states));
    });
    return () => {
      gone = true;
    };
  }, [update]);

  // Host polls: restarted whenever the view, the queried broker or the interval changes.
  const { query, pollMs } = derived;
  // query isn't used in the body, but as a dependency it makes a changed query ask at once instead
  // of waiting out the old interval.
  useEffect(() => {
    if (!panelActive) return;
    void refresh();
    const timer = setInterval(() => void refresh(), pollMs);
    return () => clearInterval(timer);
  }, [panelActive, query, pollMs, refresh]);

  // A choice the host never bound is forgotten once its grace is over.
  const { bound } = derived;
  const chosen = facts.chosen;
  useEffect(() => {
    if (!shouldDropChoice(derivePanel(factsRef.current), factsRef.current, Date.now() - lastChoiceAt.current)) return;
    update(dropChoice);
    // Without this the next mount would restore the choice just dropped.
    void clearCache(BROKER_KEY);
  }, [bound, chosen, update]);

  // Engine status, only while the host waits for a sign-in.
  const { signIn, gateway } = derived;
  useEffect(() => {
    if (!panelActive || !signIn) return;
    let stopped = false;
    const ask = () => {
      engineApiFor(gateway)
        .status()
        .then((status) => {
          // Replies only ever switch this on; a failed or negative one leaves it as it is. The
          // cleanup below switches it off.
          if (!stopped && status?.connected === true) setEngineConnected(true);
        })
        .catch(() => undefined);
    };
    ask();
    const timer = setInterval(ask, ENGINE_STATUS_POLL_MS);
    return () => {
      // Blocks a reply still under way, which would otherwise mark the next gateway as connected
      // on the old one's word.
      stopped = true;
      clearInterval(timer);
      setEngineConnected(false);
    };
  }, [panelActive, signIn, gateway]);

  const openBrokerWindow = useCallback(() => {
    router.push({ pathname: BROKER_WINDOW_ROUTE, params: { broker: derivePanel(factsRef.current).gateway } });
  }, [router]);
  const openUnattended = useCallback(() => router.push(UNATTENDED_ROUTE), [router]);

  // The broker window opens by itself once per broker and sign-in episode.
  const autoOpened = useRef<string | null>(null);
  const { stale, matches } = derived;
  const loaded = facts.loaded;
  useEffect(() => {
    if (signIn && !stale && loaded && panelActive && matches && autoOpened.current !== gateway) {
      const timer = setTimeout(() => {
        // Marked when the timer fires, not when it is set, so an attempt cancelled by a changed
        // dependency can be made again.
        autoOpened.current = gateway;
        openBrokerWindow();
      }, AUTO_WINDOW_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // The end of a sign-in clears the mark, so a later one for the same broker opens the window
    // again.
    if (!signIn) autoOpened.current = null;
  }, [signIn, stale, loaded, panelActive, matches, gateway, openBrokerWindow]);

  // Changes only local facts and the cache; nothing is sent to the host.
  const selectBroker = useCallback(
    (broker: BrokerId) => {
      update((current) => ({ ...current, ownChoice: true, chosen: broker }));
      remember(broker);
    },
    [remember, update],
  );

  const startWith = useCallback(
    async (broker: BrokerId) => {
      if (startingRef.current !== null) return;
      startingRef.current = broker;
      setStartingBroker(broker);
      setStartError(null);
      try {
        const answer: unknown = await cloudApi.chooseBroker(broker);
        const gatewayBroker = isGatewayBroker(broker);
        // Other brokers need only the choice. If either call throws, the updates below are skipped
        // and the earlier choice stands.
        if (gatewayBroker) await cloudApi.startInstance();
        // Stamped before update, because a changed choice reruns the drop check, which must
        // measure from this start and not from an older one.
        lastChoiceAt.current = Date.now();
        const answered = isRecord(answer) ? answer.broker_kind : undefined;
        // The host's own string wins. Without one, an OAuth broker is recorded as 'none' and any
        // other under its own id.
        const kind = typeof answered === 'string' ? answered : isOauthBroker(broker) ? 'none' : broker;
        update((current) => ({
          ...current,
          brokerKind: kind,
          ownChoice: true,
          chosen: broker,
          pickerOpen: false,
          // The boot card shows at once rather than after the next poll.
          held: gatewayBroker ? { ...(current.held ?? {}), broker, broker_kind: kind, state: 'provisioning' } : current.held,
        }));
        remember(broker);
        // Not awaited, so the start guard is released without waiting for the poll.
        void refresh();
      } catch (error) {
        const prompt = switchPromptFor(error, t('lab.cloud.currentBroker'));
        if (prompt) {
          // An error left from an earlier stop attempt must not appear in the new prompt.
          setStopError(null);
          setSwitchPrompt(prompt);
        } else {
          setStartError(startErrorText(error, t('common.retry_later')));
        }
      } finally {
        startingRef.current = null;
        setStartingBroker(null);
      }
    },
    [refresh, remember, t, update],
  );

  // The host's kind is read as a set, so a gateway broker found in it is selected locally; any
  // other pick goes through startWith.
  const pickBroker = useCallback(
    (broker: BrokerId) => {
      // The host already runs this broker's program: nothing to send.
      if (isGatewayBroker(broker) && parseBrokerKind(factsRef.current.brokerKind).has(broker)) {
        setStartError(null);
        selectBroker(broker);
        update((current) => ({ ...current, pickerOpen: false }));
        return;
      }
      void startWith(broker);
    },
    [selectBroker, startWith, update],
  );

  // Repeats the whole start for the broker in effect, including the choice call, and does nothing
  // when there is none.
  const restartHost = useCallback(() => {
    const { effective } = derivePanel(factsRef.current);
    if (effective) void startWith(effective);
  }, [startWith]);

  const openPicker = useCallback(() => {
    setStartError(null);
    update((current) => ({ ...current, pickerOpen: true }));
  }, [update]);
  const closePicker = useCallback(() => update((current) => ({ ...current, pickerOpen: false })), [update]);

  const stopAndSwitch = useCallback(async () => {
    if (switchPrompt === null || stoppingRef.current) return;
    stoppingRef.current = true;
    setStopping(true);
    setStopError(null);
    try {
      const answer = await api(STOP_PATH, { method: 'POST' });
      // A request can succeed and still carry a refusal. The prompt then stays open with the
      // error, and the facts are untouched.
      const refused = stopAnswerError(answer, t('lab.cloud.stopFail'));
      if (refused !== null) {
        setStopError(refused);
        return;
      }
      setSwitchPrompt(null);
      setStartError(null);
      // Choice and kind go together, so pickBroker doesn't compare the next pick with the stopped
      // host's kind.
      update((current) => ({ ...dropChoice(current), brokerKind: null, pickerOpen: true }));
      void clearCache(BROKER_KEY);
      void refresh();
    } catch (error) {
      setStopError(stopFailureText(error, t('lab.cloud.stopFail')));
    } finally {
      stoppingRef.current = false;
      setStopping(false);
    }
  }, [refresh, switchPrompt, t, update]);

  const cancelSwitch = useCallback(() => {
    // The prompt stays while a stop is under way, since its outcome is still to be written to this
    // state.
    if (stoppingRef.current) return;
    setSwitchPrompt(null);
    setStopError(null);
  }, []);

  const { refreshing, onRefresh: pullToRefresh } = usePullToRefresh(refresh);

  return {
    facts,
    derived,
    layout: chooseLayout(facts, derived),
    panelActive,
    brokerName: brokerName(derived.effective, locale),
    engineConnected,
    bootStartedAt: facts.bootStartedAt,
    startingBroker,
    startError,
    switchPrompt,
    stopping,
    stopError,
    refreshing,
    selectBroker,
    pickBroker,
    startWith,
    restartHost,
    openPicker,
    closePicker,
    stopAndSwitch,
    cancelSwitch,
    pullToRefresh,
    openBrokerWindow,
    openUnattended,
  };
}

export type LiveTradingPanelState = ReturnType<typeof useLiveTradingPanel>;
