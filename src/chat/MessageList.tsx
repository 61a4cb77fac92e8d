import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { MessageBubble } from './MessageBubble';
import { END_HOLD_MS, SCROLL_DELAY_MS, SCROLL_RETRY_MS, scrollActionFor } from './scrollRules';
import type { ChatMessage } from './types';
import { LIST_KEYBOARD_DISMISS_MODE } from '@/platform/listKeyboard';

const keyOf = (message: ChatMessage) => message.id;

/**
 * The conversation, oldest first. A plain list on purpose: a row may hold state of its own message,
 * which a recycling list would hand to another one.
 */
export function MessageList({
  messages,
  sessionId = null,
  onCtaAccepted,
  onLongPress,
  onImagePress,
}: {
  messages: readonly ChatMessage[];
  /** The current session, for the study invitations under answers. */
  sessionId?: string | null;
  onCtaAccepted?: () => void;
  /** Both stay the same for the life of the screen, so rows redraw only when their message changes. */
  onLongPress?: (text: string, isUser: boolean, messageId: string) => void;
  onImagePress?: (messageId: string, imageUrl: string) => void;
}) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const renderMessage: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => (
      <MessageBubble
        message={item}
        sessionId={sessionId}
        onCtaAccepted={onCtaAccepted}
        onLongPress={onLongPress}
        onImagePress={onImagePress}
      />
    ),
    [sessionId, onCtaAccepted, onLongPress, onImagePress],
  );
  const rememberedCount = useRef(0);
  // A jump to the end lands before the later rows of a long conversation are drawn: until the user
  // drags or a short while has passed, each growth of the content follows it to the end again.
  const holdEndUntil = useRef(0);

  useEffect(() => {
    const action = scrollActionFor(rememberedCount.current, messages);
    rememberedCount.current = messages.length;
    if (action.kind === 'none') return;
    const timer = setTimeout(() => {
      holdEndUntil.current = action.kind === 'end' ? Date.now() + END_HOLD_MS : 0;
      try {
        if (action.kind === 'end') list.current?.scrollToEnd({ animated: false });
        else list.current?.scrollToIndex({ index: action.index, viewPosition: 0, animated: true });
      } catch {
        // A scroll that cannot run leaves the list where it is.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [messages]);

  const followEnd = useCallback(() => {
    if (Date.now() >= holdEndUntil.current) return;
    try {
      list.current?.scrollToEnd({ animated: false });
    } catch {
      // As above: the list stays where it is.
    }
  }, []);
  const releaseEnd = useCallback(() => {
    holdEndUntil.current = 0;
  }, []);

  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
  }, []);
  const onScrollToIndexFailed = useCallback(({ index }: { index: number }) => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index, viewPosition: 0, animated: false });
      } catch {
        // Still not laid out: the list stays where it is.
      }
    }, SCROLL_RETRY_MS);
  }, []);

  return (
    <FlatList
      ref={list}
      testID="chat.messages"
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderMessage}
      initialNumToRender={12}
      maxToRenderPerBatch={8}
      windowSize={21}
      removeClippedSubviews={false}
      onScrollToIndexFailed={onScrollToIndexFailed}
      onContentSizeChange={followEnd}
      onScrollBeginDrag={releaseEnd}
      keyboardDismissMode={LIST_KEYBOARD_DISMISS_MODE}
      keyboardShouldPersistTaps="handled"
    />
  );
}
