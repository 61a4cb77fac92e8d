import { createContext, useContext, type ReactNode } from 'react';

export interface CommunityContextValue {
  /** Unread messages of the joined channels plus unread direct messages. */
  totalUnread: number;
}

const EMPTY: CommunityContextValue = { totalUnread: 0 };

const CommunityContext = createContext<CommunityContextValue>(EMPTY);

/** Holds the channel lists and unread counts for the whole app; empty until the community loads. */
export function CommunityProvider({ children }: { children: ReactNode }) {
  return <CommunityContext.Provider value={EMPTY}>{children}</CommunityContext.Provider>;
}

export const useCommunity = () => useContext(CommunityContext);
