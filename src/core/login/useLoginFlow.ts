/*
 * Holds the state behind a login form that moves between three steps: the address, the code
 * e-mailed to it, and a login or invitation code. A step changes only after its request succeeds,
 * or when the user goes forward to the login code or back to the address. Requests other than
 * Apple's run through one busy gate, so they cannot overlap each other, and failures end as
 * alerts. A completed sign-in sets no step.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';
import { configureGoogleSignIn } from '@/platform/googleSignIn';

import { useAuth } from '../auth';
import { config } from '../config';
import { readableError } from '../readableError';

import { signInWithApple, signInWithGoogle, signInWithLoginCode } from './signInMethods';

export type LoginStep = 'email' | 'code' | 'loginCode';

export const EMAIL_CODE_MAX_LENGTH = 6;
export const LOGIN_CODE_MAX_LENGTH = 8;
/**
 * Counted after trimming: " ab12c " becomes "AB12C", 5 characters, and is refused without a
 * request.
 */
const LOGIN_CODE_MIN_LENGTH = 6;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * A loose check that catches blanks and slips: "a@b" passes, "   " and "ann" do not.
 */
export function isPlausibleEmail(email: string): boolean {
  const normalized = normalizeEmail(email);
  return normalized.length > 0 && normalized.includes('@');
}

/**
 * Kept outside the hook so that a screen mounted again does not configure Google a second time.
 */
let googleConfigured = false;

export function useLoginFlow() {
  const { sendCode, verifyCode } = useAuth();
  const { t } = useI18n();
  const [step, setStep] = useState<LoginStep>('email');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [loginCode, setLoginCodeText] = useState('');
  const [busy, setBusy] = useState(false);
  // The buttons are disabled while busy, but a second tap can land before the redraw.
  const busyRef = useRef(false);

  useEffect(() => {
    if (googleConfigured) return;
    googleConfigured = true;
    configureGoogleSignIn({ iosClientId: config.googleIosClientId, webClientId: config.googleWebClientId });
  }, []);

  // The ref is set before the first await, so a second call in the same tick is dropped, not
  // queued. The finally block frees the form even when the work throws. Callers discard the
  // returned promise, so each work function has to catch its own errors.
  const whileBusy = useCallback(async (work: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const emailIsValid = useCallback(() => {
    if (isPlausibleEmail(email)) return true;
    showAlert(t('login.alert.invalid_email'));
    return false;
  }, [email, t]);

  // Busy is tested before the address, so a tap during a request raises no alert. A failed send
  // leaves the step at 'email'.
  const onSendCode = useCallback(() => {
    if (busyRef.current || !emailIsValid()) return;
    void whileBusy(async () => {
      try {
        await sendCode(normalizeEmail(email));
        setStep('code');
      } catch (error) {
        showAlert(t('login.alert.send_failed'), readableError(error, t));
      }
    });
  }, [email, emailIsValid, sendCode, t, whileBusy]);

  const onVerify = useCallback(() => {
    if (busyRef.current) return;
    const trimmed = code.trim();
    if (!trimmed) {
      showAlert(t('login.alert.enter_code'));
      return;
    }
    void whileBusy(async () => {
      try {
        // Normalized just as for the send, so both requests name the same address.
        await verifyCode(normalizeEmail(email), trimmed);
      } catch (error) {
        showAlert(t('login.alert.verify_failed'), readableError(error, t, t('login.alert.code_invalid')));
      }
    });
  }, [code, email, t, verifyCode, whileBusy]);

  const onLoginWithCode = useCallback(() => {
    if (busyRef.current || !emailIsValid()) return;
    const normalizedCode = loginCode.trim().toUpperCase();
    if (normalizedCode.length < LOGIN_CODE_MIN_LENGTH) {
      showAlert(t('login.alert.enter_login_code'));
      return;
    }
    void whileBusy(async () => {
      try {
        const outcome = await signInWithLoginCode(normalizeEmail(email), normalizedCode, t('login.error.server_no_token'));
        // A new address proves itself with the code just e-mailed to it before the invitation binds.
        if (outcome === 'email-code-sent') {
          // Empties the field, so that no earlier entry stands where the e-mailed code goes.
          setCode('');
          setStep('code');
        }
      } catch (error) {
        showAlert(t('login.alert.signin_failed'), readableError(error, t, t('login.alert.signin_code_invalid')));
      }
    });
  }, [email, emailIsValid, loginCode, t, whileBusy]);

  // A cancelled sign-in returns normally and so shows no alert.
  const onGoogle = useCallback(() => {
    void whileBusy(async () => {
      try {
        await signInWithGoogle(t('login.alert.no_google_token'));
      } catch (error) {
        showAlert(t('login.alert.google_failed'), readableError(error, t));
      }
    });
  }, [t, whileBusy]);

  // Apple's sheet is modal on its own, so it does not hold the screen busy.
  const onApple = useCallback(async () => {
    try {
      await signInWithApple();
    } catch (error) {
      showAlert(t('login.alert.apple_failed'), readableError(error, t));
    }
  }, [t]);

  const setLoginCode = useCallback((text: string) => setLoginCodeText(text.toUpperCase()), []);

  const goToLoginCode = useCallback(() => setStep('loginCode'), []);
  const backFromCode = useCallback(() => {
    setCode('');
    setStep('email');
  }, []);
  // The address stays, so it need not be typed again.
  const backFromLoginCode = useCallback(() => {
    setLoginCodeText('');
    setStep('email');
  }, []);

  return {
    step,
    email,
    code,
    loginCode,
    busy,
    setEmail,
    setCode,
    setLoginCode,
    onSendCode,
    onVerify,
    onLoginWithCode,
    onGoogle,
    onApple,
    goToLoginCode,
    backFromCode,
    backFromLoginCode,
  };
}
