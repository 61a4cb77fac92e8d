import { useCallback, useEffect, useRef } from 'react';

interface Guard {
  /** Our extra entry is on top of the browser's history. */
  present: boolean;
  /** It is being taken off; these run once it is gone. */
  dropping: (() => void)[] | null;
}

/**
 * Holds the browser's back button while `held`, handing each press to `onBack` with the way to go
 * back after all; the screen's own ways out go through the returned `release`.
 *
 * The router hears a browser back before anyone else and answers it by resetting its state, which
 * no screen can refuse. So while held, one more entry for the same page and state lies on top of
 * the screen's own: a back press only takes that one off, which the router sees as staying where it
 * is. The entry goes again before the screen leaves by its own means.
 */
export function useBrowserBackHold(held: boolean, onBack: (proceed: () => void) => void): (then: () => void) => void {
  const guard = useRef<Guard>({ present: false, dropping: null });
  const latest = useRef({ held, onBack });
  useEffect(() => {
    latest.current = { held, onBack };
  }, [held, onBack]);

  const push = () => {
    window.history.pushState(window.history.state, '', window.location.href);
    guard.current.present = true;
  };
  const drop = useCallback((then?: () => void) => {
    const current = guard.current;
    if (current.dropping) {
      if (then) current.dropping.push(then);
      return;
    }
    if (!current.present) {
      then?.();
      return;
    }
    current.dropping = then ? [then] : [];
    window.history.back();
  }, []);

  useEffect(() => {
    const popped = () => {
      const current = guard.current;
      if (!current.present) return;
      current.present = false;
      if (current.dropping) {
        const waiting = current.dropping;
        current.dropping = null;
        waiting.forEach((run) => run());
        return;
      }
      if (!latest.current.held) return;
      push();
      latest.current.onBack(() => drop(() => window.history.back()));
    };
    window.addEventListener('popstate', popped);
    return () => window.removeEventListener('popstate', popped);
  }, [drop]);

  useEffect(() => {
    if (!held) return;
    if (!guard.current.present && !guard.current.dropping) push();
    return () => drop();
  }, [held, drop]);

  return drop;
}
