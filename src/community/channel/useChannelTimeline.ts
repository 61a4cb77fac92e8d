import type { FlashListRef, ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { errorMessage } from '@/core/errorMessage';
import { useProfile } from '@/core/ProfileProvider';

import { fetchMessages, fetchMessagesAround, fetchSenderProfile, subscribeChannel } from '../communityData';
import { useCommunity } from '../CommunityProvider';
import type { ChannelMessage } from '../messages';
import type { ChannelMessageRow, CommunityChannel, MessageReaction } from '../types';
import { useHiddenMessages } from '../useHiddenMessages';
import { prefetchMessageImages } from './messageImages';
import { updateSenderDirectory, withSender } from './senderDirectory';
import {
  canLoadOlder,
  deepLinkOutcome,
  isAnchorPlacementDue,
  locatedWindow,
  olderCursor,
  PAGE_SIZE,
  unreadAnchorFor,
  type LocateWindow,
  type TimelineState,
} from './timelineReducer';
import { keepRowAtTop, scrollRowToMiddle, scrollToNewest } from './timelineScroll';
import { channelMessageCache, createTimelineStore } from './timelineStore';

/** After the divider is placed, the list waits this long before bringing it to the middle. */
export const UNREAD_SCROLL_DELAY_MS = 400;
/** A route's message is scrolled to this long after it was looked up. */
export const DEEP_LINK_SCROLL_DELAY_MS = 150;
/** How long a route's message stays highlighted. */
export const DEEP_LINK_HIGHLIGHT_MS = 2600;
/** A located window is scrolled to its message this long after it arrived. */
export const LOCATE_SCROLL_DELAY_MS = 400;
/** How long a located message stays highlighted. */
export const LOCATE_HIGHLIGHT_MS = 3200;
/** The newest row counts as seen, and hides the unread pill, with this much of it in view. */
export const NEWEST_VISIBLE_PERCENT = 40;

/** How long after a tap on the unread pill the list is checked to stand at the divider. */
export const JUMP_SETTLE_MS = 900;
/** After an older page joined, when the list has drawn it and the row that was on top is put back. */
export const KEEP_PLACE_DELAY_MS = 50;
/** How long the list takes to report the rows a jump brought into view. */
export const VIEWABILITY_SETTLE_MS = 500;
const VIEWABILITY = { itemVisiblePercentThreshold: NEWEST_VISIBLE_PERCENT } as const;

/** How a text being sent ends: its stored row in its place, or nothing. */
export interface SendingMessage {
  answered(stored: ChannelMessage): void;
  failed(): void;
}

export interface ChannelTimeline {
  /** The joined channel of the id, once the channel lists know it. */
  channel: CommunityChannel | null;
  /** Only administrators write in a read-only channel. */
  readOnly: boolean;
  /** The messages that are not hidden, newest first. */
  messages: ChannelMessage[];
  /** What the list draws (the messages the sender filter keeps), oldest first, so the newest stands at its end. */
  rows: ChannelMessage[];
  loading: boolean;
  loadingMore: boolean;
  /** Why the first load failed; set only while nothing could be shown. */
  loadFailure: { error: unknown } | null;
  /** Opens the channel again, as after a first load that failed. */
  retry(): void;
  unreadBaseline: number | null;
  unreadAnchorId: string | null;
  unreadPillCount: number;
  highlightedId: string | null;
  locating: boolean;
  locateWindow: LocateWindow | null;
  showBackToLatest: boolean;
  listRef: RefObject<FlashListRef<ChannelMessage> | null>;
  /** A new key makes a new list: one for each located window, one for the live timeline. */
  listKey: string;
  /** Where a new list starts: the located message's row, else the newest. */
  initialRowIndex: number | undefined;
  viewabilityConfig: typeof VIEWABILITY;
  onViewableItemsChanged(info: { viewableItems: ViewToken<ChannelMessage>[] }): void;
  loadOlder(): void;
  locateMessage(message: Pick<ChannelMessage, 'id'>): void;
  backToLatest(): void;
  jumpToUnread(): void;
  /** Shows a text being sent at the newest end at once, until its send ends. */
  showSending(message: ChannelMessage): SendingMessage;
  /** The message as the list holds it now (answers that come later read the latest list). */
  messageById(id: string): ChannelMessage | null;
  setReactions(id: string, reactions: MessageReaction[]): void;
  removeMessage(id: string): void;
  /** Takes every message of that sender out of the list. */
  removeSender(userId: string): void;
}

/** Timers of one opening: all of them are dropped when the screen leaves or changes channel. */
function useTimers() {
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback(
    (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    },
    [timers],
  );
  const clearAll = useCallback(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  }, [timers]);
  return { later, clearAll };
}

