import { lazyOverlay } from '@/core/lazyOverlay';

import type { ImageSendPreviewProps } from './ImageSendPreview';

// The preview and its editor are a screenful of code that only a picked image needs.
const Preview = lazyOverlay(
  () =>
    import('@/chat/overlays/mediaOverlays').then(({ ImageSendPreview: Loaded }) =>
      function LoadedPreview({ onClose: _closedByCancel, ...props }: ImageSendPreviewProps & { onClose(): void }) {
        return <Loaded {...props} />;
      },
    ),
  { isOpen: (props) => props.visible && props.imageUri !== null },
);

/** The image send preview; its code loads with the first picked image. */
export function ImageSendPreview(props: ImageSendPreviewProps) {
  return <Preview {...props} onClose={props.onCancel} />;
}
