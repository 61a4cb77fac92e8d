/*
 * Runs one share from the sheet and reports its progress through two pieces of state, sending and
 * sent. send posts the card, then the note if any text is left, records the outcome and schedules
 * the close. A failed card ends in an alert and allows another try; a failed note does not,
 * because the card is already posted.
 */
import { useCallback, useRef, useState } from 'react';

import { sendMessage, shareLinkToChannel, shareSignalToChannel } from '@/community/communityData';
import type { CommunityChannel } from '@/community/types';
import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import type { ShareSubject } from './sharePreview';
import type { ShareTexts } from './shareTexts';

export const CLOSE_AFTER_SENT_MS = 900;

export type SentOutcome = 'all' | 'noteFailed';

interface Options extends ShareSubject {
  channel: CommunityChannel | null;
  note: string;
  texts: ShareTexts;
  onClose: () => void;
}

/** The send flow: the card first, then the trimmed note; a failed card keeps the channel and note. */
export function useShareSend({ channel, note, config, link, texts, onClose }: Options) {
  const { t } = useI18n();
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState<SentOutcome | null>(null);
  // A second tap can land before the state update shows; the ref closes that gap.
  const busy = useRef(false);

  const send = useCallback(async () => {
    if (!channel || busy.current || (!link && !config)) return;
    busy.current = true;
    setSending(true);
    try {
      if (link) await shareLinkToChannel(channel.id, link);
      else if (config) await shareSignalToChannel(channel.id, config.id);
    } catch (error) {
      // Both flags are released only here. After a posted card they stay set, so a further press
      // cannot post it twice before the sheet closes.
      busy.current = false;
      setSending(false);
      showAlert(texts.failedTitle, readableError(error, t, texts.failedRetry));
      return;
    }
    let outcome: SentOutcome = 'all';
    const trimmed = note.trim();
    if (trimmed) {
      try {
        await sendMessage(channel.id, trimmed);
      } catch {
        // Reported through the outcome and not as a failed share, since a retry would post the
        // card again.
        outcome = 'noteFailed';
      }
    }
    setSent(outcome);
    setTimeout(onClose, CLOSE_AFTER_SENT_MS);
  }, [channel, note, config, link, texts, onClose, t]);

  return { sending, sent, send };
}
