import type { DiscoverTab } from '../routeParams';

/** What each tab's fetch loads: the trends tab both directions at once, the others one answer. */
export type DiscoverKind = DiscoverTab;

export interface DiscoverAnswers<Trends, Picks, Congress, Insider, Gurus> {
  uptrend: Trends | null;
  downtrend: Trends | null;
  picks: Picks | null;
  congress: Congress | null;
  insider: Insider | null;
  gurus: Gurus | null;
}

export type AnswerSlot = keyof DiscoverAnswers<unknown, unknown, unknown, unknown, unknown>;

/** Which answers a kind's fetch fills. */
export const SLOTS_OF: Readonly<Record<DiscoverKind, readonly AnswerSlot[]>> = {
  trends: ['uptrend', 'downtrend'],
  picks: ['picks'],
  congress: ['congress'],
  insider: ['insider'],
  gurus: ['gurus'],
};

export interface DiscoverState<A> {
  answers: A;
  refreshing: Readonly<Record<DiscoverKind, boolean>>;
  errors: Readonly<Record<DiscoverKind, string | null>>;
}

const NONE = { trends: false, picks: false, congress: false, insider: false, gurus: false } as const;
const NO_ERRORS = { trends: null, picks: null, congress: null, insider: null, gurus: null } as const;

export const initialDiscoverState = <A>(answers: A): DiscoverState<A> => ({ answers, refreshing: NONE, errors: NO_ERRORS });

export type DiscoverAction<A> =
  | { type: 'started'; kind: DiscoverKind; silent: boolean }
  | { type: 'answered'; kind: DiscoverKind; answers: Partial<A> }
  | { type: 'failed'; kind: DiscoverKind; message: string | null }
  | { type: 'ended'; kind: DiscoverKind; silent: boolean }
  | { type: 'diskRead'; answers: Partial<A> };

/**
 * The screen's answers and per-kind flags. A fetch clears its kind's error as it starts; a failure
 * sets one only when the caller found nothing to show (`message` null otherwise); the disk fills
 * only answers still empty, so it never takes the place of a fresher one.
 */
export function discoverReducer<A extends object>(state: DiscoverState<A>, action: DiscoverAction<A>): DiscoverState<A> {
  switch (action.type) {
    case 'started':
      return {
        ...state,
        refreshing: action.silent ? state.refreshing : { ...state.refreshing, [action.kind]: true },
        errors: state.errors[action.kind] === null ? state.errors : { ...state.errors, [action.kind]: null },
      };
    case 'answered':
      return { ...state, answers: { ...state.answers, ...action.answers } };
    case 'failed':
      return action.message === null ? state : { ...state, errors: { ...state.errors, [action.kind]: action.message } };
    case 'ended':
      return action.silent ? state : { ...state, refreshing: { ...state.refreshing, [action.kind]: false } };
    case 'diskRead': {
      const held = state.answers as Record<string, unknown>;
      const filled: Record<string, unknown> = {};
      for (const [slot, value] of Object.entries(action.answers)) {
        if (value != null && held[slot] == null) filled[slot] = value;
      }
      return Object.keys(filled).length === 0 ? state : { ...state, answers: { ...state.answers, ...filled } };
    }
  }
}
