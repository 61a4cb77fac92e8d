import { useEffect, useState } from 'react';

/** Background work starts after this long even when no screen reports its content. */
export const FIRST_FRAME_FALLBACK_MS = 2000;

/**
 * Holds back work that the first screen does not need (push registration, polls, community lists,
 * realtime joins) until that screen's content has been painted, so it never competes with it.
 */
export function createFirstFrameGate(fallbackMs = FIRST_FRAME_FALLBACK_MS) {
  let drawn = false;
  let frameRequested = false;
  let fallback: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();

  const open = () => {
    if (drawn) return;
    drawn = true;
    if (fallback) clearTimeout(fallback);
    const starts = [...waiting];
    waiting.clear();
    for (const start of starts) start();
  };

  return {
    isDrawn: () => drawn,
    /** A screen shows its content: the gate opens once that frame has been painted. */
    markContentDrawn(): void {
      if (drawn || frameRequested) return;
      frameRequested = true;
      // The frame callback runs before the paint; the timer after it.
      requestAnimationFrame(() => setTimeout(open, 0));
    },
    /** Runs `start` once the gate is open (at once when it already is); the result cancels the wait. */
    whenDrawn(start: () => void): () => void {
      if (drawn) {
        start();
        return () => {};
      }
      waiting.add(start);
      fallback ??= setTimeout(open, fallbackMs);
      return () => {
        waiting.delete(start);
        // Nobody left to start: no timer outlives the screens that asked for it.
        if (waiting.size === 0 && fallback) {
          clearTimeout(fallback);
          fallback = null;
        }
      };
    },
  };
}

const appGate = createFirstFrameGate();

/** Runs `start` once the first content frame of the app has been painted; the result cancels the wait. */
export function whenFirstFrameDrawn(start: () => void): () => void {
  return appGate.whenDrawn(start);
}

/** False until the first content frame of the app has been painted, then true for good. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(appGate.isDrawn);
  useEffect(() => appGate.whenDrawn(() => setDrawn(true)), []);
  return drawn;
}

/** Called by a screen with whether its content (not a spinner) is on screen. */
export function useMarkContentDrawn(shown: boolean): void {
  useEffect(() => {
    if (shown) appGate.markContentDrawn();
  }, [shown]);
}
