import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { captureViewAsPng } from '@/platform/captureView';
import { shareFile } from '@/platform/fileShare';

export interface CardShare {
  sharing: boolean;
  /** Captures the card alone as a PNG and hands it to the share sheet; one at a time. */
  share(): void;
}

/** Capture and share of the drawn card; nothing happens while the card is off screen or shows no text. */
export function useCardShare(card: RefObject<View | null>, shown: string, t: Translate): CardShare {
  const [sharing, setSharing] = useState(false);
  // A second tap before the first has redrawn the button must not start a second share.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const share = useCallback(() => {
    if (busy.current || !card.current || shown.trim() === '') return;
    busy.current = true;
    setSharing(true);
    void (async () => {
      try {
        const uri = await captureViewAsPng(card);
        const shared = await shareFile(uri, { mimeType: 'image/png', dialogTitle: t('share.dialog_title'), UTI: 'public.png' });
        if (!shared) showAlert(t('share.unavailable'));
      } catch (error) {
        console.warn('[share] card share failed:', error);
        // A library's or browser's wording means nothing to the reader: then the title alone.
        showAlert(t('share.failed'), readableError(error, t, ''));
      } finally {
        busy.current = false;
        if (mounted.current) setSharing(false);
      }
    })();
  }, [card, shown, t]);

  return { sharing, share };
}
