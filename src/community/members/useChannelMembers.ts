import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAuth } from '@/core/auth';
import { useProfile } from '@/core/ProfileProvider';
import { readableError } from '@/core/readableError';
import { hydrateUserInfo } from '@/core/userInfoStore';
import { useI18n } from '@/i18n/I18nProvider';
import { useActionSheet } from '@/platform/actionSheet';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/theme/useTheme';

import { blockUser, fetchMembers } from '../communityData';
import { dmThreadRoute } from '../communityRoutes';
import { isSafeId } from '../ids';
import type { ChannelMember } from '../people';
import { memberSheetEntries, tapOpensThread, type MemberReader, type MemberSheetEntry } from './memberRules';

/** A fixed text that reads the same in both languages. */
export const MEMBERS_LOAD_FAILED = '加载失败';

const SHEET_LABEL_KEYS: Record<MemberSheetEntry, string> = {
  block: 'community.action.block',
  dm: 'community.action.dm',
  cancel: 'common.cancel',
};

/** The members of one channel, and what a tap or a long press on a row does. */
export function useChannelMembers(channelId: string) {
  const { t } = useI18n();
  const colors = useTheme();
  const router = useRouter();
  const showActionSheet = useActionSheet();
  const userId = useAuth().session?.user.id ?? '';
  const { profile } = useProfile();
  const reader: MemberReader = useMemo(() => ({ userId, isAdmin: profile?.is_admin === true }), [userId, profile?.is_admin]);

  // Anything but a plain id counts as no channel: it never reaches a request.
  const validId = isSafeId(channelId) ? channelId : null;
  const [members, setMembers] = useState<readonly ChannelMember[]>([]);
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);

  // A new channel shows the spinner from its first frame, never the last channel's rows or failure.
  const [seenId, setSeenId] = useState(validId);
  if (validId !== seenId) {
    setSeenId(validId);
    setMembers([]);
    setFailure(null);
    setLoading(true);
  }

  // A retry loads again, as a new channel id would.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    setFailure(null);
    setLoading(true);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    if (validId === null) return;
    // A result for a channel the screen no longer shows, or after it went, changes nothing.
    let current = true;
    fetchMembers(validId).then(
      (rows) => {
        if (!current) return;
        // The avatars of the rows read their pictures from the user-info store.
        hydrateUserInfo(rows as unknown as readonly Record<string, unknown>[]);
        setMembers(rows);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current) return;
        setFailure({ error });
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [validId, attempt]);

  const openThread = useCallback((member: ChannelMember) => router.push(dmThreadRoute(member.id)), [router]);

  const confirmBlock = useCallback(
    (member: ChannelMember) => {
      showAlert(t('community.block.confirm_title'), t('community.block.confirm_msg'), [
        { text: t('common.cancel'), style: 'cancel' },
        {
          text: t('community.block.confirm_yes'),
          style: 'destructive',
          onPress: () => {
            blockUser(member.id).then(
              () => setMembers((rows) => rows.filter((row) => row.id !== member.id)),
              (error: unknown) => showAlert(t('community.block.failed'), readableError(error, t)),
            );
          },
        },
      ]);
    },
    [t],
  );

  const pressMember = useCallback(
    (member: ChannelMember) => {
      if (tapOpensThread(member, reader)) openThread(member);
    },
    [reader, openThread],
  );

  const longPressMember = useCallback(
    (member: ChannelMember) => {
      const entries = memberSheetEntries(member, reader);
      if (!entries) return;
      showActionSheet(
        {
          options: entries.map((entry) => t(SHEET_LABEL_KEYS[entry])),
          cancelButtonIndex: entries.indexOf('cancel'),
          destructiveButtonIndex: entries.indexOf('block'),
          colors: { background: colors.bgCard, text: colors.textPrimary, dark: colors.isDark },
        },
        (index) => {
          const chosen = index === undefined ? undefined : entries[index];
          if (chosen === 'block') confirmBlock(member);
          else if (chosen === 'dm') openThread(member);
        },
      );
    },
    [reader, showActionSheet, t, colors, confirmBlock, openThread],
  );

  return {
    reader,
    members,
    loading: validId === null || loading,
    /** Shown instead of the list; the service's own text where it gave one. */
    error: failure && !loading ? readableError(failure.error, t, MEMBERS_LOAD_FAILED) : null,
    /** Loads the members again after a failure. */
    retry,
    pressMember,
    longPressMember,
  };
}
