import { useEffect, useState } from 'react';

import { config } from '@/core/config';
import { referralApi } from '@/core/invitation/referralApi';
import { useI18n } from '@/i18n/I18nProvider';

import { inviteLink } from './inviteLink';

type Phase = { kind: 'closed' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; code: string; link: string };

const CLOSED: Phase = { kind: 'closed' };
const LOADING: Phase = { kind: 'loading' };
const FAILED: Phase = { kind: 'failed' };

export interface InviteLinkState {
  loading: boolean;
  /** Shown in place of the QR code; empty unless the request failed. */
  error: string;
  code: string;
  link: string;
}

/**
 * The user's invite link into a channel, asked for afresh at each opening and again when the
 * channel or the display language changes while open.
 */
export function useInviteLink(visible: boolean, channelId: string): InviteLinkState {
  const { t, locale } = useI18n();

  // Each opening, channel and language is its own request: the first frame after a change already
  // shows the spinner, never the link of an earlier opening or another channel.
  const request = visible ? JSON.stringify([channelId, locale]) : null;
  const [seen, setSeen] = useState(request);
  const [phase, setPhase] = useState<Phase>(request === null ? CLOSED : LOADING);
  if (request !== seen) {
    setSeen(request);
    setPhase(request === null ? CLOSED : LOADING);
  }

  useEffect(() => {
    if (request === null) return;
    // An answer to a request since replaced (closed, other channel, other language) is dropped, so
    // the sheet never shares a link into the wrong channel.
    let current = true;
    referralApi.info().then(
      ({ code }) => {
        if (!current) return;
        setPhase(code && code.trim() !== '' ? { kind: 'ready', code, link: inviteLink(config.webOrigin, code, channelId) } : FAILED);
      },
      () => {
        if (current) setPhase(FAILED);
      },
    );
    return () => {
      current = false;
    };
  }, [request, channelId]);

  return {
    loading: phase.kind === 'loading',
    error: phase.kind === 'failed' ? t('community.invite.error') : '',
    code: phase.kind === 'ready' ? phase.code : '',
    link: phase.kind === 'ready' ? phase.link : '',
  };
}
