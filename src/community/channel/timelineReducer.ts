import { MESSAGE_PAGE_LIMIT, type ChannelMessage } from '../messages';
import type { MessageReaction } from '../types';

/** Every page the channel screen asks for holds this many messages; a shorter one ends the history. */
export const PAGE_SIZE = MESSAGE_PAGE_LIMIT;

/** The window around a located message: its id, its index among the drawn rows (newest first) and the window's length. */
export interface LocateWindow {
  key: string;
  index: number;
  count: number;
}

/** Where the divider of unread messages stands and the count it carries. */
export interface UnreadAnchor {
  id: string;
  count: number;
}

/**
 * A route's message is looked for once the list has loaded; when the cached list lacks it, again
 * in the first page, and only then does the list fall back to the newest message.
 */
export type DeepLinkStage = 'pending' | 'awaitingFirstPage' | 'done';
export type DeepLinkOutcome = 'found' | 'wait' | 'newest';

export interface TimelineState {
  channelId: string | null;
  /** Counts the openings; an answer to an earlier opening, or one that came after leaving, is dropped. */
  opening: number;
  /** Counts the replacements of the list; an older page asked for before one is dropped. */
  listGeneration: number;
  /** Newest first. */
  messages: ChannelMessage[];
  /** The first load has not ended. */
  loading: boolean;
  /** The first page has arrived or failed. */
  firstPageSettled: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  /** Why the first load failed while nothing was shown. */
  loadFailure: { error: unknown } | null;
  /** The channel's unread count when its record was first known. */
  unreadBaseline: number | null;
  /** The divider has been placed, or a route's message took its place. */
  anchorPlaced: boolean;
  unreadAnchorId: string | null;
  unreadPillCount: number;
  /** Seeing the newest row hides the pill. */
  pillWatch: boolean;
  deepLink: DeepLinkStage;
  highlightedId: string | null;
  locating: boolean;
  locateMode: boolean;
  locateWindow: LocateWindow | null;
  showBackToLatest: boolean;
}

export const INITIAL_TIMELINE: TimelineState = {
  channelId: null,
  opening: 0,
  listGeneration: 0,
  messages: [],
  loading: true,
  firstPageSettled: false,
  hasMore: true,
  loadingMore: false,
  loadFailure: null,
  unreadBaseline: null,
  anchorPlaced: false,
  unreadAnchorId: null,
  unreadPillCount: 0,
  pillWatch: false,
  deepLink: 'pending',
  highlightedId: null,
  locating: false,
  locateMode: false,
  locateWindow: null,
  showBackToLatest: false,
};

export type TimelineAction =
  | { type: 'opened'; channelId: string; cached: readonly ChannelMessage[] | undefined }
  | { type: 'left' }
  | { type: 'firstPageArrived'; opening: number; page: readonly ChannelMessage[] }
  | { type: 'firstPageFailed'; opening: number; error: unknown }
  | { type: 'olderRequested' }
  | { type: 'olderArrived'; listGeneration: number; page: readonly ChannelMessage[] }
  | { type: 'olderFailed'; listGeneration: number }
  | { type: 'rowInserted'; message: ChannelMessage }
  | { type: 'rowDeleted'; id: string }
  /** The reader's reaction changed on that message (or went back to what it was). */
  | { type: 'reactionsSet'; id: string; reactions: MessageReaction[] }
  /** The reader blocked that user: none of their messages stays. */
  | { type: 'senderRemoved'; userId: string }
  | { type: 'baselineKnown'; count: number }
  | { type: 'unreadAnchorPlaced'; anchor: UnreadAnchor | null }
  | { type: 'pillWatchArmed' }
  | { type: 'pillCleared' }
  | { type: 'deepLinkLookedUp'; outcome: DeepLinkOutcome; id: string }
  | { type: 'highlightCleared'; onlyId?: string }
  | { type: 'locateStarted' }
  | { type: 'locateArrived'; key: string; index: number; messages: readonly ChannelMessage[] }
  | { type: 'locateEnded' }
  | { type: 'backToLatestStarted' }
  | { type: 'latestArrived'; listGeneration: number; page: readonly ChannelMessage[] }
  // A text being sent: shown at once, then replaced by the stored row or taken away; a send of an
  // opening that has ended no longer reaches the screen.
  | { type: 'temporaryAdded'; opening: number; message: ChannelMessage }
  | { type: 'sendAnswered'; opening: number; temporaryId: string; message: ChannelMessage }
  | { type: 'sendFailed'; opening: number; temporaryId: string };

