/*
 * Connects a component to the signed-in user's list in the shared store, so that it renders again
 * when that list changes.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { useAuth } from '@/core/auth';

import { hiddenIdsOf, hideMessage, subscribeHiddenIds } from './hiddenMessagesStore';

export interface HiddenMessages {
  hidden: ReadonlySet<string>;
  hide(messageId: string): void;
  isHidden(messageId: string): boolean;
}

/** The messages the signed-in user hid on this device; every screen shares the one list. */
export function useHiddenMessages(): HiddenMessages {
  const userId = useAuth().session?.user.id ?? '';
  // React subscribes anew whenever this function changes, so it is tied to userId: renders keep
  // the subscription, a change of user moves it.
  const subscribe = useCallback((listener: () => void) => subscribeHiddenIds(userId, listener), [userId]);
  const hidden = useSyncExternalStore(subscribe, () => hiddenIdsOf(userId));
  const hide = useCallback((messageId: string) => hideMessage(userId, messageId), [userId]);
  const isHidden = useCallback((messageId: string) => hidden.has(messageId), [hidden]);
  return { hidden, hide, isHidden };
}
