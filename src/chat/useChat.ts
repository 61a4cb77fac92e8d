import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { NETWORK_ERROR_KEY, readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';
import type { StreamingFetch } from '@/platform/streamingFetch';

import {
  CHAT_API_PATH,
  chatRequestBody,
  chatUrl,
  newMessageId,
  runChatTurn,
  userMessageParts,
  type TurnResult,
} from './chatClient';
import { fetchStoredMessages, type HistoryAnswer } from './chatRequests';
import { attachStoredCards, fromStored } from './history';
import type { ChatError, ChatMessage, ChatMessagePart, ChatSendInput, ChatStatus, ChatTurnOutcome } from './types';

export interface UseChatOptions {
  /** The signed-in session's current access token, asked at the start of every operation. */
  getAccessToken: () => string | null;
  /** Sent with every turn; null sends null. */
  sessionId: string | null;
  apiPath?: string;
  t: Translate;
  fetchImpl?: StreamingFetch;
}

export interface ChatClient {
  messages: readonly ChatMessage[];
  status: ChatStatus;
  error: ChatError | null;
  /** How the last turn ended; null before the first. */
  lastTurn: ChatTurnOutcome | null;
  /** True once the turn is under way (it does not wait for the answer); false when it was refused. */
  sendMessage(input: ChatSendInput): Promise<boolean>;
  stop(): void;
  clearMessages(): void;
  loadHistory(sessionId: string): Promise<void>;
  /** Attaches the cards stored with the session's messages; never fails. */
  refreshMetadata(sessionId: string): Promise<void>;
}

const HISTORY_DETAIL_MAX = 120;

// The server's refusal of a turn too long to take is worded for the person by the app itself, in their language.
const TOO_LONG_STATUS = 413;

/** What a person reads when the server refused their turn: the server's own text, else one the app wrote. */
function refusalMessage(result: { status: number; serverText: string | null }, translate: Translate): string {
  if (result.status === TOO_LONG_STATUS) return translate('chat.error.too_long');
  return result.serverText ?? readableError({ status: result.status, body: null }, translate);
}

/** The conversation of one chat screen: its messages, the answer streaming in and its failures. */
export function useChat({ getAccessToken, sessionId, apiPath = CHAT_API_PATH, t, fetchImpl }: UseChatOptions): ChatClient {
  const [messages, setMessagesState] = useState<readonly ChatMessage[]>([]);
  const [status, setStatusState] = useState<ChatStatus>('idle');
  const [error, setError] = useState<ChatError | null>(null);
  const [lastTurn, setLastTurn] = useState<ChatTurnOutcome | null>(null);

  // Operations read the latest list, status and options when they run, not those of a past render.
  const messagesRef = useRef(messages);
  const statusRef = useRef(status);
  const inFlight = useRef<AbortController | null>(null);
  const historyGeneration = useRef(0);
  const options = useRef({ getAccessToken, sessionId, apiPath, t, fetchImpl });
  useLayoutEffect(() => {
    options.current = { getAccessToken, sessionId, apiPath, t, fetchImpl };
  });

  const setMessages = useCallback((update: (previous: readonly ChatMessage[]) => readonly ChatMessage[]) => {
    const next = update(messagesRef.current);
    if (next === messagesRef.current) return;
    messagesRef.current = next;
    setMessagesState(next);
  }, []);

  const setStatus = useCallback((next: ChatStatus) => {
    statusRef.current = next;
    setStatusState(next);
  }, []);

  const abortInFlight = useCallback(() => {
    inFlight.current?.abort();
    inFlight.current = null;
  }, []);

  const withoutMessage = useCallback(
    (id: string) => setMessages((list) => (list.some((m) => m.id === id) ? list.filter((m) => m.id !== id) : list)),
    [setMessages],
  );

  const finishTurn = useCallback(
    (controller: AbortController, answerId: string, result: TurnResult) => {
      if (inFlight.current === controller) inFlight.current = null;
      // Whoever aborted has already set the status; a later turn may be running by now.
      if (controller.signal.aborted || result.kind === 'aborted') {
        withoutMessage(answerId);
        setLastTurn('aborted');
        return;
      }
      if (result.kind === 'done') {
        setStatus('idle');
        setLastTurn('done');
        return;
      }
      const { t: translate } = options.current;
      const message =
        result.kind === 'refused'
          ? refusalMessage(result, translate)
          : readableError(result.error, translate, translate(NETWORK_ERROR_KEY));
      withoutMessage(answerId);
      setError({ message });
      setStatus('error');
      setLastTurn('error');
    },
    [setStatus, withoutMessage],
  );

  const sendMessage = useCallback(
    async (input: ChatSendInput): Promise<boolean> => {
      const { getAccessToken: tokenOf, sessionId: session, apiPath: path, t: translate, fetchImpl: fetcher } = options.current;
      const token = tokenOf();
      if (!token) {
        setError({ message: translate('chat.error.not_signed_in') });
        return false;
      }
      if (statusRef.current === 'streaming') return false;

      const createdAt = new Date().toISOString();
      const question: ChatMessage = { id: newMessageId(), role: 'user', parts: userMessageParts(input), createdAt };
      let answerId = newMessageId();
      while (answerId === question.id) answerId = newMessageId();
      const answer: ChatMessage = { id: answerId, role: 'assistant', parts: [], createdAt };
      const body = chatRequestBody(messagesRef.current, question, session);

      setMessages((list) => [...list, question, answer]);
      setStatus('streaming');
      setError(null);

      const controller = new AbortController();
      inFlight.current = controller;
      const showParts = (parts: ChatMessagePart[]) => {
        if (controller.signal.aborted) return;
        setMessages((list) => {
          const index = list.findLastIndex((m) => m.id === answerId);
          if (index === -1) return list;
          const next = list.slice();
          next[index] = { ...list[index], parts };
          return next;
        });
      };
      void runChatTurn({
        url: chatUrl(path),
        token,
        body,
        signal: controller.signal,
        onParts: showParts,
        fetchImpl: fetcher,
      }).then((result) => finishTurn(controller, answerId, result));
      return true;
    },
    [finishTurn, setMessages, setStatus],
  );

  const stop = useCallback(() => {
    abortInFlight();
    setStatus('idle');
  }, [abortInFlight, setStatus]);

  const clearMessages = useCallback(() => {
    historyGeneration.current += 1;
    abortInFlight();
    setMessages(() => []);
    setError(null);
    setStatus('idle');
  }, [abortInFlight, setMessages, setStatus]);

  const loadHistory = useCallback(
    async (id: string): Promise<void> => {
      const { getAccessToken: tokenOf, t: translate } = options.current;
      const token = tokenOf();
      if (!token) {
        setError({ message: translate('chat.error.history_not_signed_in') });
        return;
      }
      const generation = ++historyGeneration.current;
      if (inFlight.current) {
        abortInFlight();
        setStatus('idle');
      }
      setError(null);
      setMessages(() => []);

      let answer: HistoryAnswer;
      try {
        answer = await fetchStoredMessages(token, id);
      } catch (failure) {
        if (generation !== historyGeneration.current) return;
        setError({ message: translate('chat.error.history_error', { reason: readableError(failure, translate) }) });
        return;
      }
      // A later choice of session (or a new chat) has taken over.
      if (generation !== historyGeneration.current) return;
      if (answer.kind === 'refused') {
        const detail = readableError(answer, translate, '');
        setError({
          message: detail
            ? translate('chat.error.history_failed_detail', { status: answer.status, detail: detail.slice(0, HISTORY_DETAIL_MAX) })
            : translate('chat.error.history_failed', { status: answer.status }),
        });
        return;
      }
      if (answer.kind === 'malformed') {
        setError({ message: translate('chat.error.history_malformed') });
        return;
      }
      if (answer.messages.length === 0) return;
      const loaded = answer.messages.map((stored) => fromStored(stored));
      setMessages(() => loaded);
      setStatus('idle');
    },
    [abortInFlight, setMessages, setStatus],
  );

  const refreshMetadata = useCallback(
    async (id: string): Promise<void> => {
      const token = options.current.getAccessToken();
      if (!token) return;
      try {
        const answer = await fetchStoredMessages(token, id);
        if (answer.kind !== 'ok') return;
        setMessages((list) => (list.length === 0 ? list : attachStoredCards(list, answer.messages)));
      } catch {
        // Cards are extras: the answer itself is already on screen.
      }
    },
    [setMessages],
  );

  return useMemo(
    () => ({ messages, status, error, lastTurn, sendMessage, stop, clearMessages, loadHistory, refreshMetadata }),
    [messages, status, error, lastTurn, sendMessage, stop, clearMessages, loadHistory, refreshMetadata],
  );
}
