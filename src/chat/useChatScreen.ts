import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useI18n } from '@/i18n/I18nProvider';
import type { Locale } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { lightTap } from '@/platform/haptics';

import { createChatSession, fetchSuggestions } from './chatRequests';
import { cachedSuggestions, rememberedSuggestions, rememberSuggestions } from './suggestionsStore';
import { canPickSuggestion, newChatAction, wantsSuggestions } from './suggestionRules';
import type { ChatSuggestion } from './types';
import { useChat, type ChatClient } from './useChat';

export interface ChatScreenState extends Omit<ChatClient, 'clearMessages' | 'refreshMetadata'> {
  signedIn: boolean;
  /** The signed-in user; null while nobody is. */
  userId: string | null;
  /** The current session; null until one was created or chosen. */
  sessionId: string | null;
  suggestions: readonly ChatSuggestion[];
  suggestionsLoaded: boolean;
  /** "+ New": refused while an answer streams, nothing on a fresh empty session; `onCreated` once the new session is current. */
  newChat(onCreated?: () => void): void;
  /** Empties the conversation and opens a new session, whatever was going on (its current session is gone). */
  restartSession(): void;
  pickSuggestion(suggestion: ChatSuggestion): void;
  /** Makes another session current and loads its messages; the current one stays as it is. */
  selectSession(id: string): void;
}

interface SuggestionsShown {
  locale: Locale;
  list: readonly ChatSuggestion[];
  loaded: boolean;
}

function rememberedFor(locale: Locale): SuggestionsShown {
  const list = rememberedSuggestions(locale);
  return { locale, list: list ?? [], loaded: list !== undefined };
}

