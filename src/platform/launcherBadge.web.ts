import type { LauncherBadge } from './launcherBadge';

export type { LauncherBadge } from './launcherBadge';

declare global {
  interface Window {
    /** The web stand-in's readable value: the count the app last gave the launcher badge. */
    __quilloraLauncherBadge?: number;
  }
}

// Browsers have no launcher icon; the stand-in keeps the last count where a page (or a test) can read it.
export const launcherBadge: LauncherBadge = {
  async set(count) {
    if (typeof window !== 'undefined') window.__quilloraLauncherBadge = count;
  },
};
