/*
 * Builds two callbacks for a screen; each one only opens an alert, and the work starts when its
 * destructive button is pressed. Sign-out goes straight to the auth layer, while deletion passes
 * through an inner step that reports the outcome in a second alert.
 */
import { useCallback } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { withInlineFallback } from '@/i18n/inlineFallback';
import { showAlert } from '@/platform/alert';

import { useAuth } from '../auth';
import { readableError } from '../readableError';

// The dictionary carries no text for this warning; the screen keeps its own.
const DELETE_WARNING = {
  zh: '此操作不可撤销。你的账号、对话记录和平台数据将被永久删除。',
  en: 'This is permanent. Your account, chat history, and platform data will be deleted.',
};

/** Sign-out and account deletion, each behind its confirmation. */
export function useSessionActions() {
  const { t, locale } = useI18n();
  const { signOut, deleteAccount } = useAuth();

  const confirmSignOut = useCallback(() => {
    showAlert(t('account.signout.title'), t('account.signout.confirm'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('account.signout.btn'), style: 'destructive', onPress: () => void signOut() },
    ]);
  }, [t, signOut]);

  // Handles the rejection itself, because the button discards the promise with `void` and nothing
  // further out could catch it.
  const deleteForever = useCallback(async () => {
    try {
      await deleteAccount();
    } catch (error) {
      // The return after this alert keeps the success message from following a failure.
      showAlert(t('account.delete.failed'), readableError(error, t));
      return;
    }
    showAlert(t('account.delete.done_title'), t('account.delete.done_msg'));
  }, [t, deleteAccount]);

  const confirmDelete = useCallback(() => {
    showAlert(t('account.delete.title'), withInlineFallback(t, locale, 'account.delete.warn_v2', DELETE_WARNING), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('account.delete.btn'), style: 'destructive', onPress: () => void deleteForever() },
    ]);
  }, [t, locale, deleteForever]);

  return { confirmSignOut, confirmDelete };
}
