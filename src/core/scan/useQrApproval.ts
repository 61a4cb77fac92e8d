/*
 * Holds the state of one scanner screen and moves it from a detected code through the server's
 * answer to approval, refusal or an error. What the screen shows lives in state, while the guards
 * against repeated codes and repeated leaving live in refs, which change at once without waiting
 * for a render. A scan sets the busy guard, and it stays set through confirmation and approval
 * until a failure, a refusal or scanAgain releases it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { qrApi } from '@/core/api';
import type { Translate } from '@/i18n/lookup';

import { tokenOf } from './qrSignInCode';
import { scanErrorText } from './scanErrorText';

export type ScanPhase = 'scanning' | 'working' | 'confirm' | 'done' | 'error';

export interface PendingApproval {
  token: string;
  site: string;
  device: string;
  geo: string;
}

export const DONE_LEAVE_MS = 1400;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The scanner's steps from a detected code to an approved or refused web sign-in. `leave` goes back
 * once per screen, whoever asks first.
 */
export function useQrApproval(t: Translate, goBack: () => void) {
  const [phase, setPhase] = useState<ScanPhase>('scanning');
  const [errorText, setErrorText] = useState('');
  const [pending, setPending] = useState<PendingApproval | null>(null);
  // Read and set at once, before any request: the camera reports a code many times a second.
  const busy = useRef(false);
  // Tokens that failed or were refused. They are ignored for as long as the hook is mounted, since
  // the camera may still be pointed at the same code.
  const spent = useRef(new Set<string>());
  const left = useRef(false);
  // Lets fail read the newest translate function without depending on it, so a language change
  // does not give onCode and approve new identities.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    goBack();
  }, [goBack]);

  // Shared ending of a failed scan and a failed approval. It releases the busy guard, but the
  // token is spent first, so the same code cannot start another request.
  const fail = useCallback((token: string, error: unknown) => {
    setErrorText(scanErrorText(error, tRef.current));
    setPhase('error');
    spent.current.add(token);
    busy.current = false;
  }, []);

  const onCode = useCallback(
    async (scanned: string) => {
      if (busy.current) return;
      const token = tokenOf(scanned);
      if (!token || spent.current.has(token)) return;
      busy.current = true;
      setPhase('working');
      try {
        const answer = await qrApi.scan(token);
        // Fields that are missing or no strings become empty texts, so the confirmation can rely
        // on strings.
        setPending({ token, site: text(answer?.site), device: text(answer?.device), geo: text(answer?.geo) });
        setPhase('confirm');
      } catch (error) {
        fail(token, error);
      }
    },
    [fail],
  );

  const approve = useCallback(async () => {
    if (!pending) return;
    setPhase('working');
    try {
      await qrApi.approve(pending.token);
      setPhase('done');
    } catch (error) {
      fail(pending.token, error);
    }
  }, [pending, fail]);

  const refuse = useCallback(async () => {
    if (!pending) return;
    // Marked before the request, so the code stays ignored whether or not the cancel reaches the
    // server.
    spent.current.add(pending.token);
    await qrApi.cancel(pending.token).catch(() => {});
    setPending(null);
    busy.current = false;
    setPhase('scanning');
  }, [pending]);

  const scanAgain = useCallback(() => {
    setErrorText('');
    setPending(null);
    busy.current = false;
    setPhase('scanning');
  }, []);

  useEffect(() => {
    if (phase !== 'done') return;
    // The wait starts over when leave changes, which happens when goBack does, so callers should
    // pass a stable goBack.
    const timer = setTimeout(leave, DONE_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [phase, leave]);

  return { phase, errorText, pending, onCode, approve, refuse, scanAgain, leave };
}
