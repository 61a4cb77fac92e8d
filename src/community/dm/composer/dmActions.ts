import type { MessageAction } from '@/chat/overlays/types';
import type { Translate } from '@/i18n/lookup';

import type { DirectMessage } from '../../types';

/** What each action of a conversation's message does. */
export interface DmActionHandlers {
  copy(message: DirectMessage): Promise<void>;
  quote(message: DirectMessage): void;
  share(message: DirectMessage): Promise<void>;
  save(message: DirectMessage): Promise<void>;
  hide(message: DirectMessage): void;
}

/** The same five rows for every message, one's own or the partner's: copy, quote, share, save and hide; none is destructive. */
export function dmActionsFor(message: DirectMessage, t: Translate, handlers: DmActionHandlers): MessageAction[] {
  return [
    { icon: '📋', label: t('community.action.copy'), onPress: () => handlers.copy(message) },
    { icon: '↩', label: t('community.action.quote'), onPress: () => handlers.quote(message) },
    { icon: '📤', label: t('community.action.share'), onPress: () => handlers.share(message) },
    { icon: '⭐', label: t('community.action.favorite'), onPress: () => handlers.save(message) },
    { icon: '👁', label: t('community.action.hide_local'), onPress: () => handlers.hide(message) },
  ];
}
