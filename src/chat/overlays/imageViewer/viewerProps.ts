import type { MessageAction, ViewerImage } from '../types';

export interface ImageViewerProps {
  /** The viewer shows while true; it draws nothing while false or without images. */
  visible: boolean;
  /** The pages, in order. */
  images: readonly ViewerImage[];
  /** The page to open at; held to the list. */
  initialIndex: number;
  /** Asks the owner to set `visible` to false. */
  onClose(): void;
  /** The opening screen's own menu rows for a page, after "save" and "share"; none when absent. */
  getExtraActions?: (index: number) => readonly MessageAction[] | undefined;
}
