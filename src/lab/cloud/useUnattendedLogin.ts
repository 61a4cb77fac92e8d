import { useCallback, useEffect, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/urlOpener';
import { cloudApi } from '@/lab/cloudApi';
import { useI18n } from '@/i18n/I18nProvider';

import { normalizeSeed } from './normalizeSeed';

const AGREEMENT_NOT_SIGNED = 409;
const SEED_REFUSED = 400;

const statusOf = (error: unknown): number | null => {
  const status: unknown = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : null;
};

const noteOf = (answer: unknown): string => {
  const note: unknown = typeof answer === 'object' && answer !== null ? (answer as { note?: unknown }).note : undefined;
  return typeof note === 'string' ? note.trim() : '';
};

/**
 * The unattended sign-in screen's state and requests. The seed lives only here, in memory: it is
 * sent once in the submission's body and written to no store, cache or log.
 */
export function useUnattendedLogin() {
  const { t } = useI18n();
  const [configured, setConfigured] = useState<boolean | null>(null);
  const [settled, setSettled] = useState(false);
  const [seed, setSeedText] = useState('');
  const [busy, setBusy] = useState(false);
  const [agreementNeeded, setAgreementNeeded] = useState(false);
  const [signing, setSigning] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [guideOpen, setGuideOpen] = useState(true);

  // Taps can come faster than a redraw, so the guards and the latest field text are read from refs.
  const alive = useRef(true);
  const seedRef = useRef('');
  const busyRef = useRef(false);
  const signingRef = useRef(false);

  useEffect(() => {
    alive.current = true;
    cloudApi
      .totpStatus()
      .then((answer) => {
        if (alive.current) setConfigured(answer?.enabled === true);
      })
      .catch(() => undefined)
      .finally(() => {
        if (alive.current) setSettled(true);
      });
    cloudApi
      .agreement()
      .then((answer) => {
        if (alive.current && answer?.signed === false) setAgreementNeeded(true);
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, []);

  const setSeed = useCallback((text: string) => {
    seedRef.current = text;
    setSeedText(text);
    setError(null);
    setSuccess(null);
  }, []);

  const clearSeed = useCallback(() => {
    seedRef.current = '';
    setSeedText('');
  }, []);

  const submit = useCallback(async () => {
    const normal = normalizeSeed(seedRef.current);
    if (!normal || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      const answer = await cloudApi.totpSubmit(normal);
      if (!alive.current) return;
      clearSeed();
      setConfigured(true);
      setAgreementNeeded(false);
      setSuccess(noteOf(answer) || t('lab.totp.submitOk'));
    } catch (failure) {
      if (!alive.current) return;
      const status = statusOf(failure);
      // A refused seed stays for correcting; one refused for the agreement goes again after the consent.
      if (status === AGREEMENT_NOT_SIGNED) setAgreementNeeded(true);
      else if (status !== SEED_REFUSED) clearSeed();
      setError(readableError(failure, t));
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  }, [clearSeed, t]);

  const sign = useCallback(async () => {
    if (signingRef.current) return;
    signingRef.current = true;
    setSigning(true);
    setError(null);
    try {
      await cloudApi.signAgreement();
      if (!alive.current) return;
      setAgreementNeeded(false);
      if (normalizeSeed(seedRef.current)) await submit();
    } catch (failure) {
      if (alive.current) setError(readableError(failure, t));
    } finally {
      signingRef.current = false;
      if (alive.current) setSigning(false);
    }
  }, [submit, t]);

  const openSheet = useCallback(() => setSheetShown(true), []);
  const closeSheet = useCallback(() => setSheetShown(false), []);
  const agreeInSheet = useCallback(() => {
    setSheetShown(false);
    void sign();
  }, [sign]);

  const removeSeed = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      const answer = await cloudApi.totpRemove();
      if (!alive.current) return;
      setConfigured(false);
      setSuccess(noteOf(answer) || t('lab.totp.disableOk'));
    } catch (failure) {
      if (alive.current) setError(readableError(failure, t));
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  }, [t]);

  const askRemove = useCallback(() => {
    showAlert(t('lab.totp.disable'), t('lab.totp.offNote'), [
      { text: t('lab.cancel'), style: 'cancel' },
      { text: t('lab.totp.confirmDisable'), style: 'destructive', onPress: () => void removeSeed() },
    ]);
  }, [removeSeed, t]);

  const toggleGuide = useCallback(() => setGuideOpen((open) => !open), []);

  const openLink = useCallback(
    (url: string) => {
      openUrl(url).catch(() => showAlert(t('lab.totp.linkFailTitle'), `${t('lab.totp.linkFailBody')}\n${url}`));
    },
    [t],
  );

  const canSubmit = normalizeSeed(seed) !== '' && !busy && !agreementNeeded;

  return {
    configured,
    settled,
    seed,
    busy,
    agreementNeeded,
    signing,
    sheetShown,
    error,
    success,
    guideOpen,
    canSubmit,
    setSeed,
    submit,
    sign,
    openSheet,
    closeSheet,
    agreeInSheet,
    askRemove,
    toggleGuide,
    openLink,
  };
}
