import { lazyOverlay } from '@/core/lazyOverlay';

/** The sheet that shares into a channel; its code loads when it first opens, nothing drawn meanwhile. */
export const ShareToChannelSheet = lazyOverlay(() => import('./ShareToChannelSheet').then((module) => module.ShareToChannelSheet), {
  isOpen: ({ visible }) => visible,
});
