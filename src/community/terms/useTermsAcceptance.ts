import { useCallback, useEffect, useRef, useState } from 'react';

import { useProfile } from '@/core/ProfileProvider';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { acceptCommunityTerms } from '../communityData';

/** How long the buttons stay busy after a success, so a host that drops the overlay does so first. */
export const ACCEPTED_SETTLE_MS = 50;

/**
 * Accepting the community terms: records the acceptance, reloads the profile that carries it, then
 * hands over to `onAccepted`. A second press while one runs does nothing; an outcome that arrives
 * after the overlay went touches nothing.
 */
export function useTermsAcceptance(onAccepted: () => void) {
  const { t } = useI18n();
  const { refresh: refreshProfile } = useProfile();
  const [busy, setBusy] = useState(false);
  // Presses within one frame see the same state, so the guard lives in a ref.
  const running = useRef(false);
  const mounted = useRef(false);
  const latestOnAccepted = useRef(onAccepted);
  useEffect(() => {
    latestOnAccepted.current = onAccepted;
  }, [onAccepted]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const accept = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await acceptCommunityTerms();
      await refreshProfile();
    } catch (error) {
      if (!mounted.current) return;
      running.current = false;
      setBusy(false);
      showAlert(t('community.eula.error_save'), readableError(error, t));
      return;
    }
    setTimeout(() => {
      if (!mounted.current) return;
      running.current = false;
      setBusy(false);
      latestOnAccepted.current();
    }, ACCEPTED_SETTLE_MS);
  }, [refreshProfile, t]);

  return { busy, accept };
}
