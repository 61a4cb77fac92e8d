import type { AgentRunLogEntry } from '@/core/agent/agentRunLog';
import { readableError } from '@/core/readableError';
import { addAiChatFavorite } from '@/community/communityData';
import type { Translate } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';

import { FAVORITE_FAILED_TITLE, FAVORITE_SAVED } from '../favoriteChatMessage';
import type { MessageAction } from '../overlays/types';

// The rows read the same in every language, like the rest of the agent message screen.
export const AGENT_ACTION_LABELS = { copy: '复制', share: '分享', card: '制作卡片', favorite: '收藏' } as const;
export const AGENT_FAVORITE_NOT_READY = '会话尚未就绪';
const UNKNOWN_ERROR = '未知错误';

/** Saves the pushed message as a favourite of the user, under the task that pushed it, and says how it went. */
export async function favoriteAgentMessage(userId: string | null, entry: AgentRunLogEntry | null, t: Translate): Promise<void> {
  if (!userId || !entry) {
    showAlert(FAVORITE_FAILED_TITLE, AGENT_FAVORITE_NOT_READY);
    return;
  }
  try {
    await addAiChatFavorite(userId, entry.id, entry.subscription_id, 'assistant', entry.pushed_content ?? '');
    showAlert(FAVORITE_SAVED.title, FAVORITE_SAVED.message);
  } catch (error) {
    showAlert(FAVORITE_FAILED_TITLE, readableError(error, t, UNKNOWN_ERROR));
  }
}

/** The action rows of a pushed message: copy, share, make a card, save as a favourite. */
export function agentMessageActions(content: string, handlers: { openCard(): void; favorite(): void }): MessageAction[] {
  return [
    { icon: '📋', label: AGENT_ACTION_LABELS.copy, onPress: () => void copyText(content) },
    { icon: '📤', label: AGENT_ACTION_LABELS.share, onPress: () => void shareText(content) },
    { icon: '🎨', label: AGENT_ACTION_LABELS.card, onPress: handlers.openCard },
    { icon: '⭐', label: AGENT_ACTION_LABELS.favorite, onPress: handlers.favorite },
  ];
}