/** The chat tab's state: its session, the conversation, the suggestions of an empty chat. */
export function useChatScreen(): ChatScreenState {
  const { session } = useAuth();
  const { locale, t } = useI18n();
  const userId = session?.user.id ?? null;
  const token = session?.access_token ?? null;
  // Handlers read the latest token and texts when they run.
  const tokenRef = useRef(token);
  const tRef = useRef(t);
  const localeRef = useRef(locale);
  useLayoutEffect(() => {
    tokenRef.current = token;
    tRef.current = t;
    localeRef.current = locale;
  });

  const [sessionId, setSessionId] = useState<string | null>(null);
  const getAccessToken = useCallback(() => tokenRef.current, []);
  const chat = useChat({ getAccessToken, sessionId, t });
  const { clearMessages, refreshMetadata, loadHistory, sendMessage, status } = chat;
  const messageCount = chat.messages.length;

  // Only the latest of the session requests (arrival, "+ New", a choice) may decide the current one.
  const sessionTurn = useRef(0);
  const createSession = useCallback(
    (isCurrent: () => boolean, onFailure?: (error: unknown) => void): Promise<boolean> => {
      const turn = ++sessionTurn.current;
      const accessToken = tokenRef.current;
      if (!accessToken) return Promise.resolve(false);
      return createChatSession(accessToken, tRef.current('chat.new_session')).then(
        (id) => {
          if (!id || !isCurrent() || turn !== sessionTurn.current) return false;
          setSessionId(id);
          return true;
        },
        (error: unknown) => {
          onFailure?.(error);
          return false;
        },
      );
    },
    [],
  );

  // A user arriving gets a fresh session; a renewed token is the same user and gets none.
  const shownUser = useRef<string | null>(null);
  useEffect(() => {
    if (shownUser.current !== null && shownUser.current !== userId) {
      // Another user (or nobody) now: the previous user's conversation must not stay on screen.
      clearMessages();
      setSessionId(null);
      sessionTurn.current += 1;
    }
    shownUser.current = userId;
    if (!userId) return;
    let current = true;
    void createSession(
      () => current,
      (error) => {
        if (current) console.warn('[chat] session create failed:', error);
      },
    );
    return () => {
      current = false;
    };
  }, [userId, clearMessages, createSession]);

  // The list shown belongs to one language; until the new language's list is set, the remembered one shows.
  const [shownSuggestions, setShownSuggestions] = useState<SuggestionsShown>(() => rememberedFor(locale));
  const [suggestionsEpoch, setSuggestionsEpoch] = useState(0);
  const { list: suggestions, loaded: suggestionsLoaded } =
    shownSuggestions.locale === locale ? shownSuggestions : rememberedFor(locale);

  useEffect(() => {
    let current = true;
    void cachedSuggestions(locale).then((list) => {
      if (!current || !list) return;
      rememberSuggestions(locale, list, false);
      setShownSuggestions({ locale, list, loaded: true });
    });
    return () => {
      current = false;
    };
  }, [locale]);

  useEffect(() => {
    if (!wantsSuggestions(messageCount, token) || !token) return;
    let current = true;
    fetchSuggestions(token, locale)
      .then((list) => {
        if (!current || !list) return;
        rememberSuggestions(locale, list, true);
        setShownSuggestions({ locale, list, loaded: true });
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) setShownSuggestions((shown) => ({ ...(shown.locale === locale ? shown : rememberedFor(locale)), loaded: true }));
      });
    return () => {
      current = false;
    };
  }, [token, locale, messageCount, suggestionsEpoch]);

  // Once an answer ends, the cards the server stored with it are attached, with a light tap.
  const previousStatus = useRef(status);
  const stateRef = useRef({ status, messageCount, sessionId });
  useLayoutEffect(() => {
    stateRef.current = { status, messageCount, sessionId };
  });
  useEffect(() => {
    const was = previousStatus.current;
    previousStatus.current = status;
    const current = stateRef.current.sessionId;
    if (was !== 'streaming' || status === 'streaming' || !current) return;
    void refreshMetadata(current);
    lightTap();
  }, [status, refreshMetadata]);

  const newChat = useCallback((onCreated?: () => void) => {
    const now = stateRef.current;
    const action = newChatAction(now.status, now.messageCount, now.sessionId);
    if (action === 'in-progress') {
      showAlert(tRef.current('chat.alert.in_progress_title'), tRef.current('chat.alert.in_progress_msg'));
      return;
    }
    if (action === 'none') return;
    clearMessages();
    // No session is current until the new one exists, so a question asked meanwhile cannot land
    // in the session that is no longer shown.
    setSessionId(null);
    setShownSuggestions({ locale: localeRef.current, list: [], loaded: false });
    setSuggestionsEpoch((epoch) => epoch + 1);
    void createSession(() => true).then((created) => {
      if (created) onCreated?.();
    });
  }, [clearMessages, createSession]);

  const restartSession = useCallback(() => {
    clearMessages();
    setSessionId(null);
    void createSession(() => true);
  }, [clearMessages, createSession]);

  const pickSuggestion = useCallback(
    (suggestion: ChatSuggestion) => {
      const now = stateRef.current;
      if (!canPickSuggestion(now.status, now.sessionId)) return;
      void sendMessage({ text: suggestion.text });
    },
    [sendMessage],
  );

  const selectSession = useCallback(
    (id: string) => {
      if (id === stateRef.current.sessionId) return;
      sessionTurn.current += 1;
      setSessionId(id);
      void loadHistory(id);
    },
    [loadHistory],
  );

  return useMemo(
    () => ({
      signedIn: session !== null,
      userId,
      sessionId,
      messages: chat.messages,
      status: chat.status,
      error: chat.error,
      lastTurn: chat.lastTurn,
      sendMessage,
      stop: chat.stop,
      loadHistory,
      suggestions,
      suggestionsLoaded,
      newChat,
      restartSession,
      pickSuggestion,
      selectSession,
    }),
    [session, userId, sessionId, chat, sendMessage, loadHistory, suggestions, suggestionsLoaded, newChat, restartSession, pickSuggestion, selectSession],
  );
}
