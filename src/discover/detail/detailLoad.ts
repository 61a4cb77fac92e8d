/**
 * What a smart-money detail screen holds of its own record: the answer (null for none or an empty
 * one), whether a load runs, and the failure text of the last load.
 */
export interface DetailLoadState<T> {
  /** The route value the state belongs to: another one starts over. */
  key: string;
  data: T | null;
  loading: boolean;
  error: string | null;
}

export type DetailLoadAction<T> =
  | { type: 'reset'; key: string; loading: boolean }
  | { type: 'started' }
  | { type: 'answered'; data: T | null }
  | { type: 'failed'; message: string }
  | { type: 'ended' };

export const initialDetailLoad = <T>(key: string, loading: boolean): DetailLoadState<T> => ({
  key,
  data: null,
  loading,
  error: null,
});

/** A failure keeps what was loaded; the frame shows its text only while nothing else is on screen. */
export function detailLoadReducer<T>(state: DetailLoadState<T>, action: DetailLoadAction<T>): DetailLoadState<T> {
  switch (action.type) {
    case 'reset':
      return initialDetailLoad(action.key, action.loading);
    case 'started':
      return state.loading ? state : { ...state, loading: true };
    case 'answered':
      return { ...state, data: action.data, error: null };
    case 'failed':
      return { ...state, error: action.message };
    case 'ended':
      return state.loading ? { ...state, loading: false } : state;
  }
}

/**
 * Numbers a screen's loads so that only the latest one's answer is applied: a slow answer for an
 * earlier quarter or ticker must not replace the one chosen last. `stop` retires every run, as when
 * the screen goes away.
 */
export function createLoadSequence() {
  let latest = 0;
  return {
    /** Starts a run; the returned check holds while no later run has started. */
    next(): () => boolean {
      const run = ++latest;
      return () => run === latest;
    },
    stop(): void {
      latest += 1;
    },
  };
}
