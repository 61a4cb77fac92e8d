import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '@/core/auth';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { exitStudyMode, fetchStudyStatus } from './sessionRequests';
import type { ChatStatus, StudyStatus } from './types';

export interface StudyModeState {
  /** Null without a current session. */
  status: StudyStatus | null;
  /** The banner's exit; the banner goes only once the server has left the mode. */
  exit(): void;
  /** A study invitation was accepted: read the status again. */
  accepted(): void;
}

/** The current session's study mode, read again on each change of session, token, answer status or acceptance. */
export function useStudyMode(sessionId: string | null, chatStatus: ChatStatus): StudyModeState {
  const { session } = useAuth();
  const { t } = useI18n();
  const token = session?.access_token ?? null;
  // Held with the session it belongs to, so another session never shows it.
  const [held, setHeld] = useState<{ sessionId: string; status: StudyStatus } | null>(null);
  // A session opened again starts without a banner until its status is read anew.
  const [shownFor, setShownFor] = useState(sessionId);
  if (shownFor !== sessionId) {
    setShownFor(sessionId);
    setHeld(null);
  }
  const status = sessionId !== null && held?.sessionId === sessionId ? held.status : null;
  const [acceptedCount, setAcceptedCount] = useState(0);

  const latest = useRef({ token, t, sessionId });
  useLayoutEffect(() => {
    latest.current = { token, t, sessionId };
  });

  // A read applies only while it is the latest; a completed exit outdates reads already under way.
  const readTurn = useRef(0);
  useEffect(() => {
    const turn = ++readTurn.current;
    if (!sessionId || !token) return;
    void fetchStudyStatus(token, sessionId).then((read) => {
      if (turn === readTurn.current) setHeld({ sessionId, status: read });
    });
  }, [sessionId, token, chatStatus, acceptedCount]);

  const exiting = useRef(false);
  const exit = useCallback(() => {
    const { token: accessToken, sessionId: id } = latest.current;
    if (!accessToken || !id || exiting.current) return;
    exiting.current = true;
    exitStudyMode(accessToken, id)
      .then(() => {
        if (latest.current.sessionId !== id) return;
        readTurn.current += 1;
        setHeld({ sessionId: id, status: { in_mode: false } });
      })
      .catch((error: unknown) => {
        // The server is still in the mode, so the banner stays.
        console.warn('[chat] exit-mode failed:', error);
        const translate = latest.current.t;
        showAlert(translate('common.error'), readableError(error, translate));
      })
      .finally(() => {
        exiting.current = false;
      });
  }, []);

  const accepted = useCallback(() => setAcceptedCount((n) => n + 1), []);

  return { status, exit, accepted };
}
