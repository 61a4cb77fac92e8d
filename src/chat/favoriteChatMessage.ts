import { readableError } from '@/core/readableError';
import { addAiChatFavorite } from '@/community/communityData';
import type { Translate } from '@/i18n/lookup';
import { showAlert } from '@/platform/alert';

import type { ChatMessageTarget } from './messageActions';

// The favourite's alerts read the same in every language.
export const FAVORITE_SAVED = { title: '已收藏', message: '可在 + → 收藏中找到' } as const;
export const FAVORITE_FAILED_TITLE = '收藏失败';
export const FAVORITE_NOT_READY = '会话尚未就绪, 请稍后再试';

/** Saves a chat message as a favourite of the signed-in user, in the current session, and says how it went. */
export async function favoriteChatMessage(
  userId: string | null,
  sessionId: string | null,
  target: ChatMessageTarget,
  t: Translate,
): Promise<void> {
  if (!userId || !sessionId || !target.msgId) {
    showAlert(FAVORITE_FAILED_TITLE, FAVORITE_NOT_READY);
    return;
  }
  try {
    await addAiChatFavorite(userId, target.msgId, sessionId, target.isUser ? 'user' : 'assistant', target.text);
    showAlert(FAVORITE_SAVED.title, FAVORITE_SAVED.message);
  } catch (error) {
    // The data layer's message names its operation and the database's wording: not for the user.
    showAlert(FAVORITE_FAILED_TITLE, readableError(error, t, t('common.unknown_error')));
  }
}