const newestFirst = (page: readonly ChannelMessage[]) => [...page].reverse();
const isFullPage = (page: readonly ChannelMessage[]) => page.length === PAGE_SIZE;

/** A new list in place of the held one: older pages asked for until now belong to the old one. */
function replaced(state: TimelineState, messages: ChannelMessage[], hasMore: boolean): TimelineState {
  return { ...state, messages, hasMore, loadingMore: false, listGeneration: state.listGeneration + 1 };
}

export function timelineReducer(state: TimelineState, action: TimelineAction): TimelineState {
  switch (action.type) {
    case 'opened': {
      // A new channel starts as a new screen would: nothing of the previous channel's view carries over.
      const cached = action.cached && action.cached.length > 0 ? [...action.cached] : [];
      return {
        ...INITIAL_TIMELINE,
        channelId: action.channelId,
        opening: state.opening + 1,
        listGeneration: state.listGeneration + 1,
        messages: cached,
        loading: cached.length === 0,
      };
    }
    case 'left':
      return { ...state, opening: state.opening + 1, listGeneration: state.listGeneration + 1, loadingMore: false, locating: false };
    case 'firstPageArrived': {
      if (action.opening !== state.opening) return state;
      const settled = { ...state, loading: false, firstPageSettled: true, loadFailure: null };
      // A located window stays on screen; the page is kept for the return to the latest messages.
      if (state.locateMode) return settled;
      return replaced(settled, newestFirst(action.page), isFullPage(action.page));
    }
    case 'firstPageFailed': {
      if (action.opening !== state.opening) return state;
      // Whatever is on screen (a cached list, rows that came live) stays, and no error shows.
      const loadFailure = state.messages.length > 0 ? null : { error: action.error };
      return { ...state, loading: false, firstPageSettled: true, loadFailure };
    }
    case 'olderRequested':
      return { ...state, loadingMore: true };
    case 'olderArrived': {
      if (action.listGeneration !== state.listGeneration) return state;
      const known = new Set(state.messages.map((message) => message.id));
      const older = newestFirst(action.page).filter((message) => {
        if (known.has(message.id)) return false;
        known.add(message.id);
        return true;
      });
      const messages = older.length > 0 ? [...state.messages, ...older] : state.messages;
      return { ...state, messages, hasMore: isFullPage(action.page), loadingMore: false };
    }
    case 'olderFailed':
      return action.listGeneration === state.listGeneration ? { ...state, loadingMore: false } : state;
    case 'rowInserted': {
      if (state.locateMode || state.messages.some((message) => message.id === action.message.id)) return state;
      return { ...state, messages: [action.message, ...state.messages] };
    }
    case 'rowDeleted': {
      if (!state.messages.some((message) => message.id === action.id)) return state;
      return { ...state, messages: state.messages.filter((message) => message.id !== action.id) };
    }
    case 'reactionsSet': {
      if (!state.messages.some((message) => message.id === action.id)) return state;
      return { ...state, messages: state.messages.map((message) => (message.id === action.id ? { ...message, reactions: action.reactions } : message)) };
    }
    case 'senderRemoved': {
      const messages = state.messages.filter((message) => message.user_id !== action.userId);
      return messages.length === state.messages.length ? state : { ...state, messages };
    }
    case 'baselineKnown':
      return state.unreadBaseline === null ? { ...state, unreadBaseline: action.count } : state;
    case 'unreadAnchorPlaced':
      return {
        ...state,
        anchorPlaced: true,
        unreadAnchorId: action.anchor?.id ?? null,
        unreadPillCount: action.anchor?.count ?? 0,
      };
    case 'pillWatchArmed':
      return { ...state, pillWatch: true };
    case 'pillCleared':
      return state.unreadPillCount === 0 ? state : { ...state, unreadPillCount: 0 };
    case 'deepLinkLookedUp':
      return {
        ...state,
        anchorPlaced: true,
        deepLink: action.outcome === 'wait' ? 'awaitingFirstPage' : 'done',
        highlightedId: action.outcome === 'found' ? action.id : state.highlightedId,
      };
    case 'highlightCleared':
      if (state.highlightedId === null) return state;
      if (action.onlyId !== undefined && action.onlyId !== state.highlightedId) return state;
      return { ...state, highlightedId: null };
    case 'locateStarted':
      return { ...state, locating: true };
    case 'locateArrived':
      return {
        ...replaced(state, [...action.messages], true),
        locating: false,
        locateMode: true,
        locateWindow: { key: action.key, index: action.index, count: action.messages.length },
        highlightedId: action.key,
        showBackToLatest: true,
      };
    case 'locateEnded':
      return { ...state, locating: false };
    case 'backToLatestStarted':
      return {
        ...state,
        locateMode: false,
        showBackToLatest: false,
        locateWindow: null,
        highlightedId: null,
        loadingMore: false,
        listGeneration: state.listGeneration + 1,
      };
    case 'latestArrived':
      if (action.listGeneration !== state.listGeneration) return state;
      return replaced(state, newestFirst(action.page), isFullPage(action.page));
    case 'temporaryAdded':
      if (action.opening !== state.opening) return state;
      return { ...state, messages: [action.message, ...state.messages] };
    case 'sendAnswered': {
      if (action.opening !== state.opening) return state;
      // The channel's realtime row may have brought the stored message first: it stays, once.
      const without = withoutMessage(state.messages, action.temporaryId);
      if (!without.some((message) => message.id === action.message.id)) return { ...state, messages: [action.message, ...without] };
      return without.length === state.messages.length ? state : { ...state, messages: without };
    }
    case 'sendFailed':
      if (action.opening !== state.opening || !state.messages.some((message) => message.id === action.temporaryId)) return state;
      return { ...state, messages: withoutMessage(state.messages, action.temporaryId) };
  }
}

