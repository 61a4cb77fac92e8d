import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { MessageAction } from '@/chat/overlays/types';

import type { DirectMessage } from '../../types';
import { imageOf, viewerIndexOf, type DmViewerImage } from './dmImages';
import type { DmThread } from './useDmThread';

interface Options {
  thread: Pick<DmThread, 'viewerImages' | 'toggleReaction'>;
  actionsOf(message: DirectMessage): MessageAction[];
}

/** What a thread's rows open: the action sheet of a message and the image viewer. */
export function useDmRowPresses({ thread, actionsOf }: Options) {
  const { viewerImages, toggleReaction } = thread;
  const [actionTarget, setActionTarget] = useState<DirectMessage | null>(null);
  const [viewerTarget, setViewerTarget] = useState<{ index: number } | null>(null);
  // A long press on an image ends with a tap of that image, which must not open the viewer.
  const imageLongPressed = useRef(false);
  // Read by the viewer's menu, which outlives the render that opened it.
  const images = useRef<readonly DmViewerImage[]>(viewerImages);
  useEffect(() => {
    images.current = viewerImages;
  }, [viewerImages]);

  const openActions = useCallback((message: DirectMessage) => {
    Keyboard.dismiss();
    setActionTarget(message);
  }, []);

  const pressImage = useCallback((message: DirectMessage) => {
    if (imageLongPressed.current) {
      imageLongPressed.current = false;
      return;
    }
    setViewerTarget({ index: viewerIndexOf(images.current, imageOf(message.metadata)) });
  }, []);

  const longPressImage = useCallback(
    (message: DirectMessage) => {
      imageLongPressed.current = true;
      openActions(message);
    },
    [openActions],
  );

  // Phones may or may not follow a long press with a tap; the flag lives until this press is over.
  const releaseImage = useCallback(() => {
    if (imageLongPressed.current) setTimeout(() => (imageLongPressed.current = false), 0);
  }, []);

  const toggleChip = useCallback((messageId: string, emoji: string) => toggleReaction(messageId, emoji, false), [toggleReaction]);

  return {
    actionTarget,
    openActions,
    closeActions: useCallback(() => setActionTarget(null), []),
    /** The action sheet's quick reactions: also adds an emoji the message has none of yet. */
    reactToTarget: useCallback(
      (emoji: string) => {
        if (actionTarget) toggleReaction(actionTarget.id, emoji, true);
      },
      [actionTarget, toggleReaction],
    ),
    toggleChip,
    pressImage,
    longPressImage,
    releaseImage,
    viewerTarget,
    closeViewer: useCallback(() => setViewerTarget(null), []),
    /** The viewer's extra menu rows for the image at `index`: that message's actions. */
    viewerActions: useCallback(
      (index: number): MessageAction[] => {
        const image = images.current[index];
        return image ? actionsOf(image.message).map(({ icon, label, onPress }) => ({ icon, label, onPress })) : [];
      },
      [actionsOf],
    ),
  };
}

export type DmRowPresses = ReturnType<typeof useDmRowPresses>;
