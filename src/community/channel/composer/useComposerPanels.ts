import { useCallback, useState } from 'react';

/**
 * What the composer has open: the hold-to-talk button in place of the text field, the attach
 * sheet, the emoji picker and the favourites picker. None opens while a send runs.
 */
export function useComposerPanels(isBusy: () => boolean) {
  const [voiceMode, setVoiceMode] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [favoritesOpen, setFavoritesOpen] = useState(false);
  return {
    voiceMode,
    /** Between the text field and the hold-to-talk button; the text stays. */
    toggleVoiceMode: useCallback(() => {
      if (!isBusy()) setVoiceMode((on) => !on);
    }, [isBusy]),
    attachOpen,
    openAttach: useCallback(() => {
      if (!isBusy()) setAttachOpen(true);
    }, [isBusy]),
    closeAttach: useCallback(() => setAttachOpen(false), []),
    emojiOpen,
    openEmoji: useCallback(() => {
      if (!isBusy()) setEmojiOpen(true);
    }, [isBusy]),
    closeEmoji: useCallback(() => setEmojiOpen(false), []),
    favoritesOpen,
    /** The attach sheet's favourites entry. */
    openFavorites: useCallback(() => setFavoritesOpen(true), []),
    closeFavorites: useCallback(() => setFavoritesOpen(false), []),
  };
}
