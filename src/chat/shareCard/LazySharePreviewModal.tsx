import { Pressable, StyleSheet } from 'react-native';

import { lazyOverlay } from '@/core/lazyOverlay';

import { preloadMarkdownView } from '../LazyMarkdownView';
import type { SharePreviewModalProps } from './SharePreviewModal';

/** The dimmed screen while the card's code is on its way; a tap closes. */
function Backdrop({ onClose }: SharePreviewModalProps) {
  return <Pressable style={styles.backdrop} onPress={onClose} testID="share-card.loading" />;
}

/**
 * The share card overlay; its code loads when it first opens. It waits for the Markdown renderer's code
 * too, so the card is drawn, and captured, with its Markdown.
 */
export const SharePreviewModal = lazyOverlay(
  () => Promise.all([import('../overlays/mediaOverlays'), preloadMarkdownView()]).then(([module]) => module.SharePreviewModal),
  { Loading: Backdrop },
);

export type { SharePreviewModalProps };

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, backgroundColor: 'rgba(0,0,0,0.5)' },
});
