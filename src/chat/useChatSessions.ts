import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { committedTitle, withTitle, withTitleRestored, without } from './sessionListRules';
import { deleteChatSession, fetchChatSessions, renameChatSession } from './sessionRequests';
import type { ChatSession } from './types';
import type { ChatScreenState } from './useChatScreen';

type ScreenSession = Pick<ChatScreenState, 'sessionId' | 'newChat' | 'restartSession' | 'selectSession'>;

export interface ChatSessionsState {
  sessions: readonly ChatSession[];
  /** False while the list loads. */
  loaded: boolean;
  /** Why the latest load failed, in the user's language; null once one succeeds. */
  loadError: string | null;
  /** Loads the list again (the list body's Retry). */
  reload(): void;
  /** The narrow layout's sheet. */
  sheetOpen: boolean;
  openSheet(): void;
  closeSheet(): void;
  select(id: string): void;
  rename(id: string, title: string): void;
  /** Asks first; deleting the open session leaves an empty conversation in a new one. */
  remove(id: string): void;
  /** "+ New"; the side pane's list then shows the new session. */
  newSession(): void;
}

/** The chat's session list: the sheet or side pane, and picking, renaming and deleting sessions. */
export function useChatSessions(chat: ScreenSession, wide: boolean): ChatSessionsState {
  const { session } = useAuth();
  const { t } = useI18n();
  const token = session?.access_token ?? null;
  const [sessions, setSessions] = useState<readonly ChatSession[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Handlers read the latest of these when they run (a delete may finish after a switch).
  const latest = useRef({ token, t, wide, sessions, chat });
  useLayoutEffect(() => {
    latest.current = { token, t, wide, sessions, chat };
  });

  // Only the latest load decides the list and its spinner.
  const loadTurn = useRef(0);
  const reload = useCallback(() => {
    const accessToken = latest.current.token;
    if (!accessToken) return;
    const turn = ++loadTurn.current;
    setLoaded(false);
    fetchChatSessions(accessToken)
      .then((list) => {
        if (turn !== loadTurn.current) return;
        setSessions(list);
        setLoadError(null);
      })
      .catch((error: unknown) => {
        // Refused or unreadable: the rows shown stay, as they do when the network fails.
        console.warn('[chat] load sessions failed:', error);
        if (turn === loadTurn.current) setLoadError(readableError(error, latest.current.t));
      })
      .finally(() => {
        if (turn === loadTurn.current) setLoaded(true);
      });
  }, []);

  useEffect(() => {
    if (wide && token) reload();
  }, [wide, token, reload]);

  const openSheet = useCallback(() => {
    setSheetOpen(true);
    reload();
  }, [reload]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const select = useCallback((id: string) => {
    setSheetOpen(false);
    latest.current.chat.selectSession(id);
  }, []);

  const rename = useCallback((id: string, title: string) => {
    const newTitle = committedTitle(title);
    const accessToken = latest.current.token;
    const row = latest.current.sessions.find((item) => item.id === id);
    if (newTitle === null || !accessToken || !row) return;
    const oldTitle = row.title;
    setSessions((list) => withTitle(list, id, newTitle));
    renameChatSession(accessToken, id, newTitle).catch((error: unknown) => {
      // The server kept the old title, so the list shows it again.
      setSessions((list) => withTitleRestored(list, id, newTitle, oldTitle));
      const translate = latest.current.t;
      showAlert(translate('common.error'), readableError(error, translate));
    });
  }, []);

  const remove = useCallback((id: string) => {
    const { t: translate, sessions: list } = latest.current;
    const title = list.find((item) => item.id === id)?.title || translate('chat.untitled');
    const confirmDelete = () => {
      const accessToken = latest.current.token;
      if (!accessToken) return;
      deleteChatSession(accessToken, id).then(
        () => {
          setSessions((rows) => without(rows, id));
          if (latest.current.chat.sessionId === id) latest.current.chat.restartSession();
        },
        (error: unknown) => {
          const now = latest.current.t;
          showAlert(now('chat.alert.delete_failed'), readableError(error, now));
        },
      );
    };
    showAlert(translate('chat.alert.delete_title'), translate('chat.alert.delete_msg', { title }), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('chat.alert.delete_confirm'), style: 'destructive', onPress: confirmDelete },
    ]);
  }, []);

  const newSession = useCallback(() => {
    latest.current.chat.newChat(() => {
      if (latest.current.wide) reload();
    });
  }, [reload]);

  return { sessions, loaded, loadError, reload, sheetOpen, openSheet, closeSheet, select, rename, remove, newSession };
}
