import { lazyOverlay } from '@/core/lazyOverlay';

export type { ReactionDetailSheetProps } from './ReactionDetailSheet';

/** The reaction detail sheet; its code loads when it first opens, nothing drawn meanwhile. */
export const ReactionDetailSheet = lazyOverlay(() => import('./ReactionDetailSheet').then((module) => module.ReactionDetailSheet));
