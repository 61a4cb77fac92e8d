import { useCallback, useState } from 'react';

import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { nicknameApi } from '../api';
import { readableError, ReadableError } from '../readableError';

import { readOwnNickname } from './ownNickname';

/** In characters as people see them (code points), as the server counts: thirty emoji fit as thirty letters do. */
export const NICKNAME_MAX_LENGTH = 30;
// The text field's limit counts UTF-16 units, two for an emoji; the save checks the real length.
export const NICKNAME_INPUT_MAX_UNITS = NICKNAME_MAX_LENGTH * 2;
export const RENAME_TIMEOUT_MS = 10_000;
// Lets the dialog finish closing before the alert opens over it.
const FAILURE_ALERT_DELAY_MS = 250;

class RenameTimeout extends ReadableError {}

function withinTimeout<T>(work: Promise<T>, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RenameTimeout(message)), RENAME_TIMEOUT_MS);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

interface RenameOptions {
  /** Whose name is changed; the time-out check reads it back. */
  userId: string;
  /** What the dialog starts with. */
  currentName: string;
  refresh(): Promise<void>;
}

/** The rename dialog's state and its save. */
export function useRename({ userId, currentName, refresh }: RenameOptions) {
  const { t } = useI18n();
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);

  const open = useCallback(() => {
    setText(currentName);
    setVisible(true);
  }, [currentName]);
  const close = useCallback(() => setVisible(false), []);

  // A time-out says nothing about the server: the rename may still have landed, and then it
  // succeeded. Only a read that shows another name makes the time-out a failure.
  const landedDespiteTimeout = useCallback(
    async (nickname: string) => (await readOwnNickname(userId).catch(() => null)) === nickname,
    [userId],
  );

  const save = useCallback(async () => {
    const nickname = text.trim();
    if (nickname === '') {
      showAlert(t('account.nickname_empty'));
      return;
    }
    if ([...nickname].length > NICKNAME_MAX_LENGTH) {
      showAlert(t('account.nickname_too_long'));
      return;
    }
    setSaving(true);
    let failure: unknown = null;
    try {
      await withinTimeout(nicknameApi.save(nickname), t('account.network_timeout'));
    } catch (error) {
      if (!(error instanceof RenameTimeout) || !(await landedDespiteTimeout(nickname))) failure = error;
    }
    setVisible(false);
    setSaving(false);
    if (failure === null) {
      refresh().catch(() => {});
      return;
    }
    const message = readableError(failure, t);
    setTimeout(() => showAlert(t('account.save_failed'), message), FAILURE_ALERT_DELAY_MS);
  }, [text, t, landedDespiteTimeout, refresh]);

  return { visible, text, setText, saving, open, close, save };
}
