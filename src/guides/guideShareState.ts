import { createContext, useContext } from 'react';

export interface GuideShareState {
  readonly open: boolean;
  readonly setOpen: (open: boolean) => void;
}

/**
 * The share sheet's flag belongs to the guide screen, so opening the sheet redraws the screen and the
 * layout picks up a config that reached the cache meanwhile. Outside a screen the sheet stays shut.
 */
export const GuideShareContext = createContext<GuideShareState>({ open: false, setOpen: () => {} });

export function useGuideShare(): GuideShareState {
  return useContext(GuideShareContext);
}
