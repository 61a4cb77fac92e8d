import { useState } from 'react';

import { lazyOverlay } from '@/core/lazyOverlay';

import type { ImageViewerProps } from './imageViewer/viewerProps';

export type { ImageViewerProps } from './imageViewer/viewerProps';

const Viewer = lazyOverlay<ImageViewerProps>(
  () => import('./mediaOverlays').then((module) => module.ImageViewerModal),
  { isOpen: (props) => props.visible },
);

/** The full-screen image viewer; its code, gestures and all, loads on its first opening. */
export function ImageViewerModal(props: ImageViewerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return <Viewer {...props} />;
}
