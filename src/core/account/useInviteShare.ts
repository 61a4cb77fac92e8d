/*
 * Hands the invitation link to the platform's share function and, when that reports a copy
 * instead, raises a notice that a timer takes down again. The refs carry the timer and the mounted
 * state across renders, so a late answer or timer does not touch an unmounted component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { shareLink } from '@/platform/share';

import type { ReferralInfo } from '../invitation/referralInfo';

/** How long "copied" stays under the button. */
export const COPIED_NOTICE_MS = 4000;

/** Shares the invitation; where the link was copied instead, `copied` is true for a moment. */
export function useInviteShare(info: ReferralInfo | null) {
  const { t } = useI18n();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup because React's Strict Mode runs the cleanup once and then the effect
    // again in development; otherwise the ref would stay false and the notice would never show.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const url = info?.url;
  const code = info?.code;
  const share = useCallback(async () => {
    if (!url || !code) return;
    const outcome = await shareLink({ message: `${t('account.invite.shareMessage')}\n${url}`, url });
    if (outcome !== 'copied' || !mounted.current) return;
    // A second copy restarts the full time. With copies at 0 s and 3 s the notice goes at 7 s; the
    // old timer would have hidden it at 4 s.
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_NOTICE_MS);
  }, [url, code, t]);

  return { share, copied };
}
