import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import type { ImageViewerProps } from './imageViewer/viewerProps';

export type { ImageViewerProps } from './imageViewer/viewerProps';

// The viewer's code did not arrive (offline, say): say so and close; the next opening fetches it again.
function ViewerLoadFailed({ onClose }: ImageViewerProps) {
  const { t } = useI18n();
  useEffect(() => {
    Viewer = loadViewer();
    showAlert(t('common.error_load'));
    onClose();
  }, [onClose, t]);
  return null;
}

function loadViewer(): ComponentType<ImageViewerProps> {
  return lazy(() =>
    import('./imageViewer/ImageViewerModal').then(
      (module) => ({ default: module.ImageViewerModal }),
      () => ({ default: ViewerLoadFailed }),
    ),
  );
}

let Viewer = loadViewer();

/** The full-screen image viewer; its code, gestures and all, loads on its first opening. */
export function ImageViewerModal(props: ImageViewerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <Viewer {...props} />
    </Suspense>
  );
}
