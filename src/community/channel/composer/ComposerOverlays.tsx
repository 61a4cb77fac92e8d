import { useState } from 'react';

import { lazyOverlay } from '@/core/lazyOverlay';

import { ImageSendPreview } from '../../editor/LazyImageSendPreview';
import { EulaOverlay } from '../../terms/EulaOverlay';
import type { ChannelComposerState } from './useChannelComposer';

// None is needed for the channel's first frame: their code comes with their first opening.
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

/** "Opened once": from then on the sheet stays mounted, so closing can still slide it away. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened;
}

/** What the composer opens over the channel screen: the attach sheet, favourites, emoji, the image send preview and the community terms. */
export function ComposerOverlays({ composer }: { composer: ChannelComposerState }) {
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
      {composer.termsOpen ? <EulaOverlay onAccepted={composer.onTermsAccepted} onDecline={composer.closeTerms} /> : null}
    </>
  );
}
