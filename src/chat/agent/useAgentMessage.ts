import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';
import { readableError } from '@/core/readableError';
import type { Translate } from '@/i18n/lookup';
import { secureStore } from '@/platform/secureStore';

import { AGENT_MESSAGE_TEXT } from './agentMessageText';
import { fetchRunLogEntry, markRunLogSeen, RunLogStatusError } from './agentRequests';

/** The scroll view is asked for at most one scroll event per this many ms. */
export const SCROLL_EVENT_MS = 100;
/** The stored offset is written once scrolling has rested this long. */
export const SCROLL_SAVE_MS = 1000;
/** The restore waits this long for the message to be laid out. */
export const SCROLL_RESTORE_MS = 80;

export const scrollKey = (id: string) => `agent-msg-scroll-${id}`;

// Last offset per entry, for every message screen of this run of the app.
const offsets = new Map<string, number>();

function storedOffset(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const offset = Number(text);
  return Number.isFinite(offset) ? offset : null;
}

async function offsetFor(id: string): Promise<number | null> {
  const remembered = offsets.get(id);
  if (remembered !== undefined) return remembered;
  try {
    const offset = storedOffset(await secureStore.get(scrollKey(id)));
    if (offset !== null) offsets.set(id, offset);
    return offset;
  } catch {
    return null;
  }
}

/** What the screen says when the entry could not be loaded. */
export function loadFailureText(failure: unknown, t: Translate): string {
  if (failure instanceof RunLogStatusError) return failure.message;
  return readableError(failure, t, AGENT_MESSAGE_TEXT.loadFailed);
}

export interface AgentMessageState {
  entry: AgentRunLogEntry | null;
  loading: boolean;
  /** Why the last load failed; null while none did. */
  failure: unknown;
  scrollRef: React.RefObject<ScrollView | null>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

/**
 * One run-log entry of the agent: loads it, marks it seen while unread (then `onSeen`), and keeps
 * the scroll position per entry, in memory at once and in the secure store once scrolling rests.
 */
export function useAgentMessage(id: string, accessToken: string | null, onSeen: () => unknown): AgentMessageState {
  // What the last load gave, for the id and token it was made with: a change of either shows the spinner again.
  const [loaded, setLoaded] = useState<{ key: string; entry: AgentRunLogEntry | null; failure: unknown } | null>(null);
  const key = `${id}\n${accessToken ?? ''}`;
  const current = loaded?.key === key ? loaded : null;
  const entry = current?.entry ?? null;
  const scrollRef = useRef<ScrollView | null>(null);
  const onSeenRef = useRef(onSeen);
  useLayoutEffect(() => {
    onSeenRef.current = onSeen;
  });

  useEffect(() => {
    if (!id || !accessToken) return;
    let live = true;
    const forKey = `${id}\n${accessToken}`;
    fetchRunLogEntry(id, accessToken).then(
      (next) => {
        if (!live) return;
        setLoaded({ key: forKey, entry: next, failure: null });
        if (next && !next.seen_at) {
          markRunLogSeen(id, accessToken).then(
            () => onSeenRef.current(),
            (error: unknown) => console.warn('[agent-message] mark seen failed:', error),
          );
        }
      },
      (error: unknown) => {
        if (live) setLoaded({ key: forKey, entry: null, failure: error });
      },
    );
    return () => {
      live = false;
    };
  }, [id, accessToken]);

  // The restore runs once per screen, when the first entry arrives; later entries keep where the user is.
  const mounted = useRef(true);
  const shown = useRef({ id, entry });
  useLayoutEffect(() => {
    shown.current = { id, entry };
  });
  const restoreTried = useRef(false);
  useEffect(() => {
    if (!entry || restoreTried.current) return;
    restoreTried.current = true;
    const forId = id;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void offsetFor(forId).then((offset) => {
      const now = shown.current;
      if (!mounted.current || now.id !== forId || now.entry !== entry || offset === null || !(offset > 0)) return;
      timer = setTimeout(() => {
        try {
          scrollRef.current?.scrollTo({ y: offset, animated: false });
        } catch {
          // A view that cannot scroll yet simply stays at the top.
        }
      }, SCROLL_RESTORE_MS);
    });
    return () => clearTimeout(timer);
  }, [entry, id]);

  const saveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(saveTimer.current);
    };
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!id) return;
      const y = event.nativeEvent?.contentOffset?.y;
      if (typeof y !== 'number' || !Number.isFinite(y)) return;
      offsets.set(id, y);
      clearTimeout(saveTimer.current);
      saveTimer.current = setTimeout(() => {
        Promise.resolve()
          .then(() => secureStore.set(scrollKey(id), String(y)))
          .catch(() => undefined);
      }, SCROLL_SAVE_MS);
    },
    [id],
  );

  return { entry, loading: current === null, failure: current?.failure ?? null, scrollRef, onScroll };
}
