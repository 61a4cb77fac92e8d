/*
 * Holds the state of one strategy-writing conversation and returns it with the actions that change
 * it. A sent message goes to the chat API with the earlier entries, the current code and any
 * pending backtest error; a reply with code replaces the code and its facts, which the run, save
 * and edit actions then read. A failed backtest leaves its message behind for the next chat
 * request. Async actions check refs after each await, because the values of the render they
 * started in may be out of date by then.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import type { BacktestResult } from '@/signals/backtest/backtestTypes';

import type { BacktestParams } from '../backtest/backtestParams';
import type { ExecutionMode } from '../engineRecords';
import { stashBacktest, stashCodeEdit, stashLibraryFocus } from '../handOff';
import { labApi } from '../labApi';
import type { LabView } from '../routeParams';

import {
  chatRequest,
  DEFAULT_STRATEGY_NAME,
  extractTickersFromCode,
  factsFromReply,
  type StrategyFacts,
  type WriterMessage,
} from './writerModel';

/**
 * Goes from idle to saving, then to saved and back to idle after `SAVED_MS`; a failed save returns
 * straight to idle.
 */
export type SaveState = 'idle' | 'saving' | 'saved';
export type CardTab = 'code' | 'result';

const SAVED_MS = 2000;
/**
 * Used by `showResult` when neither the last run nor the facts give a start date.
 */
const FALLBACK_START = '2020-01-01';

/**
 * Checks only that `result` is a non-null object and no array; its fields are taken as typed. `{}`
 * and `{ result: [] }` both give null, which `runBacktest` treats as a failure.
 */
const resultOf = (answer: unknown): BacktestResult | null => {
  const result = typeof answer === 'object' && answer !== null ? (answer as { result?: unknown }).result : null;
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as BacktestResult) : null;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A whole-seconds count that runs while `running` holds. */
function useSeconds(running: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running) return;
    // The updater form is needed: the effect does not rerun each tick, so a captured `seconds`
    // would stay at its first value.
    const timer = setInterval(() => setSeconds((count) => count + 1), 1000);
    return () => {
      clearInterval(timer);
      // Resetting in the cleanup puts the count back to 0 as soon as `running` ends, so the next
      // wait starts from 0.
      setSeconds(0);
    };
  }, [running]);
  return seconds;
}

