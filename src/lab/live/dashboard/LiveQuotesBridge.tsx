import { useEffect } from 'react';

import { useLiveQuotes, type LiveQuoteSnapshot } from '@/core/liveQuotes';

/** Draws nothing: subscribes to the tickers' live quotes and hands every new snapshot on. */
export function LiveQuotesBridge({ tickers, onSnap }: { tickers: readonly string[]; onSnap: (snap: LiveQuoteSnapshot) => void }) {
  const snap = useLiveQuotes(tickers);
  useEffect(() => {
    onSnap(snap);
  }, [snap, onSnap]);
  return null;
}