const everyMessage = (messages: ChannelMessage[]) => messages;

/**
 * The timeline of one channel screen: the cached list at once, then the first page, older pages,
 * live rows, the read mark, the unread divider with its pill, a route's message and located windows.
 * `channelId` and `messageId` are valid ids (or null for no message); `shown` picks the messages the
 * list draws (a stable function: a new one redraws the list).
 */
export function useChannelTimeline(
  channelId: string,
  messageId: string | null,
  shown: (messages: ChannelMessage[]) => ChannelMessage[] = everyMessage,
): ChannelTimeline {
  const { joinedChannels, setActiveChannel, markChannelRead } = useCommunity();
  const { profile } = useProfile();
  const { hidden } = useHiddenMessages();
  const [store] = useState(createTimelineStore);
  const state: TimelineState = useSyncExternalStore(store.subscribe, store.getState);
  const { later, clearAll } = useTimers();
  const listRef = useRef<FlashListRef<ChannelMessage> | null>(null);

  const channel = useMemo(() => joinedChannels.find((entry) => entry.id === channelId) ?? null, [joinedChannels, channelId]);
  const readOnly = channel?.is_readonly === true && profile?.is_admin !== true;
  const messages = useMemo(() => state.messages.filter((message) => !hidden.has(message.id)), [state.messages, hidden]);
  const rows = useMemo(() => [...shown(messages)].reverse(), [messages, shown]);

  // Read by timers and answers that come later, so they act on the list as it is by then.
  const rowsRef = useRef(rows);
  const hiddenRef = useRef(hidden);
  const provider = useRef({ setActiveChannel, markChannelRead });
  useEffect(() => {
    rowsRef.current = rows;
    hiddenRef.current = hidden;
    provider.current = { setActiveChannel, markChannelRead };
  });
  // The opening whose read mark has been sent; leaving sends it again.
  const readMarkedOpening = useRef(0);
  const locateRequest = useRef(0);
  const viewableIds = useRef<ReadonlySet<string>>(new Set());

  const scrollToMessage = useCallback(
    (id: string, animated: boolean) => {
      const place = {
        index: () => rowsRef.current.findIndex((message) => message.id === id),
        rowCount: () => rowsRef.current.length,
      };
      scrollRowToMiddle(listRef.current, place, animated, later);
    },
    [later],
  );

  const clearPillIfNewestSeen = useCallback(() => {
    const { pillWatch, unreadPillCount } = store.getState();
    const newest = rowsRef.current[rowsRef.current.length - 1];
    if (pillWatch && unreadPillCount > 0 && newest && viewableIds.current.has(newest.id)) store.dispatch({ type: 'pillCleared' });
  }, [store]);

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ChannelMessage>[] }) => {
      viewableIds.current = new Set(viewableItems.filter((token) => token.isViewable).map((token) => token.item.id));
      clearPillIfNewestSeen();
    },
    [clearPillIfNewestSeen],
  );

  // A retry opens the channel anew, as a new channel id would.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // Opening, and again for each new channel id and each retry.
  useEffect(() => {
    provider.current.setActiveChannel(channelId);
    store.dispatch({ type: 'opened', channelId, cached: channelMessageCache.get(channelId) });
    const { opening } = store.getState();
    const current = () => store.getState().opening === opening;

    fetchMessages(channelId, undefined, PAGE_SIZE).then(
      (page) => {
        if (!current()) return;
        store.dispatch({ type: 'firstPageArrived', opening, page });
        prefetchMessageImages(page);
      },
      (error: unknown) => store.dispatch({ type: 'firstPageFailed', opening, error }),
    );

    const onInsert = (row: ChannelMessageRow) => {
      if (!current() || store.getState().locateMode) return;
      fetchSenderProfile(row.user_id)
        .catch(() => null)
        .then((senderProfile) => {
          if (!current()) return;
          const message = withSender(row, senderProfile);
          prefetchMessageImages([message]);
          store.dispatch({ type: 'rowInserted', message });
        });
    };
    const onUpdate = (row: ChannelMessageRow) => {
      if (current() && row.is_deleted === true) store.dispatch({ type: 'rowDeleted', id: row.id });
    };
    const stopRealtime = subscribeChannel(channelId, onInsert, onUpdate);
    const keyboard = Keyboard.addListener('keyboardDidShow', () => scrollToNewest(listRef.current, true));

    return () => {
      store.dispatch({ type: 'left' });
      clearAll();
      stopRealtime();
      keyboard.remove();
      provider.current.setActiveChannel(null);
      // What came in while the channel was open was read here too: the read mark moves past it.
      if (readMarkedOpening.current === opening) void provider.current.markChannelRead(channelId);
    };
  }, [channelId, attempt, store, clearAll]);

  // Until the opening's reset has been drawn, the state at hand is still the previous channel's.
  const opened = state.channelId === channelId;

  useEffect(() => {
    if (opened && channel && state.unreadBaseline === null) store.dispatch({ type: 'baselineKnown', count: channel.raw_unread_count ?? 0 });
  }, [opened, channel, state.unreadBaseline, store]);

  // The read mark of an opening, once its list has loaded (at once from the cache).
  useEffect(() => {
    if (!opened || state.loading || state.loadFailure || readMarkedOpening.current === state.opening) return;
    readMarkedOpening.current = state.opening;
    void provider.current.markChannelRead(channelId);
  }, [opened, channelId, state.loading, state.loadFailure, state.opening]);

  useEffect(() => {
    if (!opened || !messageId) return;
    const outcome = deepLinkOutcome(state, messages, messageId);
    if (!outcome) return;
    store.dispatch({ type: 'deepLinkLookedUp', outcome, id: messageId });
    if (outcome === 'found') {
      later(DEEP_LINK_SCROLL_DELAY_MS, () => scrollToMessage(messageId, false));
      later(DEEP_LINK_HIGHLIGHT_MS, () => store.dispatch({ type: 'highlightCleared' }));
    } else if (outcome === 'newest') {
      later(DEEP_LINK_SCROLL_DELAY_MS, () => scrollToNewest(listRef.current, false));
    }
  }, [opened, messageId, state, messages, store, later, scrollToMessage]);

  useEffect(() => {
    if (!opened || !isAnchorPlacementDue(state, messages.length, messageId !== null)) return;
    const anchor = unreadAnchorFor(messages, state.unreadBaseline ?? 0);
    store.dispatch({ type: 'unreadAnchorPlaced', anchor });
    if (!anchor) return;
    later(UNREAD_SCROLL_DELAY_MS, () => {
      scrollToMessage(anchor.id, false);
      store.dispatch({ type: 'pillWatchArmed' });
      // The newest row may be in view already and report no change any more. Until the list has
      // measured what the scroll brought into view, the rows it reports are those from before.
      later(VIEWABILITY_SETTLE_MS, clearPillIfNewestSeen);
    });
  }, [opened, messageId, state, messages, store, later, scrollToMessage, clearPillIfNewestSeen]);

  useEffect(() => {
    updateSenderDirectory(state.messages);
  }, [state.messages]);

  const loadOlder = useCallback(() => {
    const held = store.getState();
    if (!canLoadOlder(held)) return;
    const { listGeneration } = held;
    store.dispatch({ type: 'olderRequested' });
    fetchMessages(channelId, olderCursor(held), PAGE_SIZE).then(
      (page) => {
        // The list does not always keep its place when a long page joins above what shows, and
        // would leave the reader at the page's top, asking for the next: the top row stays put.
        const topInView = rowsRef.current.find((message) => viewableIds.current.has(message.id))?.id;
        store.dispatch({ type: 'olderArrived', listGeneration, page });
        if (topInView) later(KEEP_PLACE_DELAY_MS, () => keepRowAtTop(listRef.current, rowsRef.current.findIndex((message) => message.id === topInView)));
      },
      (error: unknown) => {
        console.warn('[community] loadMore failed:', errorMessage(error));
        store.dispatch({ type: 'olderFailed', listGeneration });
      },
    );
  }, [channelId, store, later]);

  const locateMessage = useCallback(
    ({ id }: Pick<ChannelMessage, 'id'>) => {
      const { opening } = store.getState();
      const mine = ++locateRequest.current;
      // Only the newest request of this opening may show its window.
      const current = () => store.getState().opening === opening && locateRequest.current === mine;
      store.dispatch({ type: 'locateStarted' });
      fetchMessagesAround(channelId, id).then(
        (around) => {
          if (!current()) return;
          const located = locatedWindow(around, id, hiddenRef.current);
          if (!located) {
            store.dispatch({ type: 'locateEnded' });
            return;
          }
          store.dispatch({ type: 'locateArrived', key: id, index: located.index, messages: located.messages });
          later(LOCATE_SCROLL_DELAY_MS, () => scrollToMessage(id, false));
          later(LOCATE_HIGHLIGHT_MS, () => store.dispatch({ type: 'highlightCleared', onlyId: id }));
        },
        () => {
          if (current()) store.dispatch({ type: 'locateEnded' });
        },
      );
    },
    [channelId, store, later, scrollToMessage],
  );

  const backToLatest = useCallback(() => {
    store.dispatch({ type: 'backToLatestStarted' });
    const { opening, listGeneration } = store.getState();
    fetchMessages(channelId, undefined, PAGE_SIZE).then(
      (page) => {
        if (store.getState().opening !== opening) return;
        store.dispatch({ type: 'latestArrived', listGeneration, page });
        // The newest page takes the window's place in the same list, which keeps its scroll offset:
        // down to the newest, and again once tall rows that were only estimated have been measured.
        later(LOCATE_SCROLL_DELAY_MS, () => scrollToNewest(listRef.current, false));
        later(JUMP_SETTLE_MS, () => scrollToNewest(listRef.current, false));
      },
      // The window stays, now live.
      () => undefined,
    );
  }, [channelId, store, later]);

  const jumpToUnread = useCallback(() => {
    const { unreadAnchorId } = store.getState();
    store.dispatch({ type: 'pillCleared' });
    if (!unreadAnchorId) return;
    scrollToMessage(unreadAnchorId, true);
    // The glide up reaches the older end, and the page that joins there may carry the list off the
    // divider (tall rows above it were only estimated): once it has settled, the divider comes back.
    later(JUMP_SETTLE_MS, () => {
      if (!viewableIds.current.has(unreadAnchorId)) scrollToMessage(unreadAnchorId, false);
    });
  }, [store, scrollToMessage, later]);

  const showSending = useCallback(
    (message: ChannelMessage): SendingMessage => {
      const { opening } = store.getState();
      store.dispatch({ type: 'temporaryAdded', opening, message });
      return {
        answered: (stored) => store.dispatch({ type: 'sendAnswered', opening, temporaryId: message.id, message: stored }),
        failed: () => store.dispatch({ type: 'sendFailed', opening, temporaryId: message.id }),
      };
    },
    [store],
  );

  const messageById = useCallback((id: string) => store.getState().messages.find((message) => message.id === id) ?? null, [store]);
  const setReactions = useCallback((id: string, reactions: MessageReaction[]) => store.dispatch({ type: 'reactionsSet', id, reactions }), [store]);
  const removeMessage = useCallback((id: string) => store.dispatch({ type: 'rowDeleted', id }), [store]);
  const removeSender = useCallback((userId: string) => store.dispatch({ type: 'senderRemoved', userId }), [store]);

  const { locateWindow } = state;
  return {
    channel,
    readOnly,
    messages,
    rows,
    loading: state.loading,
    loadingMore: state.loadingMore,
    loadFailure: state.loadFailure,
    retry,
    unreadBaseline: state.unreadBaseline,
    unreadAnchorId: state.unreadAnchorId,
    unreadPillCount: state.unreadPillCount,
    highlightedId: state.highlightedId,
    locating: state.locating,
    locateWindow,
    showBackToLatest: state.showBackToLatest,
    listRef,
    listKey: locateWindow ? `window:${locateWindow.key}` : 'live',
    initialRowIndex: locateWindow ? Math.max(0, rows.length - 1 - locateWindow.index) : undefined,
    viewabilityConfig: VIEWABILITY,
    onViewableItemsChanged,
    loadOlder,
    locateMessage,
    backToLatest,
    jumpToUnread,
    showSending,
    messageById,
    setReactions,
    removeMessage,
    removeSender,
  };
}
