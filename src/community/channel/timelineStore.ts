import type { ChannelMessage } from '../messages';
import { INITIAL_TIMELINE, timelineReducer, type TimelineAction, type TimelineState } from './timelineReducer';

/**
 * The last list a channel screen held for each channel (newest first, hidden messages included),
 * shared by every channel screen for the life of the process, so a channel opens with it at once.
 */
export const channelMessageCache = new Map<string, ChannelMessage[]>();

/** What the cache takes after an action: the live list; a located window never. */
function cacheAfter(action: TimelineAction, before: TimelineState, after: TimelineState): void {
  const { channelId } = after;
  if (channelId === null) return;
  if (!after.locateMode) {
    // A failed send may leave nothing; the cache then must not keep showing the text that was not sent.
    const written = after.messages.length > 0 || action.type === 'sendFailed';
    if (after.messages !== before.messages && written) channelMessageCache.set(channelId, after.messages);
    return;
  }
  // The first page that comes while a located window is shown is still the channel's latest.
  if (action.type === 'firstPageArrived' && after.firstPageSettled && !before.firstPageSettled && action.page.length > 0) {
    channelMessageCache.set(channelId, [...action.page].reverse());
  }
}

export interface TimelineStore {
  getState(): TimelineState;
  dispatch(action: TimelineAction): void;
  subscribe(listener: () => void): () => void;
}

/** One screen's timeline: answers that arrive late read the state as it is then, not as it was drawn. */
export function createTimelineStore(): TimelineStore {
  let state = INITIAL_TIMELINE;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const before = state;
      state = timelineReducer(before, action);
      if (state === before) return;
      cacheAfter(action, before, state);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