/** The writer's conversation, code, backtest and save, kept in memory while the Lab lives. */
export function useStrategyWriter({ onSwitchView, scrollToEnd }: { onSwitchView?: (view: LabView) => void; scrollToEnd: () => void }) {
  const { t } = useI18n();
  const router = useRouter();
  const [messages, setMessages] = useState<WriterMessage[]>([]);
  const [input, setInput] = useState('');
  const [code, setCode] = useState<string | null>(null);
  // Null until a reply brings code. Saving updates the name in it; an edit in the code editor
  // changes `code` alone.
  const [facts, setFacts] = useState<StrategyFacts | null>(null);
  const [waiting, setWaiting] = useState(false);
  const [running, setRunning] = useState(false);
  const [result, setResult] = useState<BacktestResult | null>(null);
  // Message of the last failed backtest, sent with the next chat request. A chat reply, a
  // successful run or New chat clears it.
  const [errorContext, setErrorContext] = useState<string | null>(null);
  const [lastRunStart, setLastRunStart] = useState<string | null>(null);
  const [tab, setTab] = useState<CardTab>('code');
  const [expanded, setExpanded] = useState(false);
  const [saveState, setSaveState] = useState<SaveState>('idle');
  const [mode, setMode] = useState<ExecutionMode>('eod');
  const [paramsVisible, setParamsVisible] = useState(false);
  const [deployVisible, setDeployVisible] = useState(false);
  // Null while the dialog is closed; a string, even an empty one, is the text being edited.
  const [nameDialog, setNameDialog] = useState<string | null>(null);
  const waitSeconds = useSeconds(waiting);
  const runSeconds = useSeconds(running);

  // Bumped by New chat: answers of the conversation before it are dropped.
  const conversation = useRef(0);
  const mounted = useRef(true);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // These refs change at once, unlike state. Two presses before the next render would both read
  // `waiting` as false, but the second finds the ref already true.
  const waitingRef = useRef(false);
  const runningRef = useRef(false);
  const savingRef = useRef(false);

  useEffect(() => {
    // Set on every effect run, since React's Strict Mode runs the cleanup once and then the effect
    // again in development, which would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (savedTimer.current) clearTimeout(savedTimer.current);
    };
  }, []);

  // Scrolls a frame later, because the state change made just before has not been drawn yet.
  const nextFrame = useCallback(() => requestAnimationFrame(scrollToEnd), [scrollToEnd]);
  const strategyName = () => facts?.strategy_name || DEFAULT_STRATEGY_NAME;

  const send = async () => {
    const message = input.trim();
    if (!message || waitingRef.current) return;
    // Built before the new entry joins the list, so the history holds only earlier turns and the
    // message is not sent twice.
    const request = chatRequest(message, messages, code, errorContext);
    const generation = conversation.current;
    setMessages((list) => [...list, { id: `u-${Date.now()}`, role: 'user', content: message }]);
    setInput('');
    waitingRef.current = true;
    setWaiting(true);
    nextFrame();
    // Called only after the generation check. If New chat moves the count from 0 to 1 and a second
    // message is sent, the late first answer compares 0 with 1 and returns, leaving the second
    // request's lock in place.
    const settle = () => {
      waitingRef.current = false;
      setWaiting(false);
      nextFrame();
    };
    try {
      const reply = await labApi.backtestChat(request);
      if (!mounted.current || generation !== conversation.current) return;
      // A reply that is no object still adds an assistant entry, with empty content.
      const answer = typeof reply === 'object' && reply !== null ? reply : { text: '' };
      setErrorContext(null);
      // A reply without code leaves the current code, facts and tab as they are.
      if (typeof answer.code === 'string' && answer.code !== '') {
        setCode(answer.code);
        setFacts(factsFromReply(answer.code, answer.metadata));
        setTab('code');
        setExpanded(false);
      }
      setMessages((list) => [...list, { id: `a-${Date.now()}`, role: 'assistant', content: typeof answer.text === 'string' ? answer.text : '' }]);
      settle();
    } catch (error) {
      if (!mounted.current || generation !== conversation.current) return;
      // The error becomes an assistant entry, so the next request's history includes it as a
      // "model" turn.
      setMessages((list) => [...list, { id: `e-${Date.now()}`, role: 'assistant', content: errorText(error) }]);
      settle();
    }
  };

  const runBacktest = async (params: BacktestParams) => {
    setParamsVisible(false);
    const current = code;
    if (!current || runningRef.current) return;
    // With no facts or an empty ticker list, the tickers are read from the code itself.
    const tickers = facts?.tickers.length ? facts.tickers : extractTickersFromCode(current);
    const name = strategyName();
    const generation = conversation.current;
    runningRef.current = true;
    setRunning(true);
    nextFrame();
    const settle = () => {
      runningRef.current = false;
      setRunning(false);
      nextFrame();
    };
    try {
      // `execution_mode` follows the spread, so the mode held here wins over a field of that name
      // in `params`.
      const answer: unknown = await labApi.runBacktest({ code: current, tickers, strategy_name: name, ...params, execution_mode: mode });
      if (!mounted.current || generation !== conversation.current) return;
      const result = resultOf(answer);
      // An answer without a result is a failed run, not an empty report.
      if (!result) throw new Error(t('common.retry_later'));
      setResult(result);
      setTab('result');
      setErrorContext(null);
      setLastRunStart(params.start_date);
      settle();
      // Stashed before the push, so the hand-off is filled when the result page opens.
      stashBacktest({ result, strategyName: name, tickers, startDate: params.start_date });
      router.push('/lab/backtest-result');
    } catch (error) {
      if (!mounted.current || generation !== conversation.current) return;
      const message = errorText(error);
      // The bare message is kept for the next request, while the chat entry below adds a
      // translated label. The next request thus carries the error twice: labelled in the history
      // and bare as `errorContext`.
      setErrorContext(message);
      setMessages((list) => [...list, { id: `be-${Date.now()}`, role: 'assistant', content: `${t('lab.err.backtest')}: ${message}` }]);
      settle();
    }
  };

  const showResult = () => {
    if (!result) return;
    stashBacktest({
      result,
      strategyName: strategyName(),
      tickers: facts?.tickers ?? [],
      startDate: lastRunStart || facts?.start_date || FALLBACK_START,
    });
    router.push('/lab/backtest-result');
  };

  const openSave = () => {
    if (!code || savingRef.current) return;
    setNameDialog(strategyName());
  };

  const save = async () => {
    const current = code;
    if (!current || savingRef.current) return;
    // A blank name falls back to the facts' name, then the default: "  Ladder " saves as "Ladder",
    // and "   " counts as blank.
    const name = (nameDialog ?? '').trim() || facts?.strategy_name || DEFAULT_STRATEGY_NAME;
    setNameDialog(null);
    // New chat does not release this lock; only the save's own answer or error does.
    savingRef.current = true;
    setSaveState('saving');
    const tickers = facts?.tickers ?? [];
    try {
      const answer = await labApi.saveStrategy({ name, code: current, platform: 'ai', tickers, tags: tickers });
      savingRef.current = false;
      if (!mounted.current) return;
      setSaveState('saved');
      // Without this, saves finishing at 0 s and 1.5 s would lose the "saved" state at 2 s through
      // the first timer, instead of at 3.5 s.
      if (savedTimer.current) clearTimeout(savedTimer.current);
      savedTimer.current = setTimeout(() => setSaveState('idle'), SAVED_MS);
      // Later runs and the next save dialog start from the saved name.
      setFacts((before) => (before ? { ...before, strategy_name: name } : before));
      const id = answer?.strategy?.id;
      if (typeof id === 'string' && id !== '') stashLibraryFocus({ id, name });
      showAlert(
        t('lab.create.saved'),
        t('lab.create.savedBody'),
        onSwitchView
          ? [
              { text: t('lab.create.savedStay'), style: 'cancel' },
              { text: t('lab.create.savedGo'), onPress: () => onSwitchView('library') },
            ]
          : undefined,
      );
    } catch (error) {
      savingRef.current = false;
      if (!mounted.current) return;
      setSaveState('idle');
      showAlert(errorText(error));
    }
  };

  const openEditor = () => {
    if (!code) return;
    // The callback outlives this call, so it checks `mounted` before it takes over the edited
    // code.
    stashCodeEdit({ code, title: facts?.strategy_name, language: 'python', onSave: (saved) => mounted.current && setCode(saved) });
    router.push('/lab/code-editor');
  };

  const newChat = () => {
    showAlert(t('lab.create.newChat'), undefined, [
      { text: t('lab.cancel'), style: 'cancel' },
      {
        text: t('lab.confirm'),
        style: 'destructive',
        // Raising the count makes answers under way return before their `settle`, so both locks
        // must be released here or the new chat could not send or run.
        onPress: () => {
          conversation.current++;
          waitingRef.current = false;
          runningRef.current = false;
          setWaiting(false);
          setRunning(false);
          setMessages([]);
          setCode(null);
          setFacts(null);
          setResult(null);
          setInput('');
          setErrorContext(null);
          setTab('code');
        },
      },
    ]);
  };

  return {
    messages,
    input,
    setInput,
    code,
    facts,
    waiting,
    waitSeconds,
    running,
    runSeconds,
    result,
    tab,
    setTab,
    expanded,
    toggleExpanded: () => setExpanded((open) => !open),
    saveState,
    mode,
    setMode,
    paramsVisible,
    // Also refused while a chat request waits, as its reply may replace the code.
    openParams: () => {
      if (code && !runningRef.current && !waitingRef.current) setParamsVisible(true);
    },
    closeParams: () => setParamsVisible(false),
    deployVisible,
    openDeploy: () => {
      if (code && !runningRef.current) setDeployVisible(true);
    },
    closeDeploy: () => setDeployVisible(false),
    nameDialog,
    setNameText: (text: string) => setNameDialog(text),
    closeNameDialog: () => setNameDialog(null),
    send,
    runBacktest,
    showResult,
    openSave,
    save,
    openEditor,
    newChat,
    strategyName,
  };
}

export type StrategyWriter = ReturnType<typeof useStrategyWriter>;
