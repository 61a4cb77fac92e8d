import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import { favoriteChatMessage } from './favoriteChatMessage';
import { chatMessageActions, chatMessageTarget, type ChatMessageHandlers, type ChatMessageTarget } from './messageActions';
import type { MessageAction, ViewerImage } from './overlays/types';
import type { ChatMessage } from './types';

export interface ShareCardTarget {
  answer: string;
  question: string | null;
}

export interface ChatViewerTarget {
  images: ViewerImage[];
  getExtraActions(index: number): MessageAction[];
}

export interface ChatOverlays {
  /** For the message rows; the same function for the life of the screen. */
  onLongPress(text: string, isUser: boolean, msgId: string): void;
  onImagePress(msgId: string, url: string): void;
  /** The open action sheet's rows; null while it is closed. */
  actions: MessageAction[] | null;
  closeActions(): void;
  shareCard: ShareCardTarget | null;
  closeShareCard(): void;
  viewer: ChatViewerTarget | null;
  closeViewer(): void;
}

interface Inputs {
  messages: readonly ChatMessage[];
  sessionId: string | null;
  userId: string | null;
}

/** The overlays a chat message opens: its action sheet, the share card of an answer, the image viewer. */
export function useChatOverlays({ messages, sessionId, userId }: Inputs): ChatOverlays {
  const { t } = useI18n();
  // Row handlers stay the same for the life of the screen and read the conversation as it is when they run.
  const live = useRef({ messages, sessionId, userId, t });
  useLayoutEffect(() => {
    live.current = { messages, sessionId, userId, t };
  });

  const [actions, setActions] = useState<MessageAction[] | null>(null);
  const [shareCard, setShareCard] = useState<ShareCardTarget | null>(null);
  const [viewer, setViewer] = useState<ChatViewerTarget | null>(null);

  // The rows are built when a message is pressed, with the texts of that moment.
  const rowsFor = useCallback((target: ChatMessageTarget): MessageAction[] => {
    const handlers: ChatMessageHandlers = {
      copy: (text) => {
        void copyText(text);
      },
      shareText: (text) => {
        void shareText(text);
      },
      favorite: (message) => {
        const now = live.current;
        void favoriteChatMessage(now.userId, now.sessionId, message, now.t);
      },
      openShareCard: (message) => setShareCard({ answer: message.text, question: message.userQuestion }),
    };
    return chatMessageActions(target, live.current.t, handlers);
  }, []);

  const onLongPress = useCallback(
    (_text: string, _isUser: boolean, msgId: string) => {
      const target = chatMessageTarget(live.current.messages, msgId);
      if (target) setActions(rowsFor(target));
    },
    [rowsFor],
  );
  const onImagePress = useCallback(
    (msgId: string, url: string) => {
      const target = chatMessageTarget(live.current.messages, msgId);
      if (!target) return;
      const rows = rowsFor(target);
      setViewer({ images: [{ url }], getExtraActions: () => rows });
    },
    [rowsFor],
  );

  return {
    onLongPress,
    onImagePress,
    actions,
    closeActions: useCallback(() => setActions(null), []),
    shareCard,
    closeShareCard: useCallback(() => setShareCard(null), []),
    viewer,
    closeViewer: useCallback(() => setViewer(null), []),
  };
}
