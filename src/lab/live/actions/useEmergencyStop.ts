/*
 * Runs the cancel-all request behind the stop bar and reports its outcome. confirmCancelAll opens
 * two dialogs in turn, the second one starts cancelAll, and the answer is turned into an alert
 * before the dashboard is polled again. A ref guards against a second run, another keeps the
 * idempotency key of an attempt whose outcome is unknown. A separate timer shows a short hint and
 * is cleared on unmount.
 */
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { failedWithoutAnswer, keyFor, type KeptKey } from '@/lab/deploy/idempotencyKey';
import { cancelAllOrders } from '@/lab/engineActions';
import type { BrokerId, EngineOrder } from '@/lab/engineRecords';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { pendingCount, readCancelAll, stopBarInert, type CancelAllText } from './stopModel';

export const STOP_HINT_MS = 3000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The emergency stop: two confirmations, then one cancel-all per confirmation. A confirmation
 * after an attempt that brought no answer sends the same key, so the engine answers with what it
 * did the first time instead of acting twice.
 */
export function useEmergencyStop(broker: BrokerId, orders: readonly EngineOrder[] | null, forcedPoll: () => Promise<unknown>) {
  const { t } = useI18n();
  const [busy, setBusy] = useState(false);
  // The ref changes at once while the busy state waits for the next render, so a second call in
  // between is still stopped.
  const busyRef = useRef(false);
  const keptKey = useRef<KeptKey | null>(null);
  const [hintShown, setHintShown] = useState(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const pending = pendingCount(orders);
  const inert = stopBarInert(broker, busy, pending);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (hintTimer.current) clearTimeout(hintTimer.current);
    };
  }, []);

  const showHint = useCallback(() => {
    // Dropping the running timer gives a repeated hint its full time. Without this, a second hint
    // 2 s after the first would vanish after 1 s.
    if (hintTimer.current) clearTimeout(hintTimer.current);
    setHintShown(true);
    hintTimer.current = setTimeout(() => {
      hintTimer.current = null;
      setHintShown(false);
    }, STOP_HINT_MS);
  }, []);

  // The broker's own words are shown as they came; only dictionary keys pass through t.
  const say = useCallback((text: CancelAllText) => ('raw' in text ? text.raw : t(text.key, text.params)), [t]);

  const cancelAll = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const attempt = keyFor(keptKey.current, { cancelAll: broker }, randomUUID);
    try {
      let answer: unknown;
      try {
        answer = await cancelAllOrders(broker, { headers: { 'Idempotency-Key': attempt.key } });
      } catch (error) {
        const lost = failedWithoutAnswer(error);
        // Only an attempt without an answer is kept for the next confirmation. An error the engine
        // did answer with settles the matter, so the key is dropped.
        keptKey.current = lost ? attempt : null;
        const message = lost ? `${errorText(error)}\n\n${t('lab.live.stopAllUnknown')}` : errorText(error);
        showAlert(t('lab.live.stopAllFailed'), message);
        // The engine may have cancelled without its answer arriving: the list shows what happened.
        if (lost && mounted.current) await forcedPoll();
        return;
      }
      // Any answer ends the attempt, even one that readCancelAll reports as failed, so the next
      // confirmation counts as a new order to cancel.
      keptKey.current = null;
      const reading = readCancelAll(broker, answer);
      if (reading) showAlert(t(reading.title), say(reading.text));
      // Awaited inside the try, so the bar stays busy until the order list has been polled.
      if (mounted.current) await forcedPoll();
    } finally {
      // Runs after the early return in the catch as well, so a failed attempt frees the bar too.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [broker, forcedPoll, say, t]);

  const confirmCancelAll = useCallback(() => {
    // The ref has already answered for busy, so false is passed and only the pending rule remains:
    // ibkr with 0 pending stops here, while another broker with 0 goes on to the dialog.
    if (busyRef.current || stopBarInert(broker, false, pending)) return;
    const explain = t('lab.live.stopAllExplain');
    const body = broker === 'ibkr' ? `${explain}\n\n${t('lab.live.stopAllPending', { n: String(pending) })}` : explain;
    showAlert(t('lab.live.stopAllTitle'), body, [
      { text: t('lab.cancel'), style: 'cancel' },
      {
        text: t('lab.live.stopAllContinue'),
        style: 'destructive',
        // The pending count in the first dialog is the one from when it opened; cancelAll checks
        // busyRef again when the second dialog is confirmed.
        onPress: () =>
          showAlert(t('lab.live.stopAllConfirmTitle'), t('lab.live.stopAllConfirmBody'), [
            { text: t('lab.cancel'), style: 'cancel' },
            { text: t('lab.live.stopAllDo'), style: 'destructive', onPress: () => void cancelAll() },
          ]),
      },
    ]);
  }, [broker, cancelAll, pending, t]);

  return { busy, inert, pending, hintShown, showHint, confirmCancelAll };
}

export type EmergencyStop = ReturnType<typeof useEmergencyStop>;
