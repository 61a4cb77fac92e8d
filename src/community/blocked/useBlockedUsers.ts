import { useCallback, useEffect, useRef, useState } from 'react';

import { readableError } from '@/core/readableError';
import { useI18n } from '@/i18n/I18nProvider';
import { showAlert } from '@/platform/alert';

import { listBlocked, unblockUser } from '../communityData';
import type { BlockedUser } from '../people';
import { blockedConfirmName } from './blockedNames';

export interface BlockedUsers {
  /** The rows of the last successful load, in the server's order, less those unblocked since. */
  blocked: BlockedUser[];
  loading: boolean;
  /** The last load failed: the screen offers a retry rather than claiming the list is empty. */
  loadFailed: boolean;
  reload: () => void;
  /** Asks for confirmation, then unblocks; the row leaves only once the server agrees. */
  confirmUnblock: (entry: BlockedUser) => void;
}

export function useBlockedUsers(): BlockedUsers {
  const { t } = useI18n();
  const [blocked, setBlocked] = useState<BlockedUser[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadFailed, setLoadFailed] = useState(false);
  const alive = useRef(true);
  const loadRun = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // State changes only in the answer's callbacks; the caller marks the list as loading first.
  const fetchList = useCallback(() => {
    const run = ++loadRun.current;
    const current = () => alive.current && run === loadRun.current;
    listBlocked().then(
      (rows) => {
        if (!current()) return;
        setBlocked(rows);
        setLoadFailed(false);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        console.warn('[community-settings] listBlocked failed:', error instanceof Error ? error.message : String(error));
        setLoadFailed(true);
        setLoading(false);
      },
    );
  }, []);

  useEffect(fetchList, [fetchList]);

  const reload = useCallback(() => {
    setLoading(true);
    setLoadFailed(false);
    fetchList();
  }, [fetchList]);

  const unblock = useCallback(
    async (entry: BlockedUser) => {
      try {
        await unblockUser(entry.blocked_id);
        if (alive.current) setBlocked((rows) => rows.filter((row) => row.blocked_id !== entry.blocked_id));
      } catch (error) {
        showAlert(t('common.error_load'), readableError(error, t, t('common.retry_later')));
      }
    },
    [t],
  );

  const confirmUnblock = useCallback(
    (entry: BlockedUser) => {
      showAlert(t('community.settings.unblock_confirm_title'), t('community.settings.unblock_confirm_msg', { name: blockedConfirmName(entry) }), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('community.settings.unblock_btn'), onPress: () => void unblock(entry) },
      ]);
    },
    [t, unblock],
  );

  return { blocked, loading, loadFailed, reload, confirmUnblock };
}