const withoutMessage = (messages: ChannelMessage[], id: string) => messages.filter((message) => message.id !== id);

/** An older page may be asked for: none is on its way, the history may go on and there is a list to go on from. */
export function canLoadOlder(state: TimelineState): boolean {
  return state.channelId !== null && !state.loadingMore && state.hasMore && state.messages.length > 0;
}

/** The paging cursor of the next older page: the time of the oldest message held. */
export function olderCursor(state: TimelineState): string | undefined {
  return state.messages[state.messages.length - 1]?.created_at;
}

/** The divider goes above the count-th newest visible message, or the oldest loaded one when fewer are loaded. */
export function unreadAnchorFor(visible: readonly ChannelMessage[], baseline: number): UnreadAnchor | null {
  if (baseline <= 0 || visible.length === 0) return null;
  return { id: visible[Math.min(baseline, visible.length) - 1].id, count: baseline };
}

/** The divider is placed once, when the list has loaded, shows something and the channel's count is known. */
export function isAnchorPlacementDue(state: TimelineState, visibleCount: number, hasDeepLink: boolean): boolean {
  return !hasDeepLink && !state.anchorPlaced && !state.loading && visibleCount > 0 && state.unreadBaseline !== null;
}

/** What the route's message does now, or null while it is not yet time to look. */
export function deepLinkOutcome(state: TimelineState, visible: readonly ChannelMessage[], messageId: string): DeepLinkOutcome | null {
  if (state.deepLink === 'done' || state.loading || visible.length === 0) return null;
  if (state.deepLink === 'awaitingFirstPage' && !state.firstPageSettled) return null;
  if (visible.some((message) => message.id === messageId)) return 'found';
  return state.firstPageSettled ? 'newest' : 'wait';
}

/**
 * The located window as the list will hold it (newest first) and the message's index among the
 * rows it draws, or null when the window is empty or its drawn rows lack the message.
 */
export function locatedWindow(
  window: readonly ChannelMessage[],
  messageId: string,
  hidden: ReadonlySet<string>,
): { messages: ChannelMessage[]; index: number } | null {
  const messages = newestFirst(window);
  const index = messages.filter((message) => !hidden.has(message.id)).findIndex((message) => message.id === messageId);
  return index < 0 ? null : { messages, index };
}
