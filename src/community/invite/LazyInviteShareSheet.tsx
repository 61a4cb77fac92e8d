import { lazyOverlay } from '@/core/lazyOverlay';

/** The invite sheet; its code (the QR code's among it) loads the first time it opens. */
export const InviteShareSheet = lazyOverlay(() => import('./InviteShareSheet').then((module) => module.InviteShareSheet), {
  isOpen: (props) => props.visible,
});
