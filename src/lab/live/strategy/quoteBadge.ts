import { EMPTY_SNAPSHOT, type LiveQuoteSnapshot } from '@/core/liveQuotes';
import { roundHalf } from '@/core/rounding';

/** The live views' quotes before the socket has anything, and while the dashboard is hidden. */
export const EMPTY_QUOTE_SNAPSHOT: LiveQuoteSnapshot = EMPTY_SNAPSHOT;

export type QuoteBadgeState = { kind: 'delayed'; minutes: number } | { kind: 'realtime' };

/** What the quote badge says, or null when the feed is not live or has not told its delay. */
export function quoteBadgeState(snap: LiveQuoteSnapshot | null | undefined): QuoteBadgeState | null {
  const delayMs = snap?.delayMs;
  // A delay that is not a number says nothing about the feed, so it must not read as real time.
  if (snap?.live !== true || typeof delayMs !== 'number' || !Number.isFinite(delayMs)) return null;
  if (delayMs > 0) return { kind: 'delayed', minutes: roundHalf('awayFromZero', delayMs / 60_000) };
  return { kind: 'realtime' };
}
