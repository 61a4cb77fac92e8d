import type { DirectMessage, DirectMessageRow, MessageReaction } from '../../types';

/** The thread as the screen holds it; `loadGeneration` names the load whose answer is awaited. */
export interface DmThreadState {
  messages: readonly DirectMessage[];
  loading: boolean;
  /** Once set, the screen shows only the error. */
  loadError: string | null;
  loadGeneration: number;
}

export type DmThreadAction =
  | { type: 'loadStarted'; generation: number }
  | { type: 'loaded'; generation: number; messages: readonly DirectMessage[] }
  | { type: 'loadFailed'; generation: number; message: string }
  | { type: 'failed'; message: string }
  | { type: 'retried' }
  | { type: 'arrived'; row: DirectMessageRow }
  | { type: 'reactionsSet'; messageId: string; reactions: MessageReaction[] };

export const EMPTY_DM_THREAD: DmThreadState = { messages: [], loading: true, loadError: null, loadGeneration: 0 };

export function dmThreadReducer(state: DmThreadState, action: DmThreadAction): DmThreadState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true, loadGeneration: action.generation };
    case 'loaded':
      // A load overtaken by a newer one (another partner, another account) is dropped.
      if (action.generation !== state.loadGeneration) return state;
      // The answer replaces the list: a row that arrived meanwhile is in it when the query saw it.
      return { ...state, messages: action.messages, loading: false };
    case 'loadFailed':
      if (action.generation !== state.loadGeneration) return state;
      return { ...state, loading: false, loadError: action.message };
    case 'failed':
      return { ...state, loading: false, loadError: action.message };
    case 'retried':
      return { ...state, loading: true, loadError: null };
    case 'arrived':
      // The load and the live feed may both deliver a row: it shows once.
      if (state.messages.some((message) => message.id === action.row.id)) return state;
      return { ...state, messages: [...state.messages, { ...action.row, reactions: [] }] };
    case 'reactionsSet':
      return {
        ...state,
        messages: state.messages.map((message) => (message.id === action.messageId ? { ...message, reactions: action.reactions } : message)),
      };
  }
}
