import { useState } from 'react';

import type { AttachItem } from '@/chat/overlays/types';
import { lazyOverlay } from '@/core/lazyOverlay';

import { ImageSendPreview } from '../../editor/LazyImageSendPreview';
import type { CommunityFavorite } from '../../favorites';
import type { PendingImage } from './useAttachmentSends';

// None is needed for the screen's first frame: their code comes with their first opening.
const ComposerAttachSheet = lazyOverlay(
  () => import('@/chat/overlays/ComposerAttachSheet').then((module) => module.ComposerAttachSheet),
  { isOpen: (props) => props.open },
);
const FavoritesPickerModal = lazyOverlay(
  () => import('@/chat/overlays/FavoritesPickerModal').then((module) => module.FavoritesPickerModal),
  { isOpen: (props) => props.open },
);
const EmojiPickerSheet = lazyOverlay(() => import('./EmojiPickerSheet').then((module) => module.EmojiPickerSheet), {
  isOpen: (props) => props.open,
});

/** What the overlays read of a composer, a channel's or a conversation's. */
export interface AttachmentOverlaysState {
  attachOpen: boolean;
  closeAttach(): void;
  attachItems: AttachItem[];
  favoritesOpen: boolean;
  closeFavorites(): void;
  republishFavorite(favorite: CommunityFavorite): void;
  emojiOpen: boolean;
  closeEmoji(): void;
  addEmoji(emoji: string): void;
  pendingImage: PendingImage | null;
  sendPendingImage(withOriginal: boolean, editedUri?: string): Promise<void>;
  cancelPendingImage(): void;
}

/** "Opened once": from then on the sheet stays mounted, so closing can still slide it away. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened;
}

/** What a composer opens over its screen: the attach sheet, favourites, emoji and the image send preview. */
export function AttachmentOverlays({ composer }: { composer: AttachmentOverlaysState }) {
  const attachUsed = useOpenedOnce(composer.attachOpen);
  const emojiUsed = useOpenedOnce(composer.emojiOpen);
  return (
    <>
      {attachUsed ? <ComposerAttachSheet open={composer.attachOpen} onClose={composer.closeAttach} items={composer.attachItems} /> : null}
      {composer.favoritesOpen ? (
        <FavoritesPickerModal open={composer.favoritesOpen} onClose={composer.closeFavorites} onPick={composer.republishFavorite} />
      ) : null}
      {emojiUsed ? <EmojiPickerSheet open={composer.emojiOpen} onClose={composer.closeEmoji} onPick={composer.addEmoji} /> : null}
      {composer.pendingImage ? (
        <ImageSendPreview
          visible
          imageUri={composer.pendingImage.uri}
          originalSizeBytes={composer.pendingImage.sizeBytes}
          onSend={(withOriginal, editedUri) => void composer.sendPendingImage(withOriginal, editedUri)}
          onCancel={composer.cancelPendingImage}
        />
      ) : null}
    </>
  );
}
